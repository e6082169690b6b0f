/*
 * Drives the rendered home screen to check what a long press on a chat message leads to: the menu,
 * the report dialog and the hiding of a poster. The feed tests seed a chat with `room`, render it
 * and act through `longPress` and `press`, which settle before they return so that the assertions
 * see the outcome. Results are read from the screen, from the stored `Report` documents, from the
 * local store and from the shared snackbar queue. The second group calls the web triggers directly
 * and renders nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import {
  ANNA,
  bubbleNamed,
  homeServices,
  postChat,
  putUser,
  renderHome,
  settle,
} from '@testing/homeScreen';
import type { TestServices } from '@testing/createTestServices';
import { overriding } from '@testing/overriding';
import { bubbleMenuTriggers } from './bubbleMenuTriggers.web';
import { HIDDEN_MESSAGE } from './ChatBubble';

/**
 * Names and texts are stored in lower case but looked up capitalised: "ben" with "buy now" is
 * found on screen as "Ben: Buy now".
 */
const BEN = { id: 'uid-ben', name: 'ben' };
const CARL = { id: 'uid-carl', name: 'carl' };

/**
 * Saves the reader's user document first, blocked or not as `anna` says, then posts four messages.
 * Ben gets two of them, so that hiding him has to cover more than the bubble that was pressed.
 */
async function room(anna = { isUserBlock: false }) {
  const services = await homeServices();
  await putUser(services, ANNA, anna);
  // One clock reading serves all four posts: the stamps run from `now - 3` to `now`, so they are
  // distinct and in order however long the posting takes.
  const now = Date.now();
  const ids = {
    ben1: await postChat(services, {
      text: 'buy now',
      sentBy: BEN.id,
      username: BEN.name,
      timeStamp: now - 3,
    }),
    carl: await postChat(services, {
      text: 'hi all',
      sentBy: CARL.id,
      username: CARL.name,
      timeStamp: now - 2,
    }),
    mine: await postChat(services, {
      text: 'hello',
      sentBy: ANNA.id,
      username: ANNA.name,
      timeStamp: now - 1,
    }),
    ben2: await postChat(services, {
      text: 'cheap pills',
      sentBy: BEN.id,
      username: BEN.name,
      timeStamp: now,
    }),
  };
  return { services, ids };
}

/**
 * The filter lets every document through, so an empty result means that no report at all was
 * stored, not just none from the reader.
 */
const reports = (services: TestServices) =>
  services.cloud.selectDocuments('Report', (documents) => documents).map(({ data }) => data);

// A bubble by its line, "Name: Text"; a hidden message's reads that alone, with no time.
const bubble = (line: string) =>
  screen.getAllByLabelText(line === HIDDEN_MESSAGE ? line : bubbleNamed(line))[0];
/**
 * `bubble` throws when nothing carries the label, so a missing message fails here and not later as
 * a missing menu. With several matches the first one is pressed.
 */
const longPress = async (label: string) => {
  await act(async () => fireEvent(bubble(label), 'longPress'));
  await settle();
};
/**
 * `getByRole` fails on two matches as well as on none. "Report" names both the menu's entry and
 * the dialog's button, so pressing it twice works only because the menu has closed by the second
 * press.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  await settle();
};
/**
 * These two query without throwing, so that a test can also assert that the menu or the dialog is
 * absent.
 */
const menu = () => screen.queryByTestId('chat-message-menu');
const dialog = () => screen.queryByTestId('report-dialog');

