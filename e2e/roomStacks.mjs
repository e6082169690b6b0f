import fs from 'node:fs';
import path from 'node:path';

/**
 * The firebase journeys run on several stacks of emulators, each with a build of its own (see
 * e2e/run.mjs). The journeys that must know the whole chat room take turns in their stack's one
 * room, so the room groups are spread over the stacks for queues of about the same length
 * (about 90 s each here). The journeys outside the rooms are spread too, by file, so that no
 * one stack's emulators (the account lookup's counters above all) take every log-in at once.
 */
export const FIREBASE_STACKS = [
  // The first stack also runs every file and room group named nowhere else.
  { rooms: ['reporting and removing a chat message', 'chat room'], files: [] },
  {
    rooms: ['the moderation desk', 'the chat while offline', 'accounts that cost something'],
    files: ['layout.e2e.ts'],
  },
  {
    rooms: ['the live room against its own audience', 'older chat messages on the web'],
    files: ['accounts.e2e.ts', 'keyboard.e2e.ts'],
  },
  {
    rooms: ['the chat as listeners know it', 'an outage of Cloud Firestore'],
    files: ['slowNetwork.e2e.ts', 'splash.e2e.ts'],
  },
];

export const FIREBASE_STACK_COUNT = FIREBASE_STACKS.length;

/** The stack whose room the group of this title uses. */
export const stackOfRoomGroup = (title) =>
  Math.max(
    0,
    FIREBASE_STACKS.findIndex(({ rooms }) => rooms.includes(title)),
  );

/**
 * Why the stacks' files cannot be run as named, or null: a file named that is not in `dir`
 * would run on no stack, and a file with room groups would lose them (its stack's file project
 * leaves every room group out, and the first stack leaves the file out).
 */
export function stackFilesProblem(dir, stacks = FIREBASE_STACKS) {
  const named = stacks.flatMap(({ files }) => files);
  for (const file of named) {
    const where = path.join(dir, file);
    if (!fs.existsSync(where)) return `${file} is named for a firebase stack but is not in ${dir}.`;
    if (/\bdescribeChatRoom\(|\broomOfGroup\(/.test(fs.readFileSync(where, 'utf8')))
      return `${file} has room groups: name those groups for a stack, not the file.`;
  }
  const twice = named.find((file, index) => named.indexOf(file) !== index);
  return twice ? `${twice} is named for two firebase stacks.` : null;
}
