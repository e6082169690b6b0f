/*
 * Exercises the desk controller against test services and a navigator that records its calls, then
 * the mapping from keys to shortcuts. Each controller test starts from fresh services, opens the
 * desk through `openDesk`, and writes reports through the staff store. The controller learns of
 * those writes through its live lists, so the tests wait with `when` on observable state before
 * asserting. The second suite seeds 120 reports to cover paging beyond the live page.
 */
import { when } from 'mobx';

import { reportFields } from '@/data/models/report_model';
import { createTestServices, type TestServices } from '@testing/createTestServices';
import { RecordingNavigator } from '@testing/RecordingNavigator';
import { DeskController } from './DeskController';
import { deskShortcutFor } from './deskShortcuts';

const LEO = 'demoLeoAccount00000000000002';
const MIA = 'demoMiaAccount00000000000001';
const NORA = 'demoGoogleNora00000000000005';
const CHATS = 'Chat/CHATROOM/CHATS';

let services: TestServices;
let navigator: RecordingNavigator;
let controller: DeskController | undefined;

/**
 * Splits at the last slash because collection paths contain slashes themselves:
 * `Chat/CHATROOM/CHATS/x` becomes the collection `Chat/CHATROOM/CHATS` and the id `x`.
 */
const doc = (path: string) => {
  const slash = path.lastIndexOf('/');
  return services.staff.collection(path.slice(0, slash)).doc(path.slice(slash + 1));
};

/**
 * Copies sender and text from the stored message, so that message must exist before it is
 * reported. The id joins reporter and message: the same pair filed twice lands on one document,
 * while two reporters give two reports in one group.
 */
async function file(reporter: string, messageId: string, reason?: string) {
  const message = (await doc(`${CHATS}/${messageId}`).get())!;
  await doc(`Report/${reporter}_${messageId}`).set(
    reportFields(
      reporter,
      { id: messageId, sentBy: String(message.sentBy), message: String(message.message) },
      reason,
    ),
  );
}

/**
 * Sign-in comes before `onInit`, which asks at once whether the account is staff. A null email
 * leaves nobody signed in. The wait ends when access is decided, which says nothing of the queue:
 * its first page may still be loading.
 */
async function openDesk(email: string | null, password = '') {
  if (email) await services.auth.signInWithEmailAndPassword(email, password);
  controller = new DeskController({ ...services, navigator });
  controller.onInit();
  await when(() => controller!.access !== 'checking');
  return controller;
}

beforeEach(async () => {
  services = await createTestServices();
  navigator = new RecordingNavigator();
});

// Closing stops the live lists and the poster reaction, so they don't run on into the next test.
// The `?.` covers a test that failed before it opened a desk.
afterEach(() => controller?.onClose());

