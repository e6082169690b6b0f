import { CHAT_COLLECTION, CHAT_MESSAGES_PATH, chatMessagesIn } from '@/data/models/chat_model';
import {
  AUDIT_COLLECTION,
  type AuditAction,
  type AuditActor,
  type AuditSubject,
  auditFields,
  isRemovedMessage,
  isResolvedReport,
  POST_INTERVAL_MAX_MS,
  removedMessageFields,
  resolvedReportFields,
  STAFF_ACTION_COLLECTION,
  TIMEOUT_COLLECTION,
  timeoutEnd,
  timeoutFields,
} from '@/data/models/moderation_model';
import {
  CHAT_SETTINGS,
  type ChatSettings,
  PINNED_MESSAGE_MAX_LENGTH,
  SETTINGS_COLLECTION,
} from '@/data/models/settings_model';
import { REPORT_COLLECTION } from '@/data/models/report_model';
import { USER_COLLECTION } from '@/data/models/user_entity';
import { DeskError, DeskMessages } from './DeskError';
import {
  type CollectionRef,
  type DocumentRef,
  type DocumentStore,
  type DocumentWrite,
  type FieldMap,
  type QueryDocument,
  SERVER_TIME,
  type Unsubscribe,
} from './DocumentStore';
import { errorCode } from './ServiceError';

const HOUR_MS = 60 * 60 * 1000;
/** Writes of one batch at most: Firestore takes 500, and the audit entry and pointer come on top. */
const BATCH_WRITES = 400;
/** The most documents one query may read, as the rules bound it. */
export const QUERY_PAGE = 50;

/** The first result of a live query, as a one-time read. */
function latestOnce(
  collection: CollectionRef,
  orderBy: string,
  limit: number,
): Promise<QueryDocument[]> {
  return new Promise((resolve, reject) => {
    let stop: Unsubscribe | undefined;
    let done = false;
    stop = collection.watchOrdered(orderBy, 'desc', limit, {
      next: (documents) => {
        done = true;
        stop?.();
        resolve(documents);
      },
      error: (error) => {
        done = true;
        stop?.();
        reject(error);
      },
    });
    if (done) stop();
  });
}

/** A poster as the desk names them: from their own user document. */
export interface DeskPoster {
  readonly name: string;
  readonly email: string;
  readonly blocked: boolean;
}

const minutesText = (minutes: number | null) =>
  minutes === null ? 'until lifted' : `${minutes} minutes`;

/**
 * What a moderator does from the desk, on the app's own document store and under its access
 * rules: every action is one batch with its audit entry and the staff account's pointer at it,
 * so the rules can tell that it was recorded. A refused or impossible action throws a
 * `DeskError` that says why, and changes nothing.
 */
export class ModerationDesk {
  constructor(
    private readonly documents: DocumentStore,
    private readonly actor: () => AuditActor | null,
  ) {}

  private doc(path: string): DocumentRef {
    const slash = path.lastIndexOf('/');
    return this.documents.collection(path.slice(0, slash)).doc(path.slice(slash + 1));
  }

  private message = (id: string) => this.doc(`${CHAT_MESSAGES_PATH}/${id}`);
  private user = (uid: string) => this.documents.collection(USER_COLLECTION).doc(uid);
  private timeout = (uid: string) => this.documents.collection(TIMEOUT_COLLECTION).doc(uid);
  private settings = () => this.documents.collection(SETTINGS_COLLECTION).doc(CHAT_SETTINGS.id);

