import { makeAutoObservable, reaction } from 'mobx';

import { StoreKeys } from '@/data/local/StoreKey';
import {
  CHAT_COLLECTION,
  CHAT_FIRST_PAGE,
  chatMessagesIn,
  chatMessageFields,
} from '@/data/models/chat_model';
import { POST_PACE_COLLECTION, postPaceFields } from '@/data/models/pace_model';
import { REPORT_COLLECTION } from '@/data/models/report_model';
import { TIMEOUT_COLLECTION, timedOutUntil } from '@/data/models/moderation_model';
import {
  CHAT_SETTINGS,
  type ChatSettings,
  SETTINGS_COLLECTION,
} from '@/data/models/settings_model';
import { admitsUser, mergeUser, USER_COLLECTION } from '@/data/models/user_entity';
import { toWellFormed } from '@/data/models/wellFormedText';
import type { CollectionRef, FieldMap, Unsubscribe } from '@/data/remote/DocumentStore';
import { errorCode } from '@/data/remote/ServiceError';
import type { AppServices } from '@/routes/scope/AppServices';
import type { Controller } from '@/routes/scope/Controller';
import { AppMessages, slowModeRefusal, timedOutMessage } from '@/ui/components/appMessages';
import { showAppMessage } from '@/ui/components/appSnackbar';
import { reportFailure } from '@/utils/reportFailure';
import { ChatFeed, FEED_PAGE_MAX } from './ChatFeed';
import { ChatModeration } from './ChatModeration';
import { ChatScroll } from './ChatScroll';
import { MessageDraft } from './MessageDraft';
import { MessageReader } from './MessageReader';
import { RoomSettings } from './RoomSettings';
import { SendPace } from './SendPace';
import { toldVerifiedAddressRefusal } from './verifiedAddressRefusal';

export type ChatServices = Pick<
  AppServices,
  'documents' | 'analytics' | 'localStore' | 'navigator'
> &
  /** To offer the verification mail again when a post is refused for want of it. */
  Partial<Pick<AppServices, 'auth'>>;

/** What the chat tells the screen around it. */
export interface ChatHooks {
  /** The poster's name as the directory holds it, when it differs from the stored one. */
  onRenamed?(name: string): void;
}

export const CHAT_PAGE_SIZE = CHAT_FIRST_PAGE;

/** The server's time of the last post a pace document names; null while it has none. */
const postedAtOf = (pace: FieldMap | undefined): number | null =>
  pace?.postedAt instanceof Date ? pace.postedAt.getTime() : null;

/** The chat room of the home route: the feed, its moderation, the draft and its posting. */
export class ChatController implements Controller {
  /** The signed-in user's name, which the feed marks where a message mentions it. */
  readerName = '';
  /** The station's message above the feed, live from the room's settings; empty for none. */
  pinnedMessage = '';
  chatLimit = CHAT_PAGE_SIZE;
  readonly messageText = new MessageDraft();
  readonly chatScroll = new ChatScroll();
  readonly chatCollection: CollectionRef;
  readonly userCollection: CollectionRef;
  readonly chatFeed: ChatFeed;
  readonly moderation: ChatModeration;
  readonly messageReader: MessageReader;
  readonly sendPace: SendPace;
  /** The station's settings of the room, live while the chat is open. */
  readonly roomSettings: RoomSettings;
  private readonly chatMessages: CollectionRef;
  private stopWatching: Unsubscribe[] = [];
  /** The first reading of the server's clock, which the first post waits for. */
  private clockSynced: Promise<void> = Promise.resolve();
  private stopSettings: Unsubscribe | undefined;
  /** The signed-in account's time-out document, live; undefined while there is none. */
  private timeout: FieldMap | undefined;
  private stopTimeout: Unsubscribe | undefined;