describe('DeskController', () => {
  // Both cases end in `admit(false)`; what differs is `currentUser()`. A signed-in listener is
  // sent home, while without a user the whole stack gives way to the login screen.
  it.each([
    ['a listener', 'mia@kestrova.example', 'mia-demo-1', { op: 'replace', route: '/home' }],
    ['nobody signed in', null, '', { op: 'clearAndOpen', route: '/login-view' }],
  ] as const)('sends %s on, and shows no desk', async (_who, email, password, call) => {
    const desk = await openDesk(email, password);
    expect(desk.access).toBe('refused');
    expect(navigator.calls).toEqual([call]);
    // A refusal returns before `queue.open()`, so the queue never leaves its initial state.
    expect(desk.queue.state).toBe('loading');
  });

  it('shows a new report live, grouped by message and newest first, with the poster', async () => {
    const desk = await openDesk('desk@kestrova.example', 'desk-demo-7');
    // Without this wait the empty list below would also pass while the queue was still loading.
    await when(() => desk.queue.state === 'ready');
    expect(desk.groups).toEqual([]);
    await file(MIA, 'demoMessage0000000002', 'spam');
    await file(NORA, 'demoMessage0000000002', 'rude');
    await file(MIA, 'demoMessage0000000001');
    await when(() => desk.groups.length === 2 && desk.groups[1].reportIds.length === 2);
    // Reports filed within one millisecond of the server's clock may come in either order.
    expect(desk.groups.map((group) => [group.messageId, [...group.reasons].sort()])).toEqual([
      ['demoMessage0000000001', []],
      ['demoMessage0000000002', ['rude', 'spam']],
    ]);
    await when(() => desk.posters.get(LEO) !== undefined);
    expect(desk.posters.get(LEO)).toEqual({
      name: 'Leo',
      email: 'leo@kestrova.example',
      blocked: false,
    });
    // Nothing has been selected yet, so `selected` falls back to the first group; `next` then
    // moves from index 0 to index 1.
    expect(desk.selected?.messageId).toBe('demoMessage0000000001');
    desk.runShortcut('next');
    expect(desk.selected?.messageId).toBe('demoMessage0000000002');
  });

  it('asks before removing, removes on yes, tells the moderator, and the queue keeps the group until resolved', async () => {
    const desk = await openDesk('desk@kestrova.example', 'desk-demo-7');
    await file(MIA, 'demoMessage0000000002', 'spam');
    await when(() => desk.groups.length === 1);
    desk.runShortcut('remove');
    // The shortcut only records the question. The stored text stays as it was until `confirm` runs
    // the removal.
    expect(desk.pending).toMatchObject({ kind: 'remove' });
    expect((await doc(`${CHATS}/demoMessage0000000002`).get())!.message).not.toBe('');
    await desk.confirm();
    expect(desk.notice?.kind).toBe('done');
    expect((await doc(`${CHATS}/demoMessage0000000002`).get())!.message).toBe('');
    // `messageState` reads the room's live list, which can trail the write, hence a wait instead
    // of a direct assertion.
    await when(() => desk.messageState('demoMessage0000000002') === 'removed');
    desk.runShortcut('resolve');
    await when(() => desk.groups.length === 0);
    // The audit log arrives through a live list of its own, so an empty queue doesn't mean both
    // entries are in. Their order is left open below.
    await when(() => desk.auditEntries.length === 2);
    expect(desk.auditEntries.map((entry) => entry.action)).toEqual(
      expect.arrayContaining(['remove message', 'resolve report']),
    );
  });

  it('Back closes an open question, then the choice of lengths, then the desk', async () => {
    const desk = await openDesk('desk@kestrova.example', 'desk-demo-7');
    await file(MIA, 'demoMessage0000000002');
    await when(() => desk.groups.length === 1);
    const [group] = desk.groups;
    // The order matters: `ask` selects the group, and selecting closes the choice of lengths.
    // Asked second, it would leave only the question open.
    desk.ask({ kind: 'block', group });
    desk.openTimeoutChoices(group);
    navigator.calls.length = 0;
    desk.back();
    expect([desk.pending, desk.timeoutChoicesOpen, navigator.calls]).toEqual([null, true, []]);
    desk.back();
    expect([desk.timeoutChoicesOpen, navigator.calls]).toEqual([false, []]);
    desk.back();
    expect(navigator.calls).toEqual([{ op: 'close' }]);
  });

  it('tells of a second removal instead of failing silently', async () => {
    const desk = await openDesk('desk@kestrova.example', 'desk-demo-7');
    await file(MIA, 'demoMessage0000000002');
    await when(() => desk.groups.length === 1);
    const [group] = desk.groups;
    desk.ask({ kind: 'remove', group });
    await desk.confirm();
    // The held `group` can be asked about again because `ask` doesn't check the message's state.
    // The desk's refusal surfaces in `confirm`, where `run` turns it into a notice instead of a
    // rejection.
    desk.ask({ kind: 'remove', group });
    await desk.confirm();
    expect(desk.notice).toEqual({
      kind: 'failed',
      text: 'This message was already removed by a moderator. Nothing changed.',
    });
  });
});