describe('moderation in the chat feed', () => {
  // The queue is a module-level object that outlives a test: left as it is, a message from one
  // test could still be `current` when the next one reads it.
  afterEach(() => act(() => snackbarQueue.reset()));

  it("offers Report and Hide on a long press of another listener's message, nothing on one's own", async () => {
    const { services } = await room();
    await renderHome(services);
    await longPress('Anna: Hello');
    expect(menu()).toBeNull();

    await longPress('Ben: Cheap pills');
    expect(within(menu()!).getByText('Message from Ben')).toBeTruthy();
    // The comparison is of whole arrays, so an extra entry or another order fails too.
    expect(
      within(menu()!)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Report', 'Hide messages from Ben', 'Cancel']);
    await press('Cancel');
    expect(menu()).toBeNull();
  });

  it('opens the same menu through the screen reader action of the bubble', async () => {
    const { services } = await room();
    await renderHome(services);
    // The action bears the name "longpress", and the event below must send the same name.
    expect(bubble('Carl: Hi all').props.accessibilityActions).toEqual([
      { name: 'longpress', label: 'Message actions' },
    ]);
    await act(async () =>
      fireEvent(bubble('Carl: Hi all'), 'accessibilityAction', {
        nativeEvent: { actionName: 'longpress' },
      }),
    );
    expect(within(menu()!).getByText('Message from Carl')).toBeTruthy();
  });

  // The third value is spread into the expected report: "  selling pills  " must be stored as
  // "selling pills", while three blanks trim to nothing and must leave no reason in the report.
  it.each([
    ['with a reason, trimmed', '  selling pills  ', { reason: 'selling pills' }],
    ['without one', '   ', {}],
  ])(
    'files one report of the message %s, and thanks the listener',
    async (_case, typed, reason) => {
      const { services, ids } = await room();
      await renderHome(services);
      // Taken before the report is made, so that `reportedAt` can be checked against a lower
      // bound.
      const before = Date.now();
      await longPress('Ben: Cheap pills');
      await press('Report');
      expect(menu()).toBeNull();
      expect(within(dialog()!).getByText('Report this message?')).toBeTruthy();
      expect(within(dialog()!).getByText('Ben: Cheap pills')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Reason (optional)'), typed);
      await press('Report');

      // Splitting off the first report checks the number as well: a second one would land in
      // `more`, and with none `report` would be undefined and fail the comparison below.
      const [report, ...more] = reports(services);
      expect(more).toEqual([]);
      // It keeps the poster and the text, so it stays useful once the message is removed.
      expect(report).toEqual({
        reportedBy: ANNA.id,
        messageId: ids.ben2,
        reportedAt: expect.any(Date),
        sentBy: BEN.id,
        message: 'cheap pills',
        ...reason,
      });
      expect((report.reportedAt as Date).getTime()).toBeGreaterThanOrEqual(before);
      expect(dialog()).toBeNull();
      expect(snackbarQueue.current?.message).toBe('Thank you. The message was reported.');
    },
  );

  it('refuses the report of a blocked listener through the access rules', async () => {
    const { services } = await room({ isUserBlock: true });
    await renderHome(services);
    await longPress('Ben: Buy now');
    // The first press opens the dialog from the menu, the second sends the report from the dialog.
    await press('Report');
    await press('Report');
    expect(snackbarQueue.current?.message).toBe('The report could not be sent.');
    expect(reports(services)).toEqual([]);
  });

  it('keeps the dialog and the reason when the report cannot be sent', async () => {
    const { services } = await room();
    // Only `commit` is replaced, and only for the rendered screen. The messages were posted before
    // through the plain `services`, so the chat loads as usual and the failure strikes at the
    // sending.
    const documents = overriding(services.documents, {
      commit: () => Promise.reject(new Error('unavailable')),
    });
    await renderHome({ ...services, documents });
    await longPress('Ben: Buy now');
    await press('Report');
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), 'spam');
    await press('Report');
    expect(snackbarQueue.current?.message).toBe('The report could not be sent.');
    expect(dialog()).not.toBeNull();
    expect(screen.getByLabelText('Reason (optional)').props.value).toBe('spam');
    expect(reports(services)).toEqual([]);
  });

  it.each([
    ['twice in a row', ['Ben: Buy now', 'Ben: Buy now']],
    // The pace then names the other report: the rules' refusal is looked into.
    ['again after reporting another', ['Ben: Buy now', 'Carl: Hi all', 'Ben: Buy now']],
  ])('says so when a listener reports a message %s', async (_name, labels) => {
    const { services } = await room();
    await renderHome(services);
    for (const label of labels) {
      await longPress(label);
      await press('Report');
      await press('Report');
    }
    // Messages queue up, so the thanks for an earlier report may still be showing. The refusal is
    // therefore looked for at the end of current and pending taken together.
    const shown = [snackbarQueue.current, ...snackbarQueue.pending].map((s) => s?.message);
    expect(shown.at(-1)).toBe('You already reported this message.');
    // The last label is always the repeated one: two labels leave one report, three leave two.
    expect(reports(services)).toHaveLength(labels.length - 1);
    expect(dialog()).not.toBeNull();
  });

  it('says "You can report again later." past the hourly reports, and sends nothing', async () => {
    const { services } = await room();
    // Puts the reader's pace at ten reports in a window that starts now, so the very next report
    // is already over the limit and no ten reports have to be made.
    await services.staff
      .collection('ReportPace')
      .doc(ANNA.id)
      .set({ windowStart: new Date(), count: 10, reportId: 'uid-anna_other' });
    await renderHome(services);
    await longPress('Ben: Buy now');
    await press('Report');
    await press('Report');
    expect(snackbarQueue.current?.message).toBe('You can report again later.');
    expect(reports(services)).toEqual([]);
  });

  it("hides a poster's messages on this device, for later visits too, until shown again", async () => {
    const { services } = await room();
    const view = await renderHome(services);
    await longPress('Ben: Buy now');
    await press('Hide messages from Ben');
    // Both of Ben's messages turn into placeholders, though only one was pressed. His name must go
    // along with his words, as the next checks show.
    expect(screen.getAllByLabelText('Message hidden')).toHaveLength(2);
    expect(screen.queryByText('Cheap pills')).toBeNull();
    expect(screen.queryByText('Ben')).toBeNull();
    expect(bubble('Carl: Hi all')).toBeTruthy();
    // The store holds a JSON array of poster ids, not of names or message ids.
    expect(services.localStore.read('hiddenPosters')).toBe('["uid-ben"]');
    expect(snackbarQueue.current?.message).toBe(
      'Messages from this listener are hidden on this device.',
    );

    // The second visit shares nothing with the first but `services`, so the hiding has to come
    // back from the local store.
    view.unmount();
    await renderHome(services);
    expect(screen.getAllByLabelText('Message hidden')).toHaveLength(2);
    await longPress('Message hidden');
    expect(within(menu()!).getByText('Hidden message')).toBeTruthy();
    expect(within(menu()!).queryByRole('button', { name: 'Report' })).toBeNull();
    // Chosen on one placeholder, this brings back both messages, and the stored list ends as an
    // empty array.
    await press('Show messages from this listener');
    expect(screen.queryByLabelText('Message hidden')).toBeNull();
    expect(bubble('Ben: Cheap pills')).toBeTruthy();
    expect(services.localStore.read('hiddenPosters')).toBe('[]');
  });
});