  constructor(
    private readonly services: ChatServices,
    private readonly hooks: ChatHooks = {},
  ) {
    this.chatCollection = services.documents.collection(CHAT_COLLECTION);
    this.userCollection = services.documents.collection(USER_COLLECTION);
    this.chatMessages = chatMessagesIn(this.chatCollection);
    this.chatFeed = new ChatFeed(
      this.chatMessages,
      () => services.localStore.readString(StoreKeys.userId),
      () => services.localStore.readString(StoreKeys.userName),
    );
    this.moderation = new ChatModeration(
      services.documents,
      services.documents.collection(REPORT_COLLECTION),
      services.localStore,
      services.navigator,
    );
    this.messageReader = new MessageReader(services.navigator);
    this.sendPace = new SendPace(() => services.documents.serverNow());
    this.roomSettings = new RoomSettings(
      services.documents.collection(SETTINGS_COLLECTION).doc(CHAT_SETTINGS.id),
    );
    makeAutoObservable<
      ChatController,
      | 'services'
      | 'hooks'
      | 'chatMessages'
      | 'clockSynced'
      | 'stopWatching'
      | 'stopTimeout'
      | 'timeout'
    >(this, {
      stopWatching: false,
      roomSettings: false,
      services: false,
      hooks: false,
      chatMessages: false,
      clockSynced: false,
      stopTimeout: false,
      timeout: false,
      chatScroll: false,
      moderation: false,
      messageReader: false,
      chatCollection: false,
      userCollection: false,
      sendPace: false,
    });
  }

  onInit(): void {
    const { documents, localStore } = this.services;
    this.readerName = localStore.readString(StoreKeys.userName) ?? '';
    this.clockSynced = documents.syncClock();
    // The room's settings, live (slow mode, the pinned message): one read as the chat opens,
    // one for each staff change. Slow mode also from this account's own pace document, live:
    // one read as the chat opens, one for each post from any of its devices.
    this.roomSettings.open();
    this.stopWatching.push(
      reaction(
        () => this.roomSettings.chat,
        (settings) => this.applySettings(settings),
        { fireImmediately: true },
      ),
    );
    const userId = localStore.readString(StoreKeys.userId);
    if (userId !== undefined) {
      this.stopWatching.push(
        documents
          .collection(POST_PACE_COLLECTION)
          .doc(userId)
          .watch({
            next: (pace) => this.sendPace.setLastPosted(postedAtOf(pace)),
            error: () => {
              // The rules hold the pace anyway; a refused post then says so.
            },
          }),
      );
    }
    this.watchTimeout();
  }

  onClose(): void {
    this.stopTimeout?.();
    this.stopTimeout = undefined;
    this.chatFeed.close();
    this.sendPace.close();
    this.roomSettings.close();
    this.stopWatching.forEach((stop) => stop());
    this.stopWatching = [];
  }

  /**
   * The feed is on screen: its live query of the latest page runs while it is. `firstPage` is
   * as many as its place shows, in steps of five (a tall column shows more than five).
   */
  watchChat(firstPage = CHAT_PAGE_SIZE): () => void {
    const page = Math.min(FEED_PAGE_MAX, Math.max(CHAT_PAGE_SIZE, firstPage));
    if (this.chatLimit < page) this.chatLimit = page;
    this.chatFeed.open(this.chatLimit, page);
    return () => this.chatFeed.close();
  }

  /** A moderator's time-out of this account, known before a post is tried. */
  private watchTimeout(): void {
    const uid = this.services.localStore.readString(StoreKeys.userId);
    if (uid === undefined) return;
    this.stopTimeout = this.services.documents
      .collection(TIMEOUT_COLLECTION)
      .doc(uid)
      .watch({
        next: (fields) => {
          this.timeout = fields;
        },
        error: (error) => reportFailure('Chat time-out', error),
      });
  }

  /** The station's pace of the room and its pinned message, as the settings now read. */
  private applySettings(settings: ChatSettings): void {
    this.sendPace.setInterval(settings.postIntervalMs);
    this.pinnedMessage = settings.pinnedMessage;
  }

  /** Pull-to-refresh: five older messages more, fetched once, with the list back at its top. */
  refreshChat(): void {
    this.chatFeed.unseen.pulled();
    this.chatScroll.scrollToTopAfterNextFrame();
    this.chatLimit += CHAT_PAGE_SIZE;
    this.chatFeed.showMore(this.chatLimit);
  }

  /** The "new messages" pill: the list goes to its newest message and stays at its foot. */
  showNewestChat(): void {
    this.chatFeed.unseen.showNewest();
    this.chatScroll.scrollToEnd();
  }

  /** Nothing can be sent while the chat room's server is out of reach. */
  get isSendBlockedOffline(): boolean {
    return !this.chatFeed.connected;
  }

