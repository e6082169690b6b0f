/*
 * Runs the moderation desk against embedded cloud services under their access rules, first as the
 * demo staff account and then as an ordinary listener. Each test gets new services, a staff
 * sign-in and a desk, kept in the two variables below. The desk writes through
 * `services.documents` as whoever is signed in, while set-up and checks go mostly through
 * `services.staff` and the cloud itself, so they work whichever account is current. Since the desk
 * asks for its actor when it acts, signing in as somebody else changes who acts without a new
 * desk.
 */
import { auditEntryOf, AUDIT_COLLECTION } from '@/data/models/moderation_model';
import { reportFields } from '@/data/models/report_model';
import { chatMessageFields } from '@/data/models/chat_model';
import { postPaceFields } from '@/data/models/pace_model';
import { createTestServices, type TestServices } from '@testing/createTestServices';
import { DeskError, DeskMessages } from './DeskError';
import { ModerationDesk } from './ModerationDesk';
import { errorCode } from './ServiceError';

/**
 * The demo data holds this message, sent by this account and more than an hour old, which the
 * last-hour tests rely on.
 */
const LEO = 'demoLeoAccount00000000000002';
const LEO_MESSAGE = 'demoMessage0000000002';
const CHATS = 'Chat/CHATROOM/CHATS';

let services: TestServices;
let desk: ModerationDesk;

/**
 * Splits at the last slash: `Chat/CHATROOM/CHATS/m1` becomes the collection `Chat/CHATROOM/CHATS`
 * and the id `m1`.
 */
const staffDoc = (path: string) => {
  const slash = path.lastIndexOf('/');
  return services.staff.collection(path.slice(0, slash)).doc(path.slice(slash + 1));
};
const deskFor = () =>
  new ModerationDesk(services.documents, () => {
    const user = services.auth.currentUser();
    return user ? { uid: user.uid, email: user.email ?? '' } : null;
  });

function audit() {
  const all = services.cloud.selectDocuments(AUDIT_COLLECTION, (documents) => documents);
  return all.map(({ id, data }) => auditEntryOf(id, data));
}

/**
 * The report's id joins reporter and message, so two reporters of one message make two documents,
 * and a repeat by the same reporter replaces the first. The message must exist.
 */
async function file(reporter: string, messageId: string, reason?: string) {
  const message = (await staffDoc(`${CHATS}/${messageId}`).get())!;
  await staffDoc(`Report/${reporter}_${messageId}`).set(
    reportFields(
      reporter,
      { id: messageId, sentBy: String(message.sentBy), message: String(message.message) },
      reason,
    ),
  );
}

/**
 * Leaves the poster signed in, so a test that goes on as the desk has to sign the staff account in
 * again.
 */
async function postAs(email: string, password: string, text: string) {
  await services.auth.signOut();
  const { uid } = await services.auth.signInWithEmailAndPassword(email, password);
  const message = services.documents
    .collection('Chat')
    .doc('CHATROOM')
    .collection('CHATS')
    .newDoc();
  return services.documents.commit([
    { ref: message, data: chatMessageFields(text, uid, 'Leo', services.documents.serverNow()) },
    { ref: services.documents.collection('PostPace').doc(uid), data: postPaceFields(message.id) },
  ]);
}

