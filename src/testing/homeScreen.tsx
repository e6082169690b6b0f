import { act, render } from '@testing-library/react-native';

import { StartTheApp } from '@/StartTheApp';
import type { StoreKey, StoreValue } from '@/data/local/StoreKey';
import { CHAT_COLLECTION, chatMessagesIn, chatMessageFields } from '@/data/models/chat_model';
import { USER_COLLECTION } from '@/data/models/user_entity';
import type {
  CollectionRef,
  DocumentStore,
  FieldMap,
  QueryDocument,
  QueryObserver,
} from '@/data/remote/DocumentStore';
import type { LiveVideo } from '@/modules/home/live_stream/player/LiveVideo.types';
import { LiveVideoContext } from '@/modules/home/live_stream/view/LiveVideoContext';
import { fakeLiveVideo } from './live_stream/FakeLivePlayer';
import { createTestServices, type TestServices } from './createTestServices';
import { interceptChatWatch } from './interceptChatWatch';

export const ANNA = { id: 'uid-anna', email: 'anna@kestrova.test', name: 'anna' } as const;

/** The store of a user signed in on this device. */
export function signedIn(
  user: { id: string; email: string; name: string } = ANNA,
): Partial<Record<StoreKey, StoreValue>> {
  return { userOnboard: true, userId: user.id, userEmail: user.email, userName: user.name };
}

export const chatMessages = (documents: DocumentStore): CollectionRef =>
  chatMessagesIn(documents.collection(CHAT_COLLECTION));

export function putUser(
  services: TestServices,
  user: { id: string; email: string; name?: string },
  fields: FieldMap = { isUserBlock: false },
): Promise<void> {
  return services.staff
    .collection(USER_COLLECTION)
    .doc(user.id)
    .set({ name: user.name ?? '', email: user.email, id: user.id, ...fields });
}

/** Posts straight to the chat room, at any time and under any name, as the staff could. */
export function postChat(
  services: TestServices,
  message: { text: string; sentBy: string; username: string; timeStamp: number },
): Promise<string> {
  return chatMessages(services.staff).add(
    chatMessageFields(message.text, message.sentBy, message.username, message.timeStamp),
  );
}

/**
 * A chat bubble's accessible label, "Name: Text" and the time it was posted ("…, 21:04"), at
 * any time: for the tests that find a bubble by what it says.
 */
export const bubbleNamed = (line: string): RegExp =>
  new RegExp(`^${line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, \\d\\d:\\d\\d$`);

/** Lets pending cloud answers and effects run. */
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await new Promise((done) => setTimeout(done, 0));
  });

const TRANSITION_MS = 400;

/** Renders the app with the home screen as its only route. */
export async function renderHome(services: TestServices, video: LiveVideo = fakeLiveVideo().video) {
  const view = render(
    <LiveVideoContext.Provider value={video}>
      <StartTheApp services={services} />
    </LiveVideoContext.Provider>,
  );
  await act(async () => {});
  await act(async () => services.navigator.clearAndOpen('/home'));
  await settle();
  // Lets the page transition end inside act, so its last frame does not land in a later step.
  await act(() => new Promise((done) => setTimeout(done, TRANSITION_MS)));
  return view;
}

/**
 * Signs this device's embedded auth in as an account with the given id, made for the test
 * (a Google account, so no password is hashed): the cloud then judges the device's requests
 * as that user's.
 */
async function signInAs(
  services: TestServices,
  uid: string,
  email: StoreValue | undefined,
): Promise<void> {
  const address = typeof email === 'string' ? email.toLowerCase() : null;
  const googleSub = `test-${uid}`;
  await services.cloud.write(() => ({
    changes: {
      accounts: [
        {
          uid,
          email: address,
          displayName: null,
          passwordHash: null,
          googleSub,
          emailVerified: true,
        },
      ],
    },
    result: undefined,
  }));
  await services.auth.signInWithCredential(
    services.auth.googleCredential(JSON.stringify({ sub: googleSub, email: address }), null),
  );
}

/**
 * Test services signed in as `stored` says, in the local store and in the embedded auth, on
 * an embedded cloud whose chat room is empty.
 */
export async function homeServices(
  stored = signedIn(),
  cloudClock?: () => number,
): Promise<TestServices> {
  const services = await createTestServices({ stored, cloudClock });
  const { userId, userEmail } = stored;
  if (typeof userId === 'string') await signInAs(services, userId, userEmail);
  const room = chatMessages(services.staff).path;
  const demoMessages = services.cloud.selectDocuments(room, (documents) => documents);
  await services.cloud.write(() => ({
    changes: { documents: demoMessages.map(({ id }) => [`${room}/${id}`, null] as [string, null]) },
    result: undefined,
  }));
  return services;
}

/**
 * The chat room's live query under the test's control: results are held back while `hold`
 * is on, and `fail` ends the open query with an error.
 */
export function controlledChat(documents: DocumentStore) {
  const control = {
    hold: false,
    opened: [] as number[],
    /** The sizes of the one-time pages of older messages asked for. */
    pages: [] as number[],
    held: [] as (() => void)[],
    observers: [] as QueryObserver[],
    release() {
      control.hold = false;
      control.held.splice(0).forEach((deliver) => deliver());
    },
    fail(error = new Error('unavailable')) {
      control.observers.at(-1)?.error(error);
    },
  };
  const documentsOnHold = interceptChatWatch(
    documents,
    (room, orderBy, direction, limit, observer) => {
      control.opened.push(limit);
      control.observers.push(observer);
      return room.watchOrdered(orderBy, direction, limit, {
        next: (result: QueryDocument[]) => {
          if (control.hold) control.held.push(() => observer.next(result));
          else observer.next(result);
        },
        error: (error) => observer.error(error),
      });
    },
    (limit) => control.pages.push(limit),
  );
  return { documents: documentsOnHold, control };
}
