import { parseArgs } from 'node:util';

import { AdminError, UsageError } from './AdminError';
import {
  type Command,
  COMMANDS,
  type Confirm,
  type OptionSpec,
  type OptionSpecs,
  type Options,
} from './commands';
import { connectStation } from './connectStation';
import { commandHelp, groupHelp, toolHelp } from './helpTexts';
import type { Station } from './Station';
import { printingSafely } from './printingSafely';
import { resolveStationTarget, type StationTarget, withRunningEmulators } from './stationTarget';

export interface AdminIo {
  stdout(text: string): void;
  stderr(text: string): void;
  env: Record<string, string | undefined>;
  /** The station for a target; the Admin SDK unless a test gives its own. */
  connect?(target: StationTarget, env: Record<string, string | undefined>): Promise<Station>;
  /** Whether a person is at a terminal to answer a question (stdin and stderr both one). */
  interactive?: boolean;
  /** Asks a question on the terminal and answers the line typed. */
  ask?(question: string): Promise<string>;
}

/** The command line's name, as staff type it. */
export const TOOL = 'kestrova-admin';

/** The exit codes: done, failed (nothing half done), a wrong command line. */
export const EXIT = { done: 0, failed: 1, usage: 2 } as const;

const GLOBAL_OPTIONS: OptionSpecs = {
  project: { type: 'string' },
  emulators: { type: 'boolean' },
  json: { type: 'boolean' },
  help: { type: 'boolean' },
};

const sameSpec = (a: OptionSpec, b: OptionSpec) =>
  a.type === b.type && a.multiple === b.multiple && a.short === b.short;

/**
 * Every option the command line takes: the global ones and each command's own, as the
 * commands declare them. A name means one thing: two commands that declare it differently,
 * or one that declares a global option, are a mistake of the tool, refused at its start.
 */
export function optionsOf(commands: readonly Command[]): Record<string, OptionSpec> {
  const options: Record<string, OptionSpec> = { ...GLOBAL_OPTIONS };
  const declaredBy: Record<string, string> = {};
  for (const command of commands) {
    for (const [name, spec] of Object.entries(command.options)) {
      const known = options[name];
      if (name in GLOBAL_OPTIONS || (known && !sameSpec(known, spec))) {
        const other = declaredBy[name] ? `"${declaredBy[name]}"` : 'every command';
        throw new Error(`--${name} of "${command.name}" is declared otherwise by ${other}.`);
      }
      options[name] = spec;
      declaredBy[name] = command.name;
    }
  }
  return options;
}

const OPTIONS = optionsOf(COMMANDS);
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
    if (value !== undefined && !(option in GLOBAL_OPTIONS) && !(option in command.options)) {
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

/**
 * What a command that changes what listeners see asks before it acts: yes only for "y" or
 * "yes". Off a terminal nobody can answer, so such a command needs --yes there.
 */
function confirmer(command: Command, options: Options, io: AdminIo): Confirm {
  if (!command.confirms || options.yes === true) return async () => true;
  if (!io.interactive || !io.ask) {
    throw new UsageError(
      `"${command.name}" asks before it acts, and there is no terminal to answer on: give --yes to go ahead.`,
      command.name,
    );
  }
  const ask = io.ask;
  return async (question) => /^\s*y(es)?\s*$/i.test(await ask(`${question} [y/N] `));
}

interface Failure {
  exitCode: number;
  kind: 'usage' | 'failed' | 'service';
  message: string;
  help?: string;
  code?: string;
}

function failureOf(error: unknown, station: Station | undefined): Failure {
  if (error instanceof UsageError) {
    const help = `${TOOL} ${error.command ? `${error.command} ` : ''}--help`;
    return { exitCode: EXIT.usage, kind: 'usage', message: error.message, help };
  }
  if (error instanceof AdminError) {
    return { exitCode: EXIT.failed, kind: 'failed', message: error.message };
  }
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = String(message ?? error);
  // A refused or unusable credential shows only at the first call; say which one it was.
  const credentialProblem =
    code === 'app/invalid-credential' ||
    /credential|invalid_grant|metadata from plugin|UNAUTHENTICATED|unauthorized_client/i.test(text);
  const used =
    credentialProblem && station?.credentials
      ? ` The credentials used: ${station.credentials}.`
      : '';
  return {
    exitCode: EXIT.failed,
    kind: 'service',
    message: `the service failed${code ? ` (${String(code)})` : ''}: ${text}${used}`,
    ...(code ? { code: String(code) } : {}),
  };
}

/** Runs one command line; answers the exit code (0 done, 1 failed, 2 wrong command line). */
export async function runAdmin(argv: string[], given: AdminIo): Promise<number> {
  const io = printingSafely(given);
  let station: Station | undefined;
  // Known before the command line is parsed, so that even its errors come as JSON.
  const json = argv.includes('--json');
  try {
    const { values, positionals } = parse(argv);
    const options = values as Options;
    const { command, group } = findCommand(positionals, values.help === true);
    if (values.help) {
      io.stdout(command ? commandHelp(command) : group ? groupHelp(group) : toolHelp());
      return EXIT.done;
    }
    if (!command) throw new UsageError('A command is needed.');
    const args = positionals.slice(2);
    checkInput(command, args, options);
    const work = command.prepare(args, options);
    const env = values.emulators ? withRunningEmulators(io.env) : io.env;
    const target = resolveStationTarget(env, values.project as string | undefined);
    const confirm = confirmer(command, options, io);
    station = await (io.connect ?? connectStation)(target, env);
    const outcome = await work(station, confirm);
    io.stdout(json ? JSON.stringify(outcome.json, null, 2) : outcome.text);
    return EXIT.done;
  } catch (error) {
    const failure = failureOf(error, station);
    if (json) {
      io.stdout(JSON.stringify({ error: failure }, null, 2));
    } else if (failure.kind === 'usage') {
      const usage = failure.message === 'A command is needed.' ? `${toolHelp()}\n\n` : '';
      io.stderr(`${usage}${TOOL}: ${failure.message}\nSee: ${failure.help}`);
    } else {
      io.stderr(`${TOOL}: ${failure.message}`);
    }
    return failure.exitCode;
  } finally {
    await station?.close().catch(() => undefined);
  }
}