/**
 * Both handlers sit in one `then`, so the error thrown on success is not taken for the refusal: it
 * rejects and fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a refusal');
    },
    (error: unknown) => error,
  );

beforeEach(async () => {
  services = await createTestServices();
  await services.auth.signInWithEmailAndPassword('desk@kestrova.example', 'desk-demo-7');
  desk = deskFor();
});

describe('ModerationDesk, as the demo staff account under the access rules', () => {
  it('removes a message: the placeholder stays in the room, and the audit keeps the text and who', async () => {
    await desk.removeMessage(LEO_MESSAGE);
    const stored = await staffDoc(`${CHATS}/${LEO_MESSAGE}`).get();
    expect(stored).toMatchObject({
      message: '',
      sentBy: LEO,
      removedBy: services.auth.currentUser()!.uid,
    });
    expect(stored!.removedAt).toBeInstanceOf(Date);
    // The desk read the text before blanking it, so the audit entry keeps what the room no longer
    // has.
    const [entry] = await audit();
    expect(entry).toMatchObject({
      action: 'remove message',
      by: services.auth.currentUser()!.uid,
      byEmail: 'desk@kestrova.example',
      messageId: LEO_MESSAGE,
      account: LEO,
      detail: 'The morning show is on, turn it up',
    });
    expect(entry.at).toBeInstanceOf(Date);
  });

  it.each([
    ['a message removed already', LEO_MESSAGE, DeskMessages.alreadyRemoved],
    ['a message that is not there', 'nothing-here', DeskMessages.messageGone],
  ])(
    'refuses to remove %s, with a clear message, and writes no audit entry',
    async (_what, target, text) => {
      // Makes the first case a repeat and gives both one audit entry to start from; the second
      // call then stops at its read, before any commit.
      await desk.removeMessage(LEO_MESSAGE);
      const entriesBefore = (await audit()).length;
      const error = await failureOf(desk.removeMessage(target));
      expect(error).toEqual(new DeskError(text));
      expect(await audit()).toHaveLength(entriesBefore);
    },
  );

  it('resolves a group once; a second moderator is told it was done first', async () => {
    await file('demoMiaAccount00000000000001', LEO_MESSAGE, 'spam');
    await file('demoGoogleNora00000000000005', LEO_MESSAGE);
    const ids = [
      'demoMiaAccount00000000000001_' + LEO_MESSAGE,
      'demoGoogleNora00000000000005_' + LEO_MESSAGE,
    ];
    expect(await desk.resolveReports(LEO_MESSAGE, ids)).toBe(2);
    for (const id of ids) {
      expect(await staffDoc(`Report/${id}`).get()).toMatchObject({
        resolvedBy: services.auth.currentUser()!.uid,
      });
    }
    expect(await failureOf(desk.resolveReports(LEO_MESSAGE, ids))).toEqual(
      new DeskError(DeskMessages.alreadyResolved),
    );
    expect((await audit()).map((entry) => entry.action)).toEqual(['resolve group']);
  });

  it('resolves what is left when another moderator resolved part of the group between read and write', async () => {
    await file('demoMiaAccount00000000000001', LEO_MESSAGE);
    await file('demoGoogleNora00000000000005', LEO_MESSAGE);
    const [first, second] = ['demoMiaAccount00000000000001_', 'demoGoogleNora00000000000005_'].map(
      (reporter) => reporter + LEO_MESSAGE,
    );
    // Bound, because the replacement below calls it as a plain function.
    const commit = services.documents.commit.bind(services.documents);
    let raced = false;
    // Replaces the method on the very object the desk holds. The first commit is held until the
    // other moderator has resolved one report, so the desk's batch, built from two open reports,
    // is refused; `raced` lets the second attempt pass undisturbed.
    services.documents.commit = async (writes) => {
      if (!raced) {
        raced = true;
        const report = (await staffDoc(`Report/${first}`).get())!;
        await staffDoc(`Report/${first}`).set({
          ...report,
          resolvedAt: new Date(),
          resolvedBy: 'other',
        });
      }
      return commit(writes);
    };
    expect(await desk.resolveReports(LEO_MESSAGE, [first, second])).toBe(1);
    expect(await staffDoc(`Report/${first}`).get()).toMatchObject({ resolvedBy: 'other' });
    expect((await audit()).map((entry) => entry.detail)).toEqual(['1 of 2 reports']);
  });

  it('times a poster out: their post is refused until lifted, and lifting lets them post again', async () => {
    const until = await desk.timeOut(LEO, 10);
    // Ten minutes are 600,000 ms; asking for more than 540,000 leaves a minute for the time that
    // passes and for a difference of clocks.
    expect(until!.getTime()).toBeGreaterThan(Date.now() + 9 * 60_000);
    expect(errorCode(await failureOf(postAs('leo@kestrova.example', 'leo-demo-2', 'hi')))).toBe(
      'permission-denied',
    );
    await services.auth.signOut();
    await services.auth.signInWithEmailAndPassword('desk@kestrova.example', 'desk-demo-7');
    await desk.liftTimeOut(LEO);
    await expect(postAs('leo@kestrova.example', 'leo-demo-2', 'hi again')).resolves.toBeUndefined();
  });

  it('blocks and unblocks a poster, and tells of an account that no longer exists', async () => {
    await desk.setBlocked(LEO, true);
    // Name and address are still there because the desk writes the stored fields back with only
    // the block flag changed.
    expect(await desk.poster(LEO)).toEqual({
      name: 'Leo',
      email: 'leo@kestrova.example',
      blocked: true,
    });
    await desk.setBlocked(LEO, false);
    expect((await desk.poster(LEO))!.blocked).toBe(false);
    // Both actions read the user document first, so a missing account ends them before a commit
    // and adds nothing to the audit.
    for (const action of [() => desk.setBlocked('gone', true), () => desk.timeOut('gone', 5)]) {
      expect(await failureOf(action())).toEqual(new DeskError(DeskMessages.accountGone));
    }
    expect((await audit()).map((entry) => entry.action)).toEqual(['block', 'unblock']);
  });

  it("removes a poster's messages of the last hour and leaves older ones", async () => {
    await services.auth.signOut();
    await postAs('leo@kestrova.example', 'leo-demo-2', 'flood');
    await services.auth.signOut();
    await services.auth.signInWithEmailAndPassword('desk@kestrova.example', 'desk-demo-7');
    expect(await desk.removeRecentMessages(LEO)).toBe(1);
    const old = await staffDoc(`${CHATS}/${LEO_MESSAGE}`).get();
    expect(old!.message).toBe('The morning show is on, turn it up');
    // The flood message is already removed and the older one is outside the hour, so a second run
    // has nothing to take.
    expect(await failureOf(desk.removeRecentMessages(LEO))).toEqual(
      new DeskError(DeskMessages.nothingRecent),
    );
  });

  it("reaches the poster's messages of the hour behind more than a page of others'", async () => {
    const now = services.documents.serverNow();
    const room = services.staff.collection('Chat').doc('CHATROOM').collection('CHATS');
    await room
      .doc('leoEarlierThisHour')
      .set(chatMessageFields('spam', LEO, 'Leo', now - 20 * 60_000));
    // Sixty messages aged 0 to 59 seconds are all newer than Leo's of 20 minutes ago. The first
    // page of 50 holds none of his; his comes behind the remaining ten, on a later page.
    for (let i = 0; i < 60; i += 1) {
      await room
        .doc(`busy${i}`)
        .set(chatMessageFields(`hi ${i}`, 'someoneElse', 'Mia', now - i * 1000));
    }
    await services.auth.signOut();
    await services.auth.signInWithEmailAndPassword('desk@kestrova.example', 'desk-demo-7');
    expect(await desk.removeRecentMessages(LEO)).toBe(1);
    expect((await staffDoc(`${CHATS}/leoEarlierThisHour`).get())!.message).not.toBe('spam');
    expect((await staffDoc(`${CHATS}/${LEO_MESSAGE}`).get())!.message).toBe(
      'The morning show is on, turn it up',
    );
  });

  it('saves slow mode, verified addresses only and the pinned message, and refuses values the rules would not keep', async () => {
    await desk.saveRoomSettings({
      postIntervalMs: 15_000,
      verifiedAddressesOnly: true,
      pinnedMessage: 'Quiz at nine',
    });
    expect(await desk.roomSettings()).toEqual({
      postIntervalMs: 15_000,
      verifiedAddressesOnly: true,
      pinnedMessage: 'Quiz at nine',
    });
    expect(
      await failureOf(
        desk.saveRoomSettings({
          postIntervalMs: 1.5,
          verifiedAddressesOnly: false,
          pinnedMessage: '',
        }),
      ),
    ).toEqual(new DeskError(DeskMessages.badInterval));
    // An interval of 0 is valid, so the check goes on to the text, one character over the 300
    // allowed.
    expect(
      await failureOf(
        desk.saveRoomSettings({
          postIntervalMs: 0,
          verifiedAddressesOnly: false,
          pinnedMessage: 'x'.repeat(301),
        }),
      ),
    ).toEqual(new DeskError(DeskMessages.pinnedTooLong));
  });
});

describe('ModerationDesk, as a listener', () => {
  // Wrapped in functions because `desk` is set in `beforeEach`, after this table is built.
  it.each([
    ['remove a message', () => desk.removeMessage(LEO_MESSAGE)],
    ['block', () => desk.setBlocked(LEO, true)],
    ['time out', () => desk.timeOut(LEO, 5)],
    [
      'set the room',
      () =>
        desk.saveRoomSettings({
          postIntervalMs: 0,
          verifiedAddressesOnly: false,
          pinnedMessage: 'mine',
        }),
    ],
  ])('may not %s: the rules refuse it and nothing changes', async (_what, action) => {
    await services.auth.signOut();
    await services.auth.signInWithEmailAndPassword('mia@kestrova.example', 'mia-demo-1');
    const error = await failureOf(action());
    // The refusal comes from the rules as `permission-denied`. For the removal the desk then reads
    // the message again, finds it intact and so gives the general reason.
    expect(error).toEqual(new DeskError(DeskMessages.refused));
    expect(await audit()).toEqual([]);
    expect((await staffDoc(`${CHATS}/${LEO_MESSAGE}`).get())!.message).not.toBe('');
    expect((await staffDoc(`User/${LEO}`).get())!.isUserBlock).toBe(false);
  });
});
