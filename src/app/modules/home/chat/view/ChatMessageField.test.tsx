/*
 * Drives the chat message field through the rendered home screen and checks both ends: what the
 * cloud store then holds and what the user still sees. A case builds its services, may store a
 * user document, renders the screen, types, presses send and settles before it looks. A successful
 * post empties the field, while a refused or failed one leaves the text in place. The snackbar
 * queue outlives a single case, so it is reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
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

const DELETED = 'Your Account is Delete You Can not send Comment';
const BLOCKED = 'Your Account Is Blocked You Can not send Comment';

/**
 * A function rather than a stored element, so that each use queries the tree as it stands after
 * the latest render.
 */
const field = () => screen.getByLabelText('Message');
const type = (text: string) => fireEvent.changeText(field(), text);
const send = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  await settle();
};
/**
 * Reads back only documents with messageType 0, the value a posted text carries, and strips them
 * to their data so that whole messages can be compared.
 */
const posted = async (documents: DocumentStore) =>
  (await chatMessages(documents).whereEqualTo('messageType', 0)).map(({ data }) => data);

describe('posting a chat message', () => {
  afterEach(() => act(() => snackbarQueue.reset()));

  it('writes the text with the stored id and name, then clears the field; the feed shows it', async () => {
    const services = await homeServices({ ...signedIn(), userName: 'Anna B' });
    await putUser(services, { ...ANNA, name: 'Anna B' });
    await renderHome(services);
    // Taken before the send, so it is a lower bound for the message's timeStamp, whose exact value
    // can't be known here.
    const before = Date.now();
    type('  Hello there ');
    await send();
    const [message] = await posted(services.staff);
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

  it('is refused by the cloud under a name the user document no longer holds, keeping the text', async () => {
    // Renamed in account settings on another phone since this one signed in.
    const services = await homeServices({ ...signedIn(), userName: 'Anna B' });
    // The local store says "Anna B" and the user document "Anna C"; this mismatch alone has to
    // stop the post.
    await putUser(services, { ...ANNA, name: 'Anna C' });
    await renderHome(services);
    type('hello');
    await send();
    expect(await posted(services.staff)).toEqual([]);
    expect(field().props.value).toBe('hello');
    // This refusal is silent, unlike that of a blocked or deleted account, which puts a text on
    // the screen.
    expect(snackbarQueue.current).toBeNull();
  });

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
    // A paste of 2600 characters leaves 2000, while 1799 stays 1799. The same number is expected
    // in the field and in the posted message.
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
    expect(field().props.value).toBe('');
    // A cut text shows the counter at any length, so its absence also proves that the cut mark
    // went away together with the text.
    expect(screen.queryByTestId('message-length')).toBeNull();
  });

  it('forgets the cut at the next change that fits', async () => {
    const services = await homeServices();
    await renderHome(services);
    type('y'.repeat(2100));
    expect(screen.getByTestId('message-length')).toHaveTextContent(/cut/);
    // 1999 is still not below 1800, so the counter stays on screen and its text can be read
    // without the notice.
    type('y'.repeat(1999));
    expect(screen.getByTestId('message-length')).toHaveTextContent('1999/2000');
  });

  it('posts a text of blanks only as it is', async () => {
    const services = await homeServices();
    await putUser(services, ANNA);
    await renderHome(services);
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

  it.each([
    ['no user document', null, DELETED],
    ['"isUserBlock" true', { isUserBlock: true }, BLOCKED],
    ['no "isUserBlock"', {}, BLOCKED],
    ['"isUserBlock" null', { isUserBlock: null }, BLOCKED],
    ['"isUserBlock" the text "false"', { isUserBlock: 'false' }, BLOCKED],
  ])('refuses an account with %s, keeping the text', async (_case, fields, message) => {
    const services = await homeServices();
    // An empty object is truthy, so the row with {} still writes a user document; only null leaves
    // the account without one.
    if (fields) await putUser(services, ANNA, fields);
    await renderHome(services);
    type('let me in');
    await send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(await posted(services.staff)).toEqual([]);
    expect(field().props.value).toBe('let me in');
    // The event is logged although the post is refused, so logging must not wait for the account
    // check to pass.
    expect(services.analytics.eventNames).toEqual(['comment_count']);
  });

  it('lets the first of two documents with one e-mail decide', async () => {
    const services = await homeServices();
    // Both documents carry the e-mail of ANNA and differ in id and block flag. The one with the
    // lower id is blocked, so a lookup that took the other would let the post through.
    await putUser(services, { ...ANNA, id: 'a-first' }, { isUserBlock: true });
    await putUser(services, { ...ANNA, id: 'b-second' }, { isUserBlock: false });
    await renderHome(services);
    type('hi');
    await send();
    expect(screen.getByText(BLOCKED)).toBeTruthy();
    expect(await posted(services.staff)).toEqual([]);
  });

  it.each<[StoreKey, string[]]>([
    ['userId', []],
    ['userName', []],
    ['userEmail', ['comment_count']],
  ])('posts nothing when the store lacks "%s" (events logged: %p)', async (missing, events) => {
    // The key is removed before the services are built, so the screen never sees a complete
    // sign-in. Without the id or name nothing is logged; without the e-mail the event still is.
    const stored = signedIn();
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

  it.each(['whereEqualTo', 'add'] as const)(
    'tells the user nothing and keeps the text when %s fails',
    async (failing) => {
      const base = await homeServices();
      await putUser(base, ANNA);
      // Wrapped only after the user document is written, and handed only to the screen. The check
      // below reads through base.staff, so a failing whereEqualTo can't break the check itself.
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
function failingCall(documents: DocumentStore, call: 'whereEqualTo' | 'add'): DocumentStore {
  // The rejected promise is made at the time of the call, so the caller receives it and none is
  // left unhandled beforehand.
  const fail = () => Promise.reject(new Error('unavailable'));
  // Wraps one object and, through collection and doc, what it hands out, so the failure also
  // reaches calls made further down the chain.
  const wrap = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(object, key, receiver) {
        // Tested before the real property is read, so the named call fails on each wrapped object.
        if (key === call) return fail;
        const value = Reflect.get(object, key, receiver);
        if (key === 'collection' || key === 'doc')
          return (...args: unknown[]) =>
            wrap((value as (...a: unknown[]) => object).apply(object, args));
        // Methods are bound to the real object, not to the proxy: their inner calls run unchanged,
        // and private fields, which a proxy doesn't have, stay reachable.
        return typeof value === 'function' ? value.bind(object) : value;
      },
    });
  return wrap(documents);
}