describe('the web triggers of a bubble menu', () => {
  // Returns how often the menu was opened and how often the browser's default was prevented, in
  // that order.
  const keyDown = (key: string, shiftKey = false) => {
    const open = jest.fn();
    const preventDefault = jest.fn();
    const { onKeyDown } = bubbleMenuTriggers(open) as { onKeyDown(event: object): void };
    onKeyDown({ key, shiftKey, preventDefault });
    return [open.mock.calls.length, preventDefault.mock.calls.length];
  };

  it.each([
    ['Enter', false, 1],
    [' ', false, 1],
    ['ContextMenu', false, 1],
    ['F10', true, 1],
    ['F10', false, 0],
    ['Tab', false, 0],
    ['a', false, 0],
  ])('key %p (shift %p) opens it %p times', (key, shift, times) => {
    // Both counts must agree: a key that opens the menu must not also act in the browser, as a
    // space would by scrolling, and a key that does not open it keeps its default, so that Tab
    // still moves the focus.
    expect(keyDown(key, shift)).toEqual([times, times]);
  });

  it("opens it on a right click instead of the browser's own menu, on a focusable bubble", () => {
    const open = jest.fn();
    const preventDefault = jest.fn();
    const triggers = bubbleMenuTriggers(open) as {
      focusable: boolean;
      onContextMenu(event: object): void;
    };
    triggers.onContextMenu({ preventDefault });
    expect([open.mock.calls.length, preventDefault.mock.calls.length, triggers.focusable]).toEqual([
      1,
      1,
      true,
    ]);
  });
});
