/*
 * Runs a real ChatController and a real ModerationDesk over the same test services, so each desk
 * action reaches the chat through the shared documents and not through a direct call. The listener
 * is signed in before each test and the feed has its first result before the test body starts.
 * Most tests then let asStaff change something and wait with MobX's when until the chat shows it.
 */
import { when } from 'mobx';

import { StoreKeys } from '@/data/local/StoreKey';
import { ModerationDesk } from '@/data/remote/ModerationDesk';
import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { createTestServices, type TestServices } from '@testing/createTestServices';
import { RecordingNavigator } from '@testing/RecordingNavigator';
import { clockTime } from '@/utils/clockTime';
import { ChatController } from './ChatController';

// What a listener's chat shows of the desk's work: the placeholder of a removed message, the
// pinned message as it changes, and the refusal of a post during a time-out.

const LEO = 'demoLeoAccount00000000000002';
const LEO_MESSAGE = 'demoMessage0000000006';

let services: TestServices;
let chat: ChatController;
let stopFeed: () => void;

/** A desk action by the demo staff account, signed in on this device for the while. */
async function asStaff<T>(action: (desk: ModerationDesk) => Promise<T>): Promise<T> {
  // Both accounts share one auth service, so the listener has to be signed out while the desk
  // acts.
  await services.auth.signOut();
  await services.auth.signInWithEmailAndPassword('desk@kestrova.example', 'desk-demo-7');
  try {
    const desk = new ModerationDesk(services.documents, () => ({
      uid: 'demoDeskAccount0000000000007',
      email: 'desk@kestrova.example',
    }));
    return await action(desk);
  } finally {
    // In the finally, so the listener is signed in again even when the desk action throws.
    await services.auth.signOut();
    await services.auth.signInWithEmailAndPassword('leo@kestrova.example', 'leo-demo-2');
  }
}

beforeEach(async () => {
  services = await createTestServices({
    stored: {
      [StoreKeys.userId]: LEO,
      [StoreKeys.userName]: 'Leo',
      [StoreKeys.userEmail]: 'leo@kestrova.example',
    },
  });
  await services.auth.signInWithEmailAndPassword('leo@kestrova.example', 'leo-demo-2');
  chat = new ChatController({ ...services, navigator: new RecordingNavigator() });
  chat.onInit();
  stopFeed = chat.watchChat();
  // Rows are null until the first result arrives; waiting here lets the tests read them without a
  // check of their own.
  await when(() => chat.chatFeed.rows !== null);
});

afterEach(() => {
  stopFeed();
  chat.onClose();
  snackbarQueue.reset();
});

describe("the listener's chat and the desk", () => {
  it('shows the placeholder where a removed message stood', async () => {
    await asStaff((desk) => desk.removeMessage(LEO_MESSAGE));
    await when(() => chat.chatFeed.rows!.some((row) => row.id === LEO_MESSAGE && row.removed));
    const row = chat.chatFeed.rows!.find((r) => r.id === LEO_MESSAGE)!;
    expect(row).toMatchObject({ removed: true, message: '' });
    // The removed message keeps its row and its place at the end of the list; only its text is
    // gone.
    expect(chat.chatFeed.rows!.at(-1)!.id).toBe(LEO_MESSAGE);
  });

  it('follows the pinned message and slow mode as the desk changes them', async () => {
    expect(chat.pinnedMessage).toBe('');
    await asStaff((desk) =>
      desk.saveRoomSettings({
        postIntervalMs: 30_000,
        verifiedAddressesOnly: false,
        pinnedMessage: 'Quiz at nine',
      }),
    );
    await when(() => chat.pinnedMessage === 'Quiz at nine');
    // Both settings were saved in one call, so the interval is read as soon as the pinned message
    // has changed.
    expect(chat.sendPace.intervalMs).toBe(30_000);
    await asStaff((desk) =>
      desk.saveRoomSettings({ postIntervalMs: 0, verifiedAddressesOnly: false, pinnedMessage: '' }),
    );
    await when(() => chat.pinnedMessage === '');
  });

  // With 10 minutes the desk answers an end time, which the text shows through clockTime; with
  // null the text names a moderator instead and ignores the argument.
  it.each([
    ['of 10 minutes', 10, (until: Date | null) => `You are timed out until ${clockTime(until!)}`],
    ['until lifted', null, () => 'You are timed out until a moderator lifts it'],
  ])('refuses a post during a time-out %s, saying until when', async (_what, minutes, text) => {
    const until = await asStaff((desk) => desk.timeOut(LEO, minutes));
    // No observable is awaited here, so a short pause lets pending updates run before the post.
    await new Promise((resolve) => setTimeout(resolve, 10));
    chat.messageText.set('let me in');
    const before = chat.chatFeed.rows!.length;
    await chat.addMessage('let me in', LEO, 'Leo');
    expect(snackbarQueue.current?.message).toBe(text(until));
    // A refused post leaves the typed text in the field, so the user does not lose it, and adds no
    // row to the feed.
    expect(chat.messageText.value).toBe('let me in');
    expect(chat.chatFeed.rows!.length).toBe(before);
  });
});