  /**
   * The tap on the send icon (or Enter on the web); while slow mode makes it wait, a tap posts
   * nothing. "comment_count" is logged for a post that was sent.
   */
  async sendMessage(): Promise<void> {
    if (this.isSendBlockedOffline) return;
    const text = this.messageText.value;
    if (text.length === 0) return;
    const { analytics, localStore } = this.services;
    const userId = localStore.readString(StoreKeys.userId);
    const userName = localStore.readString(StoreKeys.userName);
    if (userId === undefined || userName === undefined) return;
    if (!this.sendPace.begin()) return;
    if (await this.addMessage(text, userId, userName)) await analytics.logEvent('comment_count');
  }

  /**
   * Posts the text unless the poster's account is gone or blocked; never rejects, and answers
   * whether the message was sent. The poster's own document (`User/{uid}`, the one the rules
   * check) decides and names the post: a rename on another device, or by Google sign-in,
   * never stops posting, and it becomes the stored name when it differs; a document without
   * a name is given the stored one, which the post then carries. The time is the server's as
   * this device best knows it, so a clock that is off still posts in its place. The poster's
   * pace document is written in the same batch.
   */
  async addMessage(text: string, sentBy: string, username: string): Promise<boolean> {
    const email = this.services.localStore.readString(StoreKeys.userEmail);
    let landed = false;
    try {
      if (email === undefined) return false;
      const user = await this.ownDocument(sentBy);
      if (user === undefined) {
        showAppMessage(AppMessages.deletedComment);
        return false;
      }
      if (!admitsUser(user)) {
        showAppMessage(AppMessages.blockedComment);
        return false;
      }
      const until = timedOutUntil(this.timeout, this.services.documents.serverNow());
      if (until !== null) {
        showAppMessage(timedOutMessage(until));
        return false;
      }
      const name = await this.posterName(sentBy, user, username);
      const { documents } = this.services;
      const message = this.chatMessages.newDoc();
      await this.clockSynced;
      const timeStamp = Math.floor(documents.serverNow());
      await documents.commit([
        { ref: message, data: chatMessageFields(toWellFormed(text), sentBy, name, timeStamp) },
        {
          ref: documents.collection(POST_PACE_COLLECTION).doc(sentBy),
          data: postPaceFields(message.id),
        },
      ]);
      landed = true;
    } catch (error) {
      const { auth, documents } = this.services;
      if (!auth || !(await toldVerifiedAddressRefusal(error, { auth, documents }))) {
        reportFailure('Chat post', error);
        if (errorCode(error) === 'permission-denied') await this.explainRefusal(sentBy);
      }
      return false;
    } finally {
      this.sendPace.end(landed);
    }
    this.messageText.set('');
    return true;
  }

  /**
   * The poster's own document; undefined when there is none (the rules refuse the read of a
   * missing document, as of one that no longer carries the account's address).
   */
  private async ownDocument(uid: string): Promise<FieldMap | undefined> {
    try {
      return await this.userCollection.doc(uid).get();
    } catch (error) {
      if (errorCode(error) === 'permission-denied') return undefined;
      throw error;
    }
  }

  /** The name a post carries: the poster's document's, or the stored one it is given. */
  private async posterName(uid: string, user: FieldMap, stored: string): Promise<string> {
    const held = user.name;
    if (typeof held === 'string' && held !== '') {
      if (held !== stored) this.rememberName(held);
      return held;
    }
    if (stored !== '') await mergeUser(this.services.documents, uid, { name: stored });
    return stored;
  }

  /**
   * A post the rules refused although the account passed: slow mode as the server counts it
   * (a post from another device this one has not heard of yet), or a failure.
   */
  private async explainRefusal(uid: string): Promise<void> {
    try {
      const pace = await this.services.documents.collection(POST_PACE_COLLECTION).doc(uid).get();
      this.sendPace.setLastPosted(postedAtOf(pace));
    } catch {
      // What cannot be read is told as a failure.
    }
    const seconds = this.sendPace.slowModeSeconds;
    showAppMessage(seconds > 0 ? slowModeRefusal(seconds) : AppMessages.postFailed);
  }

  /** The name the directory holds, kept on this device; the drawer is told of it. */
  private rememberName(name: string): void {
    this.services.localStore.write(StoreKeys.userName, name);
    this.readerName = name;
    this.hooks.onRenamed?.(name);
  }
}
