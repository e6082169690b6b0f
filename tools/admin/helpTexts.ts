import { type Command, COMMANDS } from './commands';

const TOOL = 'kestrova-admin';

const COMMON = `Options of every command:
  --project ID   the Firebase project; required unless both emulator hosts are set
  --emulators    the emulators of the running "npm run start:emulators" (their addresses
                 are in the file it prints)
  --json         print JSON instead of a table, and a failure as {"error": {...}}, on stdout
  --help         this help
Exit codes: 0 done, 1 failed (nothing half done), 2 a wrong command line.`;

const TARGET = `Where it runs:
  With FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST set (as "npm run emulators --"
  sets them), or with --emulators, the local emulators, project demo-kestrova unless
  --project names another.
  Otherwise a real project: --project ID must name it. It never picks one by itself.
  Credentials, as Google's libraries look for them: the file GOOGLE_APPLICATION_CREDENTIALS
  names (a service account's key, where the station insists on one), else gcloud's
  ("gcloud auth application-default login"), else the metadata server on Google Cloud.`;

const line = (command: Command) => `${command.name} ${command.usage}`.trim();

export function toolHelp(): string {
  return [
    "kestrova-admin: the station's side of Kestrova.",
    '',
    `Usage: ${TOOL} COMMAND [options]   (from the repository: npx ${TOOL} ...)`,
    '',
    'Commands:',
    ...COMMANDS.map((command) => `  ${line(command)}\n      ${command.summary}`),
    '',
    COMMON,
    '',
    TARGET,
    '',
    `Run a command with --help for more, e.g. ${TOOL} users find --help`,
  ].join('\n');
}

export function groupHelp(group: string): string {
  const commands = COMMANDS.filter((command) => command.name.startsWith(`${group} `));
  return [
    `Usage: ${TOOL} ${group} ${commands.map((c) => c.name.split(' ')[1]).join('|')} ...`,
    '',
    ...commands.map((command) => `  ${line(command)}\n      ${command.summary}`),
    '',
    COMMON,
  ].join('\n');
}

export function commandHelp(command: Command): string {
  return [
    `Usage: ${TOOL} ${line(command)} [--project ID] [--json]`,
    '',
    command.details,
    '',
    COMMON,
    '',
    TARGET,
  ].join('\n');
}
