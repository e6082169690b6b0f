import { countOption, documentIdArguments, emailArgument } from './arguments';
import { chatList, chatRemove } from './chatCommands';
import type { Outcome } from './Outcome';
import { dataOption, newLiveStreamMessage, pushLive, requiredText } from './pushCommands';
import { reportsList, reportsResolve } from './reportsCommands';
import { staffGrant, staffRevoke } from './staffCommands';
import type { Station } from './Station';
import { usersBlock, usersFind, usersUnblock } from './usersCommands';

/** Options as parsed: a string, a list of strings or a flag, by name. */
export type Options = Record<string, string | string[] | boolean | undefined>;

/** Asks staff to go ahead (or answers yes for --yes); false stops the command unchanged. */
export type Confirm = (question: string) => Promise<boolean>;

export interface Command {
  /** "users find" */
  name: string;
  /** What follows the name in the usage line. */
  usage: string;
  summary: string;
  details: string;
  /** Its own options, besides --project, --json and --help. */
  options: readonly string[];
  /** How many words follow the name. */
  args: { min: number; max: number; name: string };
  /** Whether it asks before it acts (on a terminal; --yes answers for staff). */
  confirms?: boolean;
  /** Checks the input and answers the work to do once connected. */
  prepare(
    args: string[],
    options: Options,
  ): (station: Station, confirm: Confirm) => Promise<Outcome>;
}

const one = (name: string) => ({ min: 1, max: 1, name });
const many = (name: string) => ({ min: 1, max: Infinity, name });
const none = { min: 0, max: 0, name: '' };

const emailCommand = (
  name: string,
  summary: string,
  details: string,
  run: (station: Station, email: string, confirm: Confirm) => Promise<Outcome>,
  confirms = false,
): Command => ({
  name,
  usage: confirms ? 'EMAIL [--yes]' : 'EMAIL',
  summary,
  details,
  options: confirms ? ['yes'] : [],
  args: one('EMAIL'),
  confirms,
  prepare: ([email]) => {
    const address = emailArgument(email, name);
    return (station, confirm) => run(station, address, confirm);
  },
});

export const COMMANDS: readonly Command[] = [
  emailCommand(
    'users find',
    'the user documents of an address, in any letter case, and what the block rule decides',
    `Lists every document of "User" whose "email" equals EMAIL in any letter case, with its
"isUserBlock" and what the block rule decides on it ("isUserBlock" present and false admits;
anything else blocks). The app looks addresses up exactly, letter case included, and the
first document of that lookup (the lowest id) decides: the table says which document the
lookup of each spelling judges. Firestore has no case-insensitive query, so this reads every
user document once (one billed read each) plus one read per spelling found.`,
    usersFind,
  ),
  emailCommand(
    'users block',
    'blocks an address: sets "isUserBlock" true where the app looks',
    `Sets "isUserBlock" to true on each document that the app's exact lookup of some spelling
of EMAIL judges, and says what changed. The user is refused at the next log-in, Google
sign-in and chat message; a user already signed in keeps watching until then.
On a terminal it shows the documents and asks before it changes them; --yes goes ahead
without asking (and is needed where there is no terminal, in a script).`,
    usersBlock,
    true,
  ),
  emailCommand(
    'users unblock',
    'unblocks an address: sets "isUserBlock" false where the app looks',
    `Sets "isUserBlock" to false on each document that the app's exact lookup of some spelling
of EMAIL judges, and says what changed.`,
    usersUnblock,
  ),
  {
    name: 'chat list',
    usage: '[--last N]',
    summary: "the chat room's latest messages, with their ids",
    details: `Lists the latest N chat messages (default 20, at most 1000), oldest first, as the feed
shows them, with each message's id for "chat remove".`,
    options: ['last'],
    args: none,
    prepare: (_args, options) => {
      const last =
        options.last === undefined
          ? 20
          : countOption(String(options.last), '--last', 1, 1000, 'chat list');
      return (station) => chatList(station, last);
    },
  },
  {
    name: 'chat remove',
    usage: 'ID... [--yes]',
    summary: 'removes chat messages from the room',
    details: `Removes the chat messages with these ids. Every open feed drops them at once through
its live query. When any id names no message, nothing is removed. On a terminal it shows the
messages and asks before it removes them; --yes goes ahead without asking (and is needed
where there is no terminal, in a script).`,
    options: ['yes'],
    args: many('ID'),
    confirms: true,
    prepare: (ids) => {
      const unique = documentIdArguments(ids, 'chat remove');
      return (station, confirm) => chatRemove(station, unique, confirm);
    },
  },
  {
    name: 'reports list',
    usage: '[--all]',
    summary: "listeners' reports about chat messages",
    details: `Lists the open reports, oldest first, with the message each is about (its text and the
poster's e-mail, or "(removed)") and the reason given. --all lists resolved ones too.
Reads every report once, plus the messages and user documents they name.`,
    options: ['all'],
    args: none,
    prepare: (_args, options) => (station) => reportsList(station, options.all === true),
  },
  {
    name: 'reports resolve',
    usage: 'ID...',
    summary: 'marks reports as dealt with',
    details: `Marks the reports with these ids resolved (they leave "reports list"). When any id
names no report, nothing changes.`,
    options: [],
    args: many('ID'),
    prepare: (ids) => {
      const unique = documentIdArguments(ids, 'reports resolve');
      return (station) => reportsResolve(station, unique);
    },
  },
  emailCommand(
    'staff grant',
    'makes an account staff: it may read reports and remove chat messages',
    `Sets the custom claim "staff" on the Firebase Authentication account of EMAIL (its other
claims stay). It takes effect when the account's ID token is next refreshed: within an
hour, or at its next sign-in.`,
    staffGrant,
  ),
  emailCommand(
    'staff revoke',
    'takes staff rights away from an account',
    `Removes the custom claim "staff" from the Firebase Authentication account of EMAIL. It takes
effect when the account's ID token is next refreshed: within an hour, or at its next sign-in.`,
    staffRevoke,
  ),
  {
    name: 'push live',
    usage: '--title T --body B [--data KEY=VALUE]... [--dry-run]',
    summary: 'announces a new live stream to every listener',
    details: `Sends the "NewLiveStream" topic message: a notification with the title T and the body B,
and the data map of the --data pairs, which the app shows as its system notification.
--dry-run has Firebase Cloud Messaging validate the message without delivering it. There
is no messaging emulator: on the emulators --dry-run builds the message and checks it here
(topic, string values, size) and prints it; sending needs a real project.`,
    options: ['title', 'body', 'data', 'dry-run'],
    args: none,
    prepare: (_args, options) => {
      const message = newLiveStreamMessage(
        requiredText(options.title as string | undefined, '--title'),
        requiredText(options.body as string | undefined, '--body'),
        dataOption((options.data as string[] | undefined) ?? []),
      );
      return (station) => pushLive(station, message, options['dry-run'] === true);
    },
  },
];
