import { parseArgs } from 'node:util';

import { AdminError, UsageError } from './AdminError';
import { type Command, COMMANDS, type Options } from './commands';
import { connectStation } from './connectStation';
import { commandHelp, groupHelp, toolHelp } from './helpTexts';
import type { Station } from './Station';
import { printingSafely } from './printingSafely';
import { resolveStationTarget, type StationTarget } from './stationTarget';

export interface AdminIo {
  stdout(text: string): void;
  stderr(text: string): void;
  env: Record<string, string | undefined>;
  /** The station for a target; the Admin SDK unless a test gives its own. */
  connect?(target: StationTarget): Promise<Station>;
}

const OPTIONS = {
  project: { type: 'string' },
  json: { type: 'boolean' },
  help: { type: 'boolean' },
  last: { type: 'string' },
  all: { type: 'boolean' },
  limit: { type: 'string' },
  cursor: { type: 'string' },
  message: { type: 'boolean' },
  title: { type: 'string' },
  body: { type: 'string' },
  data: { type: 'string', multiple: true },
  'dry-run': { type: 'boolean' },
} as const;

const GLOBAL = new Set(['project', 'json', 'help']);
const GROUPS = [...new Set(COMMANDS.map((command) => command.name.split(' ')[0]))];

function parse(argv: string[]) {
  try {
    return parseArgs({ args: argv, options: OPTIONS, allowPositionals: true, strict: true });
  } catch (error) {
    throw new UsageError((error as Error).message.replace(/\. To specify a positional.*$/s, '.'));
  }
}

function findCommand(words: string[], help: boolean): { command?: Command; group?: string } {
  const [group, name] = words;
  if (group === undefined) return {};
  if (!GROUPS.includes(group)) {
    throw new UsageError(`Unknown command "${group}"; the commands are ${GROUPS.join(', ')}.`);
  }
  const command = COMMANDS.find((candidate) => candidate.name === `${group} ${name}`);
  if (!command) {
    if (name === undefined && help) return { group };
    const names = COMMANDS.filter((c) => c.name.startsWith(`${group} `)).map((c) => c.name);
    throw new UsageError(
      `${name === undefined ? `"${group}" needs a command` : `Unknown command "${group} ${name}"`}; it is one of: ${names.join(', ')}.`,
    );
  }
  return { command };
}

function checkInput(command: Command, args: string[], options: Options): void {
  for (const [option, value] of Object.entries(options)) {
    if (value !== undefined && !GLOBAL.has(option) && !command.options.includes(option)) {
      throw new UsageError(`--${option} is not an option of "${command.name}".`, command.name);
    }
  }
  const { min, max, name } = command.args;
  if (args.length < min) throw new UsageError(`"${command.name}" needs ${name}.`, command.name);
  if (args.length > max) {
    throw new UsageError(
      `"${command.name}" takes ${max === 0 ? 'no more words' : `one ${name}`}; "${args[max]}" is one too many.`,
      command.name,
    );
  }
}

/** Runs one command line; answers the exit code (0 done, 1 failed, 2 wrong command line). */
export async function runAdmin(argv: string[], given: AdminIo): Promise<number> {
  const io = printingSafely(given);
  let station: Station | undefined;
  try {
    const { values, positionals } = parse(argv);
    const options = values as Options;
    const { command, group } = findCommand(positionals, values.help === true);
    if (values.help) {
      io.stdout(command ? commandHelp(command) : group ? groupHelp(group) : toolHelp());
      return 0;
    }
    if (!command) {
      io.stderr(toolHelp());
      return 2;
    }
    const args = positionals.slice(2);
    checkInput(command, args, options);
    const work = command.prepare(args, options);
    const target = resolveStationTarget(io.env, values.project);
    station = await (io.connect ?? connectStation)(target);
    const outcome = await work(station);
    io.stdout(values.json ? JSON.stringify(outcome.json, null, 2) : outcome.text);
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      const help = error.command
        ? `npm run admin -- ${error.command} --help`
        : 'npm run admin -- --help';
      io.stderr(`kestrova-admin: ${error.message}\nSee: ${help}`);
      return 2;
    }
    if (error instanceof AdminError) {
      io.stderr(`kestrova-admin: ${error.message}`);
      return 1;
    }
    const { code, message } = error as { code?: unknown; message?: unknown };
    io.stderr(
      `kestrova-admin: the service failed${code ? ` (${String(code)})` : ''}: ${String(message ?? error)}`,
    );
    return 1;
  } finally {
    await station?.close().catch(() => undefined);
  }
}
