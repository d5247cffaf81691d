import type { ModuleOption } from '../core/model';
import { runLogout } from './logout';
import { watchStoreWrites } from './store-notice';
import { watchSessionRefusal } from './session-notice';
import type { HomeEntry, MenuEntry } from './menu';
import type { ShellDeps } from './shell-ports';
import { TOPIC } from '../shared/topics';
import { ModuleOpening } from './module-opening';
import { PushNotices, TOAST_MS } from './push-notices';
import { ShellStartUp } from './shell-start-up';
import { ShellState, type ErrorAlertOptions } from './shell-state';

export {
  CHANGE_EVENT_TEXT,
  DEFAULT_THEME,
  DEFAULT_TIMEZONE,
  EVENTS_ERROR_TEXT,
  LOADING_EVENT_TEXT,
  LOADING_TEXT,
  SEARCHING_EVENTS_TEXT,
  START_ERROR_TEXT,
} from './shell-start-up';
export { LOGIN_REQUIRED_TEXT } from './module-opening';
export { NEW_MESSAGE_TEXT, TOAST_MS } from './push-notices';
export const EXIT_HINT_TEXT = 'Presiona nuevamente para salir.';
export const EXIT_WINDOW_MS = 3000;

/**
 * The app's root logic: start-up and first page (shell-start-up.ts), the menu and module opening
 * with its status check (module-opening.ts), push and the unread-message notice (push-notices.ts),
 * and here the app-wide topic answers, the back button, pause and resume, and logout. The root
 * component owns the view and hands in the navigation stack and the overlays.
 */
export class AppShell extends ShellState {
  backPressed = 0;

  private readonly opening = new ModuleOpening(this);
  private readonly startUp = new ShellStartUp(this, this.opening);
  private readonly push = new PushNotices(this, this.opening);

  constructor(deps: ShellDeps) {
    super(deps);
    const { platform, topics, socket } = deps;
    platform.lifecycle.onBackButton(() => void this.onBackButton());
    topics.subscribe(TOPIC.reload, () => {
      // A logout or another event: the unread mark was the attendee's who left.
      this.hasMessages = false;
      void this.initAppConfig();
    });
    topics.subscribe(TOPIC.getPages, () => topics.publish(TOPIC.returnPages, this.pages));
    topics.subscribe(TOPIC.openPage, (entry) => void this.openPage(entry as MenuEntry));
    topics.subscribe(TOPIC.openGrid, () => {
      topics.publish(TOPIC.returnRemoteConfig, this.remoteConfig);
      topics.publish(TOPIC.returnBanners, this.banners);
    });
    topics.subscribe(TOPIC.openSchedule, () => {
      topics.publish(TOPIC.returnTheme, this.chosenTheme);
      topics.publish(TOPIC.returnTimezone, this.timezone);
    });
    topics.subscribe(TOPIC.openLogin, () =>
      topics.publish(TOPIC.returnLoginConfig, { remoteConfig: this.remoteConfig, loginImage: this.loginImage }),
    );
    topics.subscribe(TOPIC.openSignup, () =>
      topics.publish(TOPIC.returnSignupConfig, { remoteConfig: this.remoteConfig, registerFields: this.registerFields }),
    );
    topics.subscribe(TOPIC.messageRead, () => (this.hasMessages = false));
    this.hasMessages = false;
    platform.lifecycle.onResume(() => socket.emit('resume', {}));
    platform.lifecycle.onPause(() => socket.emit('pause', {}));
    this.initImageLoader();
    socket.on('new-message', (message) => void this.onNewMessage(message));
    watchStoreWrites(deps.events, deps.overlays);
    watchSessionRefusal(deps.http, deps.overlays, () => void this.openLoginPage());
  }

  // ---- start-up (shell-start-up.ts) ----

  /** The platform is ready: defaults, status bar, splash screen, then the first start-up run. */
  start(): Promise<void> {
    return this.startUp.start();
  }

  initImageLoader(): void {
    this.startUp.initImageLoader();
  }

  /** One start-up run; runs never overlap. */
  initAppConfig(): Promise<void> {
    return this.startUp.initAppConfig();
  }

  initMultiAppConfig(): Promise<void> {
    return this.startUp.initMultiAppConfig();
  }

  initContainerAppConfig(): Promise<void> {
    return this.startUp.initContainerAppConfig();
  }

  handleAppEvent(): Promise<void> {
    return this.startUp.handleAppEvent();
  }

  /** Chooses and sets the first page. */
  goInitPage(menuBuilt?: Promise<void>): Promise<void> {
    return this.startUp.goInitPage(menuBuilt);
  }

  syncEvents(): Promise<void> {
    return this.startUp.syncEvents();
  }

  showErrorWhileLoading(subtitle: string, message: string, options: ErrorAlertOptions = {}): Promise<void> {
    return this.startUp.showErrorWhileLoading(subtitle, message, options);
  }

  // ---- side menu and module opening (module-opening.ts) ----

  async preMakeModulesMenu(modules: readonly ModuleOption[] | undefined): Promise<void> {
    await this.makeModulesMenu(modules);
  }

  makeModulesMenu(options: readonly ModuleOption[] | undefined): Promise<void> {
    return this.opening.makeModulesMenu(options);
  }

  openHomeGrid(home: HomeEntry = this.home): Promise<void> {
    return this.opening.openHomeGrid(home);
  }

  openLoginPage(): Promise<void> {
    return this.opening.openLoginPage();
  }

  openProfilePage(): Promise<void> {
    return this.opening.openProfilePage();
  }

  openPrivateMessages(): Promise<void> {
    return this.opening.openPrivateMessages();
  }

  openPushNotifications(): Promise<void> {
    return this.opening.openPushNotifications();
  }

  openPage(entry: MenuEntry | undefined): Promise<void> {
    return this.opening.openPage(entry);
  }

  /** Compares the platform's current status with the stored one and refreshes what changed. */
  checkStatus(): Promise<void> {
    return this.opening.checkStatus();
  }

  // ---- push notifications and the unread-message notice (push-notices.ts) ----

  configPush(): Promise<void> {
    return this.push.configPush();
  }

  pushSetup(): void {
    this.push.pushSetup();
  }

  private onNewMessage(message: unknown): Promise<void> {
    return this.push.onNewMessage(message);
  }

  showToast(message: string): Promise<void> {
    return this.push.showToast(message);
  }

  // ---- back button and logout ----

  async onBackButton(): Promise<void> {
    const { nav, platform, overlays } = this.deps;
    if (await nav.canGoBack()) {
      await nav.pop();
      return;
    }
    this.backPressed++;
    if (this.backPressed > 1) {
      await platform.lifecycle.exitApp();
      return;
    }
    setTimeout(() => (this.backPressed = 0), EXIT_WINDOW_MS);
    await overlays.toast(EXIT_HINT_TEXT, TOAST_MS, 'bottom');
  }

  /**
   * Clears the device and starts again. The single-event build refuses it while the platform cannot be
   * reached (its start-up would have nothing); the multi-event build goes back to the event search,
   * which needs no platform.
   */
  logout(): Promise<boolean> {
    return runLogout(this.deps, { reopenStore: this.container, requirePlatform: !this.container });
  }
}