  /** Reads for an action; a failure to read says so and stops before anything is written. */
  private async read<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      throw this.explain(error);
    }
  }

  private explain(error: unknown): Error {
    if (error instanceof DeskError) return error;
    const code = errorCode(error);
    if (code === 'permission-denied') return new DeskError(DeskMessages.refused);
    if (code === 'unavailable' || code === 'deadline-exceeded') {
      return new DeskError(DeskMessages.unreachable);
    }
    return error instanceof Error ? error : new Error(String(error));
  }

  /** Commits `writes` with their audit entry; `recheck` explains a refusal when it can. */
  private async act(
    action: AuditAction,
    subject: AuditSubject,
    writes: readonly DocumentWrite[],
    recheck?: () => Promise<DeskError | null>,
  ): Promise<void> {
    const actor = this.actor();
    if (!actor) throw new DeskError(DeskMessages.notSignedIn);
    const entry = this.documents.collection(AUDIT_COLLECTION).newDoc();
    try {
      await this.documents.commit([
        ...writes,
        { ref: entry, data: auditFields(actor, action, subject) },
        {
          ref: this.documents.collection(STAFF_ACTION_COLLECTION).doc(actor.uid),
          data: { auditId: entry.id },
        },
      ]);
    } catch (error) {
      if (errorCode(error) === 'permission-denied' && recheck) {
        const reason = await recheck().catch(() => null);
        if (reason) throw reason;
      }
      throw this.explain(error);
    }
  }

  private staffUid(): string {
    const actor = this.actor();
    if (!actor) throw new DeskError(DeskMessages.notSignedIn);
    return actor.uid;
  }

  private async messageState(id: string): Promise<FieldMap> {
    const stored = await this.read(() => this.message(id).get());
    if (stored === undefined) throw new DeskError(DeskMessages.messageGone);
    if (isRemovedMessage(stored)) throw new DeskError(DeskMessages.alreadyRemoved);
    return stored;
  }

  /** Takes the message's text out of the room: every feed shows the placeholder instead. */
  async removeMessage(messageId: string): Promise<void> {
    const uid = this.staffUid();
    const stored = await this.messageState(messageId);
    await this.act(
      'remove message',
      {
        messageId,
        account: typeof stored.sentBy === 'string' ? stored.sentBy : null,
        detail: typeof stored.message === 'string' ? stored.message : '',
      },
      [{ ref: this.message(messageId), data: removedMessageFields(stored, uid) }],
      () =>
        this.messageState(messageId).then(
          () => null,
          (error: DeskError) => error,
        ),
    );
  }

  /**
   * Removes the poster's messages of the last hour, read page by page back through the hour
   * (the rules bound every query to a page), in batches with their audit entries; answers how
   * many.
   */
  async removeRecentMessages(posterUid: string): Promise<number> {
    const uid = this.staffUid();
    const since = this.documents.serverNow() - HOUR_MS;
    const room = chatMessagesIn(this.documents.collection(CHAT_COLLECTION));
    const hour: QueryDocument[] = [];
    let page = await this.read(() => latestOnce(room, 'timeStamp', QUERY_PAGE));
    for (;;) {
      hour.push(...page);
      const oldest = page.at(-1);
      const stamp = oldest?.data.timeStamp;
      if (!oldest || page.length < QUERY_PAGE || typeof stamp !== 'number' || stamp < since) break;
      const after = { value: stamp, id: oldest.id };
      page = await this.read(() => room.pageAfter('timeStamp', 'desc', after, QUERY_PAGE));
    }
    const recent = hour.filter(
      ({ data }) =>
        data.sentBy === posterUid &&
        !isRemovedMessage(data) &&
        typeof data.timeStamp === 'number' &&
        data.timeStamp >= since,
    );
    if (recent.length === 0) throw new DeskError(DeskMessages.nothingRecent);
    for (let from = 0; from < recent.length; from += BATCH_WRITES) {
      const chunk = recent.slice(from, from + BATCH_WRITES);
      await this.act(
        'remove recent messages',
        { account: posterUid, detail: `${chunk.length} messages of the last hour` },
        chunk.map(({ id, data }) => ({
          ref: room.doc(id),
          data: removedMessageFields(data, uid),
        })),
      );
    }
    return recent.length;
  }

  private async posterState(uid: string): Promise<FieldMap> {
    const stored = await this.read(() => this.user(uid).get());
    if (stored === undefined) throw new DeskError(DeskMessages.accountGone);
    return stored;
  }

  /** The poster's name, address and block state; null when the account has no document. */
  async poster(uid: string): Promise<DeskPoster | null> {
    const stored = await this.read(() => this.user(uid).get());
    if (stored === undefined) return null;
    return {
      name: typeof stored.name === 'string' ? stored.name : '',
      email: typeof stored.email === 'string' ? stored.email : '',
      blocked: stored.isUserBlock !== false,
    };
  }

  async setBlocked(posterUid: string, blocked: boolean): Promise<void> {
    const stored = await this.posterState(posterUid);
    await this.act(
      blocked ? 'block' : 'unblock',
      { account: posterUid, detail: typeof stored.email === 'string' ? stored.email : '' },
      [{ ref: this.user(posterUid), data: { ...stored, isUserBlock: blocked } }],
      () =>
        this.posterState(posterUid).then(
          () => null,
          (error: DeskError) => error,
        ),
    );
  }

  /** The poster's time-out document, as it stands. */
  timeoutOf(posterUid: string): Promise<FieldMap | undefined> {
    return this.read(() => this.timeout(posterUid).get());
  }

  /** Keeps the poster from posting and reporting for `minutes`, or until lifted (null). */
  async timeOut(posterUid: string, minutes: number | null): Promise<Date | null> {
    await this.posterState(posterUid);
    const until = timeoutEnd(minutes, this.documents.serverNow());
    await this.act('time out', { account: posterUid, detail: minutesText(minutes) }, [
      { ref: this.timeout(posterUid), data: timeoutFields(until) },
    ]);
    return until;
  }

  async liftTimeOut(posterUid: string): Promise<void> {
    await this.act('lift time out', { account: posterUid }, [
      { ref: this.timeout(posterUid), data: timeoutFields(SERVER_TIME) },
    ]);
  }

  private async openReports(reportIds: readonly string[]) {
    const reports = this.documents.collection(REPORT_COLLECTION);
    const stored = await this.read(() =>
      Promise.all(reportIds.map(async (id) => ({ id, data: await reports.doc(id).get() }))),
    );
    return stored.flatMap(({ id, data }) =>
      data !== undefined && !isResolvedReport(data) ? [{ id, data }] : [],
    );
  }

  /**
   * Resolves the reports that are still open among `reportIds` (one, or a message's group);
   * answers how many. Reports another moderator resolved meanwhile are left to them.
   */
  async resolveReports(messageId: string, reportIds: readonly string[]): Promise<number> {
    const uid = this.staffUid();
    for (let attempt = 0; ; attempt += 1) {
      const open = await this.openReports(reportIds);
      if (open.length === 0) throw new DeskError(DeskMessages.alreadyResolved);
      const reports = this.documents.collection(REPORT_COLLECTION);
      try {
        await this.act(
          reportIds.length === 1 ? 'resolve report' : 'resolve group',
          { messageId, detail: `${open.length} of ${reportIds.length} reports` },
          open.map(({ id, data }) => ({
            ref: reports.doc(id),
            data: resolvedReportFields(data, uid),
          })),
        );
        return open.length;
      } catch (error) {
        // Another moderator resolved some of them between the read and the write: once more
        // with the ones still open.
        if (
          attempt > 0 ||
          !(error instanceof DeskError) ||
          error.message !== DeskMessages.refused
        ) {
          throw error;
        }
      }
    }
  }

  async roomSettings(): Promise<ChatSettings> {
    return CHAT_SETTINGS.read(await this.read(() => this.settings().get()));
  }

  /** Sets the room's settings together: slow mode, verified addresses only, the pinned message. */
  async saveRoomSettings(settings: ChatSettings): Promise<void> {
    const { postIntervalMs, pinnedMessage, verifiedAddressesOnly } = settings;
    if (
      !Number.isSafeInteger(postIntervalMs) ||
      postIntervalMs < 0 ||
      postIntervalMs > POST_INTERVAL_MAX_MS
    ) {
      throw new DeskError(DeskMessages.badInterval);
    }
    if (pinnedMessage.length > PINNED_MESSAGE_MAX_LENGTH) {
      throw new DeskError(DeskMessages.pinnedTooLong);
    }
    const stored = (await this.read(() => this.settings().get())) ?? {};
    await this.act(
      'room settings',
      {
        detail: `slow mode ${postIntervalMs / 1000} s; verified addresses only ${verifiedAddressesOnly ? 'on' : 'off'}; pinned "${pinnedMessage}"`,
      },
      [
        {
          ref: this.settings(),
          data: { ...stored, postIntervalMs, verifiedAddressesOnly, pinnedMessage },
        },
      ],
    );
  }
}
