import { makeAutoObservable, reaction } from 'mobx';

import { StoreKeys } from '@/data/local/StoreKey';
import { CHAT_COLLECTION, chatMessagesIn, chatMessageFields } from '@/data/models/chat_model';
import { POST_PACE_COLLECTION, postPaceFields, QUERY_LIMIT_MAX } from '@/data/models/pace_model';
import { REPORT_COLLECTION } from '@/data/models/report_model';
import { TIMEOUT_COLLECTION, timedOutUntil } from '@/data/models/moderation_model';
import {
  CHAT_SETTINGS,
  type ChatSettings,
  SETTINGS_COLLECTION,
} from '@/data/models/settings_model';
import { admitsUser, findUsersByEmail, USER_COLLECTION } from '@/data/models/user_entity';
import { toWellFormed } from '@/data/models/wellFormedText';
import type { CollectionRef, FieldMap, Unsubscribe } from '@/data/remote/DocumentStore';
import type { AppServices } from '@/routes/scope/AppServices';
import type { Controller } from '@/routes/scope/Controller';
import { AppMessages, timedOutMessage } from '@/ui/components/appMessages';
import { showAppMessage } from '@/ui/components/appSnackbar';
import { reportFailure } from '@/utils/reportFailure';
import { ChatFeed } from './ChatFeed';
import { ChatModeration } from './ChatModeration';
import { ChatScroll } from './ChatScroll';
import { MessageDraft } from './MessageDraft';
import { MessageReader } from './MessageReader';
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

export const CHAT_PAGE_SIZE = 5;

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
  readonly sendPace = new SendPace();
  private readonly chatMessages: CollectionRef;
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
    makeAutoObservable<
      ChatController,
      | 'services'
      | 'hooks'
      | 'chatMessages'
      | 'clockSynced'
      | 'stopSettings'
      | 'stopTimeout'
      | 'timeout'
    >(this, {
      services: false,
      hooks: false,
      chatMessages: false,
      clockSynced: false,
      stopSettings: false,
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
    this.readerName = this.services.localStore.readString(StoreKeys.userName) ?? '';
    this.watchChatSettings();
    this.watchTimeout();
    this.clockSynced = this.services.documents.syncClock();
  }

  onClose(): void {
    this.stopSettings?.();
    this.stopSettings = undefined;
    this.stopTimeout?.();
    this.stopTimeout = undefined;
    this.chatFeed.close();
    this.sendPace.close();
  }

  /**
   * The station's pace of the room and its pinned message, live: a change from the desk
   * reaches this screen without reopening it. The defaults stay when they cannot be read (the
   * rules hold the pace anyway).
   */
  private watchChatSettings(): void {
    this.stopSettings = this.services.documents
      .collection(SETTINGS_COLLECTION)
      .doc(CHAT_SETTINGS.id)
      .watch({
        next: (fields) => this.applySettings(CHAT_SETTINGS.read(fields)),
        error: (error) => reportFailure('Chat settings', error),
      });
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

  private applySettings(settings: ChatSettings): void {
    this.sendPace.setInterval(settings.postIntervalMs);
    this.pinnedMessage = settings.pinnedMessage;
  }

  /** The feed is on screen: its live query runs, and is opened again whenever the limit grows. */
  watchChat(): () => void {
    this.chatFeed.open(this.chatLimit);
    const stop = reaction(
      () => this.chatLimit,
      (limit) => this.chatFeed.open(limit),
    );
    return () => {
      stop();
      this.chatFeed.close();
    };
  }

  /** Pull-to-refresh: five older messages more, with the list back at its top. */
  refreshChat(): void {
    this.chatScroll.scrollToTopAfterNextFrame();
    // The rules take no query of more than a page.
    this.chatLimit = Math.min(this.chatLimit + CHAT_PAGE_SIZE, QUERY_LIMIT_MAX);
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

  /** The tap on the send icon; while slow mode makes it wait, a tap posts nothing. */
  async sendMessage(): Promise<void> {
    if (this.isSendBlockedOffline) return;
    const text = this.messageText.value;
    if (text.length === 0) return;
    const { analytics, localStore } = this.services;
    const userId = localStore.readString(StoreKeys.userId);
    const userName = localStore.readString(StoreKeys.userName);
    if (userId === undefined || userName === undefined) return;
    if (!this.sendPace.begin()) return;
    void this.addMessage(text, userId, userName);
    await analytics.logEvent('comment_count');
  }

  /**
   * Posts the text unless the poster's account is gone or blocked; never rejects. The name
   * posted is the one the user document holds (a rename on another device, or by Google
   * sign-in, never stops posting), and it becomes the stored name when it differs. The time
   * is the server's as this device best knows it, so a clock that is off still posts in
   * its place. The poster's pace document is written in the same batch.
   */
  async addMessage(text: string, sentBy: string, username: string): Promise<void> {
    const email = this.services.localStore.readString(StoreKeys.userEmail);
    let landed = false;
    try {
      if (email === undefined) return;
      const users = await findUsersByEmail(this.userCollection, email, sentBy);
      if (users.length === 0) {
        showAppMessage(AppMessages.deletedComment);
        return;
      }
      if (!admitsUser(users[0].data)) {
        showAppMessage(AppMessages.blockedComment);
        return;
      }
      const until = timedOutUntil(this.timeout, this.services.documents.serverNow());
      if (until !== null) {
        showAppMessage(timedOutMessage(until));
        return;
      }
      const stored = users[0].data.name;
      const name = typeof stored === 'string' ? stored : '';
      if (name !== username) this.rememberName(name);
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
      }
      return;
    } finally {
      this.sendPace.end(landed);
    }
    this.messageText.set('');
  }

  /** The name the directory holds, kept on this device; the drawer is told of it. */
  private rememberName(name: string): void {
    this.services.localStore.write(StoreKeys.userName, name);
    this.readerName = name;
    this.hooks.onRenamed?.(name);
  }
}
