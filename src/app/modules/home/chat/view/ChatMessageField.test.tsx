/*
 * Types into the message field of a fully rendered home screen, presses the send icon and checks
 * what reached the cloud and what the user is told. The app works through services.documents,
 * while the tests prepare and read the cloud through services.staff, so a store made to fail or to
 * race for the app still gives true answers to the test. Most cases put a user document in place,
 * and for slow mode the settings or pace document too, before rendering. They then compare four
 * things: posted messages, field text, logged events and the snackbar.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StoreKey } from '@/data/local/StoreKey';
import type { DocumentStore } from '@/data/remote/DocumentStore';
import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { palette } from '@/ui/theme/palette';
import {
  ANNA,
  chatMessages,
  homeServices,
  putUser,
  renderHome,
  settle,
  signedIn,
} from '@testing/homeScreen';
import { overriding } from '@testing/overriding';

/**
 * Both texts are matched in full against the screen, so their odd wording and capitals have to
 * stay the same as in the app.
 */
const DELETED = 'Your Account is Delete You Can not send Comment';
const BLOCKED = 'Your Account Is Blocked You Can not send Comment';

/**
 * A function and not a stored element, so that each use finds the field as last drawn and reads
 * its current value.
 */
const field = () => screen.getByLabelText('Message');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Presses the icon and waits for the post to finish. While the icon is disabled the press does
 * nothing, which the slow mode tests rely on.
 */
const send = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  await settle();
};
/**
 * Reads the room's documents of messageType 0 and drops their ids. The order is not promised to
 * callers, so a test with several different texts sorts them first.
 */
const posted = async (documents: DocumentStore) =>
  (await chatMessages(documents).whereEqualTo('messageType', 0)).map(({ data }) => data);

