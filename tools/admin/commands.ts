import { countOption, documentIdArgument, documentIdArguments, emailArgument } from './arguments';
import { auditList } from './auditLog';
import { chatList, chatRemove } from './chatCommands';
import { settingChange, settingsSet, settingsShow } from './settingsCommands';
import { chatSlowMode } from './slowModeCommand';
import type { Outcome } from './Outcome';
import { dataOption, newLiveStreamMessage, pushLive, requiredText } from './pushCommands';
import {
  REPORT_PAGE_SIZE,
  reportsList,
  reportsResolve,
  reportsResolveMessages,
} from './reportsCommands';
import { staffGrant, staffRevoke } from './staffCommands';
import type { Station } from './Station';
import { usersBlock, usersBlockId, usersFind, usersUnblock, usersUnblockId } from './usersCommands';

/** How one option is written on the command line (as `node:util`'s parseArgs takes it). */
export interface OptionSpec {
  type: 'string' | 'boolean';
  multiple?: boolean;
  short?: string;
}

/** A command's own options, by name: the command line knows every option from these. */
export type OptionSpecs = Readonly<Record<string, OptionSpec>>;

const TEXT: OptionSpec = { type: 'string' };
const FLAG: OptionSpec = { type: 'boolean' };
const YES: OptionSpecs = { yes: { type: 'boolean', short: 'y' } };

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
  options: OptionSpecs;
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
  options: confirms ? YES : {},
  args: one('EMAIL'),
  confirms,
  prepare: ([email]) => {
    const address = emailArgument(email, name);
    return (station, confirm) => run(station, address, confirm);
  },
});