describe('DeskController, a room of more than one page of reports', () => {
  // Months count from zero in `Date.UTC`, so 11 is December. Report 5 is dated 20:05, and the
  // resolve time, 200 minutes in, lies after every report used here.
  const base = Date.UTC(2026, 11, 1, 20, 0);
  /** Report `i` of the room, `i` minutes after the first, about a message of its own. */
  const report = (i: number, messageId = `m${String(i).padStart(3, '0')}`, resolved = false) =>
    doc(`Report/r${String(i).padStart(3, '0')}`).set({
      reportedBy: MIA,
      messageId,
      reportedAt: new Date(base + i * 60_000),
      sentBy: LEO,
      message: `message ${messageId}`,
      reason: `reason ${i}`,
      ...(resolved ? { resolvedAt: new Date(base + 200 * 60_000), resolvedBy: 'staff' } : {}),
    });

  // 0..19 open (5 about the newest report's message), 20..69 resolved, 70..119 the live page.
  async function seedRoom() {
    for (let i = 0; i < 120; i++) {
      // Passing `undefined` lets the default id apply, so each report except number 5 gets a
      // message of its own.
      await report(i, i === 5 ? 'm119' : undefined, i >= 20 && i < 70);
    }
  }

  it('shows older open reports on request, merged into their groups, and says when no more are left', async () => {
    await seedRoom();
    const desk = await openDesk('desk@kestrova.example', 'desk-demo-7');
    await when(() => desk.queue.state === 'ready');
    expect(desk.groups).toHaveLength(50);
    expect(desk.groups.some((group) => group.messageId === 'm000')).toBe(false);
    expect(desk.queue.mayHaveOlder).toBe(true);

    // The first older page holds only resolved reports: the same press reads on.
    await desk.queue.loadOlder();
    expect(desk.queue.olderState).toBe('idle');
    // Reports 0 to 19 are the 20 open ones found. They add only 19 groups to the 50 shown, since
    // r005 joins the group of m119: 69 in all.
    expect(desk.queue.lastFound).toBe(20);
    expect(desk.queue.reachedEnd).toBe(true);
    expect(desk.queue.mayHaveOlder).toBe(false);
    expect(desk.groups).toHaveLength(69);
    expect(desk.groups.at(-1)?.messageId).toBe('m000');
    const straddling = desk.groups.find((group) => group.messageId === 'm119')!;
    expect(straddling.reportIds).toEqual(['r005', 'r119']);
    // The older page moves the group's first report back from minute 119 to minute 5.
    expect(straddling.firstAt).toEqual(new Date(base + 5 * 60_000));
    expect(desk.groups.some((group) => group.messageId === 'm020')).toBe(false);

    // A new report pushes the live page's oldest out of it: the desk keeps it.
    await report(130, 'fresh');
    await when(() => desk.groups[0]?.messageId === 'fresh');
    // The new message adds one group to the 69, and m070 stays although the live page has moved
    // past it.
    expect(desk.groups).toHaveLength(70);
    expect(desk.groups.some((group) => group.messageId === 'm070')).toBe(true);

    // Resolving an older group, which no live query follows, takes it out of the queue.
    await desk.resolveGroup(desk.groups.find((group) => group.messageId === 'm003')!);
    expect(desk.notice).toEqual({ kind: 'done', text: 'Resolved 1 report.' });
    expect(desk.groups.some((group) => group.messageId === 'm003')).toBe(false);
    expect((await doc('Report/r003').get())?.resolvedBy).toBeDefined();
  });

  it('offers no older page while the live page holds every report, and tells of a failed read', async () => {
    for (let i = 0; i < 10; i++) await report(i);
    const desk = await openDesk('desk@kestrova.example', 'desk-demo-7');
    await when(() => desk.queue.state === 'ready' && desk.groups.length === 10);
    expect(desk.queue.mayHaveOlder).toBe(false);
    // The total rises from 10 to 60, past the 50 a live page holds. Waiting for m059, the newest,
    // ensures the last write has arrived.
    for (let i = 10; i < 60; i++) await report(i);
    await when(() => desk.groups[0]?.messageId === 'm059');
    expect(desk.queue.mayHaveOlder).toBe(true);
    // Signing out makes the next read fail. `loadOlder` still resolves, so the failure shows in
    // `olderState`.
    await services.auth.signOut();
    await desk.queue.loadOlder();
    expect(desk.queue.olderState).toBe('failed');
    expect(desk.groups.some((group) => group.messageId === 'm000')).toBe(false);
  });
});

describe('deskShortcutFor', () => {
  const none = { ctrl: false, alt: false, meta: false };
  it.each([
    ['j', none, 'other', 'next'],
    ['ArrowDown', none, 'other', 'next'],
    ['K', none, 'other', 'previous'],
    ['r', none, 'other', 'remove'],
    ['t', none, 'other', 'time out'],
    ['d', none, 'other', 'resolve'],
    ['r', none, 'field', null],
    ['r', none, 'dialog', null],
    ['r', { ...none, ctrl: true }, 'other', null],
    ['q', none, 'other', null],
  ] as const)('%s (%o, focus %s) is %s', (key, modifiers, focus, shortcut) => {
    // The upper-case `K` row shows that Shift or Caps Lock doesn't disable a shortcut, while focus
    // in a field or dialog does.
    expect(deskShortcutFor(key, modifiers, focus)).toBe(shortcut);
  });
});