describe('posting a chat message', () => {
  // The queue is one object shared by all tests, so a snackbar left from one would be found by the
  // next. The reset runs in act because a mounted screen may redraw on it.
  afterEach(() => act(() => snackbarQueue.reset()));

  it('writes the text with the stored id and name, then clears the field; the feed shows it', async () => {
    const services = await homeServices({ ...signedIn(), userName: 'Anna B' });
    await putUser(services, { ...ANNA, name: 'Anna B' });
    await renderHome(services);
    // A lower bound for the message's time, taken before sending. The blanks around the text below
    // are there to show that nothing is trimmed.
    const before = Date.now();
    type('  Hello there ');
    await send();
    const [message] = await posted(services.staff);
    // Compares the whole document, so a field added to or missing from a post fails here too.
    expect(message).toEqual({
      message: '  Hello there ',
      timeStamp: expect.any(Number),
      messageType: 0,
      sentBy: ANNA.id,
      username: 'Anna B',
    });
    expect(message.timeStamp).toBeGreaterThanOrEqual(before);
    expect(Number.isInteger(message.timeStamp)).toBe(true);
    expect(field().props.value).toBe('');
    expect(services.analytics.eventNames).toEqual(['comment_count']);
    expect(screen.getByTestId('chat-bubble-own')).toBeTruthy();
  });

  it('posts under the name the user document holds after a rename elsewhere, and keeps that name', async () => {
    // Renamed in account settings on another phone since this one signed in.
    const services = await homeServices({ ...signedIn(), userName: 'Anna B' });
    // The phone still stores "Anna B" while the cloud says "Anna C". The post must take the
    // cloud's name and also write it to the local store, from where later screens read it.
    await putUser(services, { ...ANNA, name: 'Anna C' });
    await renderHome(services);
    type('hello');
    await send();
    expect((await posted(services.staff)).map(({ username }) => username)).toEqual(['Anna C']);
    expect(services.localStore.readString('userName')).toBe('Anna C');
    expect(field().props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await settle();
    // The drawer shows the name with only its first letter in upper case, hence "Anna c" for the
    // stored "Anna C".
    expect(within(screen.getByTestId('home-drawer')).getByText('Anna c')).toBeTruthy();
  });

  it('says the wait at the foot after a post, and disables the send icon for it; the text stays', async () => {
    const services = await homeServices();
    await putUser(services, ANNA);
    await services.staff.collection('Settings').doc('chat').set({ postIntervalMs: 1000 });
    await renderHome(services);
    type('one');
    await send();
    expect(screen.getByTestId('send-wait')).toHaveTextContent(
      'Slow mode: you can send again in 1 s',
    );
    const button = screen.getByRole('button', { name: 'Send message' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // A second try during the wait: typing stays possible, but the press changes nothing. There is
    // still one post, one logged event and no snackbar, as the notice under the field already
    // gives the reason.
    type('two');
    await send();
    expect(await posted(services.staff)).toHaveLength(1);
    expect(snackbarQueue.current).toBeNull();
    expect(services.analytics.eventNames).toEqual(['comment_count']);
    expect(field().props.value).toBe('two');
    // The wait ends on the server's clock; a busy machine may take a little past the second.
    await waitFor(() => expect(screen.queryByTestId('send-wait')).toBeNull(), { timeout: 5000 });
    await send();
    expect((await posted(services.staff)).map(({ message }) => message).sort()).toEqual([
      'one',
      'two',
    ]);
    expect(services.analytics.eventNames).toEqual(['comment_count', 'comment_count']);
  });

  it("holds the wait across visits and devices, from the account's own pace document", async () => {
    const services = await homeServices();
    await putUser(services, ANNA);
    // With an interval of 30 s and a post made 5 s ago, about 25 s are left when the screen opens.
    // The exact number depends on how fast the test runs, so only its form is checked.
    await services.staff.collection('Settings').doc('chat').set({ postIntervalMs: 30_000 });
    // A post a few seconds ago, from this account on another device.
    await services.staff
      .collection('PostPace')
      .doc(ANNA.id)
      .set({ postedAt: new Date(Date.now() - 5000), messageId: 'elsewhere' });
    await renderHome(services);
    expect(screen.getByTestId('send-wait')).toHaveTextContent(
      /^Slow mode: you can send again in \d+ s$/,
    );
    type('too soon');
    await send();
    expect(await posted(services.staff)).toEqual([]);
    expect(field().props.value).toBe('too soon');
    expect(services.analytics.eventNames).toEqual([]);
  });

  it('follows a staff change of the interval on an open screen', async () => {
    const services = await homeServices();
    await putUser(services, ANNA);
    await services.staff.collection('Settings').doc('chat').set({ postIntervalMs: 0 });
    await services.staff
      .collection('PostPace')
      .doc(ANNA.id)
      .set({ postedAt: new Date(Date.now() - 5000), messageId: 'earlier' });
    await renderHome(services);
    expect(screen.queryByTestId('send-wait')).toBeNull();
    // Changes the setting after rendering, so the new interval can reach the screen only through a
    // live listener. The same earlier post that cost no wait at 0 ms now costs one.
    await act(() =>
      services.staff.collection('Settings').doc('chat').set({ postIntervalMs: 60_000 }),
    );
    await settle();
    // Takes the seconds out of the notice. Should the text not match, the result is NaN, and both
    // comparisons below fail instead of passing by accident.
    const left = Number(/in (\d+) s$/.exec(screen.getByTestId('send-wait').props.children)?.[1]);
    // A minute from a post 5 s before the screen opened, however slowly the test runs.
    expect(left).toBeGreaterThan(30);
    // 60 s less the 5 s already gone leaves 55 s at most.
    expect(left).toBeLessThanOrEqual(55);
  });

  it('says why in a snackbar when the server still refuses the post for slow mode', async () => {
    const services = await homeServices();
    await putUser(services, ANNA);
    await services.staff.collection('Settings').doc('chat').set({ postIntervalMs: 30_000 });
    // The pace document changes between the app's reading and the post: the app has not heard.
    const documents = overriding(services.documents, {
      // Writes a fresh pace document just before passing the app's writes on. The app's own check
      // has passed by then, so the refusal can come only from the server, with nearly the full 30
      // s left.
      commit: async (writes) => {
        await services.staff
          .collection('PostPace')
          .doc(ANNA.id)
          .set({ postedAt: new Date(), messageId: 'elsewhere' });
        return services.documents.commit(writes);
      },
    });
    await renderHome({ ...services, documents });
    type('raced');
    await send();
    expect(snackbarQueue.current?.message).toMatch(
      /^Slow mode: you can send again in (29|30) s\.$/,
    );
    expect(field().props.value).toBe('raced');
    expect(services.analytics.eventNames).toEqual([]);
  });

  it('posts twice on two quick taps when the station turned slow mode off', async () => {
    const services = await homeServices();
    await putUser(services, ANNA);
    await services.staff.collection('Settings').doc('chat').set({ postIntervalMs: 0 });
    await renderHome(services);
    type('twice');
    // Pressed without settling, so the second press comes before the first post has finished and
    // while the field still holds the text. Both posts therefore carry "twice".
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await send();
    expect(await posted(services.staff)).toHaveLength(2);
    // Hidden elements are included, so a notice that is present but hidden from accessibility
    // would be found as well.
    expect(screen.queryByTestId('send-wait', { includeHiddenElements: true })).toBeNull();
  });

  it('repairs a lone surrogate (U+FFFD) rather than hold the write queue', async () => {
    const services = await homeServices();
    await putUser(services, ANNA);
    await renderHome(services);
    type('cut \ud83d off');
    await send();
    expect((await posted(services.staff)).map(({ message }) => message)).toEqual([
      'cut \ufffd off',
    ]);
  });

  it("stamps a post with the server's clock, not the device's", async () => {
    // The device runs 10 minutes slow against the cloud.
    const ahead = 10 * 60 * 1000;
    // The second argument is the cloud's clock. Stamped by the device, the message would be
    // 600,000 ms away from the expected time, far outside the 2,000 ms allowed below.
    const services = await homeServices(signedIn(), () => Date.now() + ahead);
    await putUser(services, ANNA);
    await renderHome(services);
    type('hello');
    await send();
    const [message] = await posted(services.staff);
    expect(Math.abs((message.timeStamp as number) - (Date.now() + ahead))).toBeLessThan(2000);
  });

  // Each row gives the case, the length typed and the counter text, with null for no counter. The
  // lengths sit on the edges: 1799 and 1800 for its appearance, 2000 for the limit, and 2600 for a
  // text that is cut.
  it.each<[string, number, string | null]>([
    ['no counter below 1,800 characters', 1799, null],
    ['the counter from 1,800 characters on', 1800, '1800/2000'],
    ['the most, in red', 2000, '2000/2000'],
    [
      'a longer paste cut to the most, saying so',
      2600,
      '2000/2000 – the text was cut to 2000 characters',
    ],
  ])('shows %s, and the cloud takes what the field holds', async (_case, length, shown) => {
    const services = await homeServices();
    await putUser(services, ANNA);
    await renderHome(services);
    type('x'.repeat(length));
    // What must be left in the field: 1799 stays 1799, while 2600 becomes 2000. The same number
    // decides the colour, so a full field and a cut one are both red.
    const kept = Math.min(length, 2000);
    expect(field().props.value).toHaveLength(kept);
    if (shown === null) {
      expect(screen.queryByTestId('message-length')).toBeNull();
    } else {
      const counter = screen.getByTestId('message-length');
      expect(counter).toHaveTextContent(shown);
      expect(counter).toHaveStyle({ color: kept === 2000 ? palette.danger : palette.grey });
      expect(StyleSheet.flatten(counter.props.style).fontSize).toBeGreaterThanOrEqual(12);
    }
    await send();
    expect((await posted(services.staff)).map((data) => data.message)).toEqual(['x'.repeat(kept)]);
    // Sending empties the field, and the counter has to go with it, together with any word about a
    // cut.
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('message-length')).toBeNull();
  });

  it('forgets the cut at the next change that fits', async () => {
    const services = await homeServices();
    await renderHome(services);
    // 100 characters too many, so the field keeps 2000 and says that it cut the text.
    type('y'.repeat(2100));
    expect(screen.getByTestId('message-length')).toHaveTextContent(/cut/);
    // One below the limit: nothing is cut this time, so the counter returns to its plain form.
    type('y'.repeat(1999));
    expect(screen.getByTestId('message-length')).toHaveTextContent('1999/2000');
  });

  it('posts a text of blanks only as it is', async () => {
    const services = await homeServices();
    await putUser(services, ANNA);
    await renderHome(services);
    // Blanks count as content. Only a field of length zero, as in the next test, is left unsent.
    type('   ');
    await send();
    expect((await posted(services.staff)).map((data) => data.message)).toEqual(['   ']);
  });

  it('posts nothing and logs nothing for an empty field', async () => {
    const services = await homeServices();
    await putUser(services, ANNA);
    await renderHome(services);
    await send();
    expect(await posted(services.staff)).toEqual([]);
    expect(services.analytics.eventNames).toEqual([]);
  });

  // Only an isUserBlock that is the boolean false lets a post through. A missing field, null or
  // the text "false" counts as blocked, and a missing document as a deleted account.
  it.each([
    ['no user document', null, DELETED],
    ['"isUserBlock" true', { isUserBlock: true }, BLOCKED],
    ['no "isUserBlock"', {}, BLOCKED],
    ['"isUserBlock" null', { isUserBlock: null }, BLOCKED],
    ['"isUserBlock" the text "false"', { isUserBlock: 'false' }, BLOCKED],
  ])('refuses an account with %s, keeping the text', async (_case, fields, message) => {
    const services = await homeServices();
    // With null no document is written at all, which differs from {}, where the document exists
    // but lacks the isUserBlock field.
    if (fields) await putUser(services, ANNA, fields);
    await renderHome(services);
    type('let me in');
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(await posted(services.staff)).toEqual([]);
    expect(field().props.value).toBe('let me in');
    // Logged only for a post that is sent.
    expect(services.analytics.eventNames).toEqual([]);
  });

  it("lets the poster's own document decide and name the post, whatever others carry the address", async () => {
    const services = await homeServices();
    // A second user document with ANNA's address but another id, name and a block. A lookup by
    // address could pick this one and refuse the post or name it "Other"; a lookup by id cannot.
    await putUser(services, { ...ANNA, id: 'a-first', name: 'Other' }, { isUserBlock: true });
    await putUser(services, ANNA);
    await renderHome(services);
    type('hi');
    await send();
    expect(snackbarQueue.current).toBeNull();
    expect((await posted(services.staff)).map(({ username }) => username)).toEqual([ANNA.name]);
    expect(services.localStore.readString('userName')).toBe(ANNA.name);
  });

  it('gives a document without a name the stored one, and posts with it', async () => {
    const services = await homeServices();
    // Written field by field instead of through putUser, so that the name is left out while the
    // account stays unblocked.
    await services.staff
      .collection('User')
      .doc(ANNA.id)
      .set({ email: ANNA.email, id: ANNA.id, isUserBlock: false });
    await renderHome(services);
    type('hi');
    await send();
    expect((await posted(services.staff)).map(({ username }) => username)).toEqual([ANNA.name]);
    // The stored name was also written back to the cloud, so the document is complete from this
    // post on.
    expect((await services.staff.collection('User').doc(ANNA.id).get())?.name).toBe(ANNA.name);
    expect(services.localStore.readString('userName')).toBe(ANNA.name);
  });

  it.each<[StoreKey, string[]]>([
    ['userId', []],
    ['userName', []],
    ['userEmail', []],
  ])('posts nothing when the store lacks "%s" (events logged: %p)', async (missing, events) => {
    const stored = signedIn();
    // Removed before the services are made, so the app starts without the value. Each of the three
    // is needed for a post, and the lack of one is passed over silently: no event, no snackbar,
    // and the text stays.
    delete stored[missing];
    const services = await homeServices(stored);
    await putUser(services, ANNA);
    await renderHome(services);
    type('hi');
    await send();
    expect(await posted(services.staff)).toEqual([]);
    expect(services.analytics.eventNames).toEqual(events);
    expect(field().props.value).toBe('hi');
    expect(snackbarQueue.current).toBeNull();
  });

  it.each(['get', 'commit'] as const)(
    'tells the user nothing and keeps the text when %s fails',
    async (failing) => {
      const base = await homeServices();
      await putUser(base, ANNA);
      // Only the app gets the failing store. base.staff still works, so the empty result below
      // means that nothing was written, not that the reading failed.
      const documents = failingCall(base.documents, failing);
      await renderHome({ ...base, documents });
      type('hi');
      await send();
      expect(snackbarQueue.current).toBeNull();
      expect(await posted(base.staff)).toEqual([]);
      expect(field().props.value).toBe('hi');
    },
  );
});

/** The document store with one kind of call failing on every collection. */
function failingCall(documents: DocumentStore, call: 'get' | 'commit'): DocumentStore {
  // Returns a rejected promise instead of throwing, as a failing remote call would.
  const fail = () => Promise.reject(new Error('unavailable'));
  // Wraps an object so that the chosen call fails on it and on whatever its collection and doc
  // calls return. For "get", collection('User').doc(id) yields a wrapped document, whose get is
  // then replaced by fail; "commit" is caught on the store itself.
  const wrap = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(object, key, receiver) {
        if (key === call) return fail;
        const value = Reflect.get(object, key, receiver);
        if (key === 'collection' || key === 'doc')
          return (...args: unknown[]) =>
            wrap((value as (...a: unknown[]) => object).apply(object, args));
        // Other methods are bound to the real object, since called on the proxy they would have
        // the proxy as this. What they return is not wrapped, so the failure does not reach into
        // it.
        return typeof value === 'function' ? value.bind(object) : value;
      },
    });
  return wrap(documents);
}