/** A command on one user: by an e-mail address (it holds an "@"), or by a user id. */
const userCommand = (
  name: string,
  summary: string,
  details: string,
  byEmail: (station: Station, email: string, confirm: Confirm) => Promise<Outcome>,
  byId: (station: Station, uid: string, confirm: Confirm) => Promise<Outcome>,
  confirms = false,
): Command => ({
  name,
  usage: confirms ? 'EMAIL | USER-ID [--yes]' : 'EMAIL | USER-ID',
  summary,
  details,
  options: confirms ? YES : {},
  args: one('EMAIL or USER-ID'),
  confirms,
  prepare: ([word]) => {
    if (word.includes('@')) {
      const address = emailArgument(word, name);
      return (station, confirm) => byEmail(station, address, confirm);
    }
    const uid = documentIdArgument(word, name);
    return (station, confirm) => byId(station, uid, confirm);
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
  userCommand(
    'users block',
    'blocks an address or a user id: sets "isUserBlock" true where the app looks',
    `Sets "isUserBlock" to true on each document that the app's exact lookup of some spelling
of EMAIL judges, or on the user document USER-ID (the poster's id that "reports list" and
"chat list" show), and says what changed. The user is refused at the next log-in, Google
sign-in and chat message; a user already signed in keeps watching until then.
On a terminal it shows the documents and asks before it changes them; --yes goes ahead
without asking (and is needed where there is no terminal, in a script).`,
    usersBlock,
    usersBlockId,
    true,
  ),
  userCommand(
    'users unblock',
    'unblocks an address or a user id: sets "isUserBlock" false where the app looks',
    `Sets "isUserBlock" to false on each document that the app's exact lookup of some spelling
of EMAIL judges, or on the user document USER-ID, and says what changed.`,
    usersUnblock,
    usersUnblockId,
  ),
  {
    name: 'chat list',
    usage: '[--last N]',
    summary: "the chat room's latest messages, with their ids",
    details: `Lists the latest N chat messages (default 20, at most 1000), oldest first, as the feed
shows them, with each message's id for "chat remove".`,
    options: { last: TEXT },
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
    name: 'chat slow-mode',
    usage: '[SECONDS]',
    summary: 'shows or sets how often one account may post',
    details: `Without SECONDS, shows slow mode: how long one account waits between two posts (the
default is 2 s). With SECONDS (a whole number from 0 to 3600; 0 turns slow mode off), sets it
in the document Settings/chat, which the access rules read at every post.`,
    options: {},
    args: { min: 0, max: 1, name: 'SECONDS' },
    prepare: ([seconds]) => {
      const value =
        seconds === undefined
          ? undefined
          : countOption(seconds, 'SECONDS', 0, 3600, 'chat slow-mode');
      return (station) => chatSlowMode(station, value);
    },
  },
  {
    name: 'settings show',
    usage: '',
    summary: "the station's settings, as the app and the rules read them",
    details: `Lists every setting (a field of a document of "Settings", such as chat.postIntervalMs of
Settings/chat) with the value the app and the access rules read: the stored one, or its
default where none or a wrong one is stored.`,
    options: {},
    args: none,
    prepare: () => (station) => settingsShow(station),
  },
  {
    name: 'settings set',
    usage: 'SETTING VALUE',
    summary: "sets one of the station's settings",
    details: `Sets SETTING (as "settings show" names it, such as chat.postIntervalMs) to VALUE: a
whole number, true or false, or a text, as the setting takes; a value it does not take is
refused and nothing is set. The other fields of its document stay. The rules apply it at
once; phones learn it when they next open the home screen.`,
    options: {},
    args: { min: 2, max: 2, name: 'SETTING and VALUE' },
    prepare: ([key, value]) => {
      const change = settingChange(key, value, 'settings set');
      return (station) => settingsSet(station, change);
    },
  },
  {
    name: 'chat remove',
    usage: 'ID... [--yes]',
    summary: 'removes chat messages from the room',
    details: `Removes the chat messages with these ids: each keeps its place as "Message removed by a
moderator" in every open feed, and leaves an entry in the audit log. When any id names no
message, or one removed already, nothing is removed. On a terminal it shows the
messages and asks before it removes them; --yes goes ahead without asking (and is needed
where there is no terminal, in a script).`,
    options: YES,
    args: many('ID'),
    confirms: true,
    prepare: (ids) => {
      const unique = documentIdArguments(ids, 'chat remove');
      return (station, confirm) => chatRemove(station, unique, confirm);
    },
  },
  {
    name: 'reports list',
    usage: '[--all] [--limit N] [--cursor C]',
    summary: "listeners' reports, grouped by the message they are about",
    details: `Lists the open reports grouped by message, newest group first: for each message the
number of reports, the first reason given, the latest report's time, the poster's e-mail
and the text that was reported (kept in the reports, so it shows after the message is
removed, marked "(removed)"). --all counts resolved reports too. A page shows N groups
(default ${REPORT_PAGE_SIZE}, at most 1000); the line under it gives the --cursor of the next
page. Reads every report once (only the fields a group needs), plus the messages and user
documents of the page.`,
    options: { all: FLAG, limit: TEXT, cursor: TEXT },
    args: none,
    prepare: (_args, options) => {
      const limit =
        options.limit === undefined
          ? REPORT_PAGE_SIZE
          : countOption(String(options.limit), '--limit', 1, 1000, 'reports list');
      const cursor = options.cursor === undefined ? undefined : String(options.cursor);
      return (station) => reportsList(station, { all: options.all === true, limit, cursor });
    },
  },
  {
    name: 'reports resolve',
    usage: 'ID... | --message MESSAGE-ID...',
    summary: 'marks reports as dealt with',
    details: `Marks the reports with these ids resolved (they leave "reports list"). When any id
names no report, nothing changes. With --message, the ids are messages' (as "reports list"
shows them), and every open report about each is resolved.`,
    options: { message: FLAG },
    args: many('ID'),
    prepare: (ids, options) => {
      const unique = documentIdArguments(ids, 'reports resolve');
      return options.message === true
        ? (station) => reportsResolveMessages(station, unique)
        : (station) => reportsResolve(station, unique);
    },
  },
  {
    name: 'audit list',
    usage: '[--last N]',
    summary: "the staff's actions, newest first: the desk's and this tool's",
    details: `Lists the latest N entries of the audit log (default 50, at most 1000), newest first:
when, who (the staff account's address, or kestrova-admin), what, on which message or account,
and a detail (a removed message's text, a time-out's length). Every action of the moderation
desk and of this tool writes its entry in the same batch as the change; nobody changes or
deletes one.`,
    options: { last: TEXT },
    args: none,
    prepare: (_args, options) => {
      const last =
        options.last === undefined
          ? 50
          : countOption(String(options.last), '--last', 1, 1000, 'audit list');
      return (station) => auditList(station, last);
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
    options: { title: TEXT, body: TEXT, data: { type: 'string', multiple: true }, 'dry-run': FLAG },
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
