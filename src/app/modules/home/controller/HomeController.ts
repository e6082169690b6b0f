import { makeAutoObservable, reaction } from 'mobx';

import { StoreKeys } from '@/data/local/StoreKey';
import { CHAT_COLLECTION, chatMessagesIn, chatMessageFields } from '@/data/models/chat_model';
import {
  CHAT_SETTINGS_DOCUMENT,
  POST_PACE_COLLECTION,
  postIntervalOf,
  postPaceFields,
  SETTINGS_COLLECTION,
} from '@/data/models/pace_model';
import { REPORT_COLLECTION } from '@/data/models/report_model';
import { admitsUser, findUsersByEmail, USER_COLLECTION } from '@/data/models/user_entity';
import { toWellFormed } from '@/data/models/wellFormedText';
import type { CollectionRef } from '@/data/remote/DocumentStore';
import { RouteNames } from '@/routes/RouteName';
import type { AppServices } from '@/routes/scope/AppServices';
import type { Controller } from '@/routes/scope/Controller';
import { AppMessages } from '@/ui/components/appMessages';
import { showAppMessage } from '@/ui/components/appSnackbar';
import { ChatFeed } from '@/modules/home/chat/controller/ChatFeed';
import { ChatModeration } from '@/modules/home/chat/controller/ChatModeration';
import { ChatScroll } from '@/modules/home/chat/controller/ChatScroll';
import { SendPace } from '@/modules/home/chat/controller/SendPace';
import { MessageDraft } from '@/modules/home/chat/controller/MessageDraft';
import { MessageReader } from '@/modules/home/chat/controller/MessageReader';
import { OverlayToggle } from './OverlayToggle';
import { reportFailure } from '@/utils/reportFailure';

export type HomeServices = Pick<
  AppServices,
  'auth' | 'documents' | 'analytics' | 'localStore' | 'navigator'
>;

export const CHAT_PAGE_SIZE = 5;

/** The home route: drawer and sign-out, the live stream panel's state, the chat room. */
export class HomeController implements Controller {
  displayName = '';
  displayEmail = '';
  /** The account holds the staff claim: the drawer offers "Moderation". */
  isStaff = false;
  isFullScreen = false;
  isPlayerStarted = false;
  chatLimit = CHAT_PAGE_SIZE;
  readonly messageText = new MessageDraft();
  readonly chatScroll = new ChatScroll();
  readonly chatCollection: CollectionRef;
  readonly userCollection: CollectionRef;
  readonly chatFeed: ChatFeed;
  readonly moderation: ChatModeration;
  readonly messageReader: MessageReader;
  readonly drawer: OverlayToggle;
  readonly logoutConfirmation: OverlayToggle;
  readonly sendPace = new SendPace();
  private readonly chatMessages: CollectionRef;
  /** The first reading of the server's clock, which the first post waits for. */
  private clockSynced: Promise<void> = Promise.resolve();

  constructor(private readonly services: HomeServices) {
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
    this.drawer = new OverlayToggle(services.navigator);
    this.logoutConfirmation = new OverlayToggle(services.navigator);
    makeAutoObservable<HomeController, 'services' | 'chatMessages' | 'clockSynced'>(this, {
      services: false,
      chatMessages: false,
      clockSynced: false,
      chatScroll: false,
      moderation: false,
      messageReader: false,
      chatCollection: false,
      userCollection: false,
      sendPace: false,
    });
  }

  onInit(): void {
    const { analytics, localStore } = this.services;
    void analytics.logScreenView({ screen_name: 'HomeScreen', screen_class: 'Home Screen' });
    this.displayName = localStore.readString(StoreKeys.userName) ?? '';
    this.displayEmail = localStore.readString(StoreKeys.userEmail) ?? '';
    void this.loadChatSettings();
    this.services.auth.isStaff().then(
      (staff) => this.setStaff(staff),
      () => {},
    );
    this.clockSynced = this.services.documents.syncClock();
  }

  onClose(): void {
    this.chatFeed.close();
    this.sendPace.close();
  }

  /** The station's pace of the room; the default stays when it cannot be read. */
  private async loadChatSettings(): Promise<void> {
    try {
      const settings = await this.services.documents
        .collection(SETTINGS_COLLECTION)
        .doc(CHAT_SETTINGS_DOCUMENT)
        .get();
      this.sendPace.setInterval(postIntervalOf(settings));
    } catch {
      // The rules hold the pace anyway; the icon then waits the default.
    }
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
    this.chatLimit += CHAT_PAGE_SIZE;
  }

  /** The "new messages" pill: the list goes to its newest message and stays at its foot. */
  showNewestChat(): void {
    this.chatFeed.unseen.showNewest();
    this.chatScroll.scrollToEnd();
  }

  /** The tap on the poster's play icon. */
  startPlayer(): void {
    if (this.isPlayerStarted) return;
    this.isPlayerStarted = true;
    void this.services.analytics.logEvent('video_play_count');
  }

  /** The player's report that it went into or out of full screen. */
  setFullScreen(isFullScreen: boolean): void {
    this.isFullScreen = isFullScreen;
  }

  private setStaff(staff: boolean): void {
    this.isStaff = staff;
  }

  /** "Moderation": the desk opens over the home screen, which waits below it. */
  openDesk(): void {
    const { navigator } = this.services;
    navigator.close();
    navigator.open(RouteNames.desk);
  }

  openAccountSetting(): void {
    const { navigator } = this.services;
    navigator.close();
    navigator.replace(RouteNames.setting);
  }

  async signOutHandle(): Promise<void> {
    const { auth, localStore, navigator } = this.services;
    try {
      await auth.signOut();
    } catch (error) {
      reportFailure('Sign-out', error);
      return;
    }
    localStore.erase();
    navigator.clearAndOpen(RouteNames.logIn);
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
      const users = await findUsersByEmail(this.userCollection, email);
      if (users.length === 0) {
        showAppMessage(AppMessages.deletedComment);
        return;
      }
      if (!admitsUser(users[0].data)) {
        showAppMessage(AppMessages.blockedComment);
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
      reportFailure('Chat post', error);
      return;
    } finally {
      this.sendPace.end(landed);
    }
    this.messageText.set('');
  }

  /** The name the directory holds, kept on this device and shown in the drawer. */
  private rememberName(name: string): void {
    this.services.localStore.write(StoreKeys.userName, name);
    this.displayName = name;
  }
}
