/*
 * Checks that the feed's offline banner follows the state of the connection, and that sending is
 * barred while it shows. `firebaseShapedHome` renders the screen on documents wrapped by
 * `sdkSnapshotChat`, whose switches play the loss and return of the server or of the device's
 * network. The last test renders the plain services instead, to show that the banner stays away
 * there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CACHE_GRACE_MS } from '@/data/remote/firebase/ServerReach';
import {
  ANNA,
  chatMessages,
  homeServices,
  postChat,
  putUser,
  renderHome,
  settle,
} from '@testing/homeScreen';
import { sdkSnapshotChat } from '@testing/sdkSnapshotChat';
import type { TestServices } from '@testing/createTestServices';
import { OFFLINE_NOTICE } from './OfflineBanner';

const BEN = { id: 'uid-ben', name: 'ben' };

/**
 * Lets two rounds of timers pass, with the promise work queued between them. It needs real timers:
 * under fake ones it would wait until someone advanced them.
 */
const turns = async () => {
  await new Promise((done) => setTimeout(done, 0));
  await new Promise((done) => setTimeout(done, 0));
};
/** Full screen and back: the feed's live query is opened anew. */
async function reopen(started = false) {
  // The stream has to be playing before the switch to full screen, so it is started first unless
  // the caller says it already is.
  if (!started) {
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Play live stream' })),
    );
    await act(turns);
  }
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Full screen' })));
  await act(turns);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' })));
  await act(turns);
}
const banner = () => screen.queryByText(OFFLINE_NOTICE);
const sendIcon = () => screen.getByRole('button', { name: 'Send message' });
/**
 * Reads the stored texts as staff, apart from the screen's own connection, and keeps to messages
 * of type 0.
 */
const posted = async (services: TestServices) =>
  (await chatMessages(services.staff).whereEqualTo('messageType', 0)).map(
    ({ data }) => data.message,
  );

async function firebaseShapedHome() {
  const services = await homeServices();
  await putUser(services, ANNA);
  await postChat(services, { text: 'before', sentBy: BEN.id, username: BEN.name, timeStamp: 1 });
  // Only the screen gets the wrapped documents. The tests go on posting through the plain
  // `services`, as another device would.
  const sdk = sdkSnapshotChat(services.documents);
  await renderHome({ ...services, documents: sdk.documents });
  return { services, sdk };
}

describe('the offline banner over the chat feed', () => {
  it('shows while the snapshots come from the cache, with send disabled, and goes with the fresh result', async () => {
    const { services, sdk } = await firebaseShapedHome();
    expect(banner()).toBeNull();
    expect(sendIcon().props.accessibilityState).toMatchObject({ disabled: false });

    await act(async () => sdk.serverLost());
    expect(banner()).toBeTruthy();
    expect(screen.getByText('Before')).toBeTruthy();
    expect(sendIcon().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('Message'), 'lost words');
    // Pressed although disabled: nothing may be posted, no analytics event recorded, and the draft
    // has to stay in the field.
    fireEvent.press(sendIcon());
    await settle();
    expect(await posted(services)).toEqual(['before']);
    expect(services.analytics.eventNames).toEqual([]);
    expect(screen.getByLabelText('Message').props.value).toBe('lost words');

    // Posted elsewhere meanwhile; the SDK's fresh result after reconnecting brings it.
    await postChat(services, {
      text: 'meanwhile',
      sentBy: BEN.id,
      username: BEN.name,
      timeStamp: 2,
    });
    await act(async () => sdk.serverBack());
    await settle();
    expect(banner()).toBeNull();
    expect(screen.getByText('Meanwhile')).toBeTruthy();
    expect(sendIcon().props.accessibilityState).toMatchObject({ disabled: false });
    // The draft was not typed again: the words kept while offline are what is sent now.
    fireEvent.press(sendIcon());
    await settle();
    // Sorted, so that the check does not hang on the order in which the messages are returned.
    expect((await posted(services)).sort()).toEqual(['before', 'lost words', 'meanwhile']);
  });

  it('shows at once when the device loses its network, before the SDK notices', async () => {
    const { sdk } = await firebaseShapedHome();
    // Only the device's signal changes here; `serverLost` is not called.
    await act(async () => sdk.device.set(false));
    expect(banner()).toBeTruthy();
    await act(async () => sdk.device.set(true));
    expect(banner()).toBeNull();
  });

  it("waits out the grace when a reopened query's first result comes from the cache", async () => {
    const { sdk } = await firebaseShapedHome();
    sdk.firstFromCache = true;
    await reopen();
    // A first result from the cache does not yet mean offline, so the banner holds off, and the
    // server's answer then settles it.
    expect(banner()).toBeNull();
    await act(async () => sdk.serverBack());
    expect(banner()).toBeNull();

    // Switched on only now, since `reopen` above waits on real timers. That is also why the
    // reopening is written out below.
    jest.useFakeTimers();
    try {
      // Reopened again, and the server's answer never comes.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Full screen' })));
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Exit full screen' })),
      );
      // Stops 50 ms short of the grace, and the next step of 100 ms ends 50 ms past it, so the
      // banner must appear between the two.
      await act(async () => jest.advanceTimersByTime(CACHE_GRACE_MS - 50));
      expect(banner()).toBeNull();
      await act(async () => jest.advanceTimersByTime(100));
      expect(banner()).toBeTruthy();
    } finally {
      // In `finally`, because fake timers left on would stall the tests that follow.
      jest.useRealTimers();
    }
  });

  it('never shows on the embedded backend, whose query has no server to lose', async () => {
    const services = await homeServices();
    await putUser(services, ANNA);
    await renderHome(services);
    await postChat(services, { text: 'hi', sentBy: BEN.id, username: BEN.name, timeStamp: 1 });
    await settle();
    expect(banner()).toBeNull();
    expect(sendIcon().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
