/**
 * The firebase journeys run on several stacks of emulators, each with a build of its own (see
 * e2e/run.mjs), because the journeys that must know the whole chat room take turns in its one
 * room: e2e/roomStacks.mjs spreads the room groups over the stacks.
 */
import { stackOfRoomGroup } from '../roomStacks.mjs';

/** What e2e/run.mjs tells the journeys of one stack. */
export interface FirebaseStack {
  url: string;
  auth: string;
  firestore: string;
  functions: string;
  project: string;
}

/** The room lock and tag of each stack; each project runs only its own copy of a room group. */
export const stackRoom = (stack: number) => ({
  lock: `chat-room-${stack + 1}`,
  tag: `@room-firebase-${stack + 1}`,
});

/** The room lock and tag of the stack a room group (or a journey of that title) uses. */
export const roomOfGroup = (title: string) => stackRoom(stackOfRoomGroup(title));

export const EMBEDDED_ROOM_TAG = '@room-embedded';

/** The stacks e2e/run.mjs started, from its environment. */
export const firebaseStacks = (): FirebaseStack[] =>
  JSON.parse(process.env.KESTROVA_E2E_FIREBASE_STACKS ?? '[]') as FirebaseStack[];
