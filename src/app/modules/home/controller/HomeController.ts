import { makeAutoObservable } from 'mobx';

import { StoreKeys } from '@/data/local/StoreKey';
import { RouteNames } from '@/routes/RouteName';
import type { AppServices } from '@/routes/scope/AppServices';
import type { Controller } from '@/routes/scope/Controller';
import { reportFailure } from '@/utils/reportFailure';
import { OverlayToggle } from '@/routes/navigation/OverlayToggle';

export type HomeServices = Pick<AppServices, 'auth' | 'analytics' | 'localStore' | 'navigator'>;

/**
 * The home route's own part: the drawer and sign-out, and the layout around the chat and the
 * live stream, which own their state (`chat/`, `live_stream/`).
 */
export class HomeController implements Controller {
  displayName = '';
  displayEmail = '';
  /** The account holds the staff claim: the drawer offers "Moderation". */
  isStaff = false;
  /** The player is in full screen: the screen shows nothing else. */
  isFullScreen = false;
  readonly drawer: OverlayToggle;
  readonly logoutConfirmation: OverlayToggle;
  private closed = false;

  constructor(private readonly services: HomeServices) {
    this.drawer = new OverlayToggle(services.navigator);
    this.logoutConfirmation = new OverlayToggle(services.navigator);
    makeAutoObservable<HomeController, 'services' | 'closed'>(this, {
      services: false,
      closed: false,
    });
  }

  onInit(): void {
    const { analytics, localStore } = this.services;
    void analytics.logScreenView({ screen_name: 'HomeScreen', screen_class: 'Home Screen' });
    this.displayName = localStore.readString(StoreKeys.userName) ?? '';
    this.displayEmail = localStore.readString(StoreKeys.userEmail) ?? '';
    // A staff account that opened the page at the desk's address gets the desk over home.
    const askedForDesk = this.services.navigator.takeOpenedAt(RouteNames.desk);
    this.services.auth.isStaff().then(
      (staff) => {
        this.setStaff(staff);
        if (staff && askedForDesk && !this.closed) this.services.navigator.open(RouteNames.desk);
      },
      () => {},
    );
  }

  onClose(): void {
    this.closed = true;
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

  /** The signed-in user's name changed (the chat found the directory's): the drawer shows it. */
  showName(name: string): void {
    this.displayName = name;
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
}
