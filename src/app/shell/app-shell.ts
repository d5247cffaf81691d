import type { Type } from '@angular/core';
import { isContainerFlavour } from '../core/config/build-settings';
import type { Banner, InfoStatus, ModuleOption, RemoteConfig } from '../core/model';
import { sameId } from '../core/model';
import type { SyncResult } from '../core/sync/sync-result';
import { imageViewSettings } from '../shared/images/image-view-settings';
import { runLogout } from './logout';
import { PAGE_LOAD_FAILED_TEXT } from './page-load-errors';
import { watchStoreWrites } from './store-notice';
import { watchSessionRefusal } from './session-notice';
import { DEFAULT_HOME, defaultExit, fillMenu, moduleParams, provisionalEntry, type HomeEntry, type MenuEntry } from './menu';
import type { PageLoader, ScreenName } from '../shared/screens';
import type { AlertButton, LoadingRef, ShellDeps } from './shell-ports';
import { TOPIC } from '../shared/topics';

export const DEFAULT_THEME = 'river-theme';
export const DEFAULT_TIMEZONE = 'America/Mexico_City';
export const LOADING_TEXT = 'Cargando...';
export const LOADING_EVENT_TEXT = 'Cargando información de evento...';
export const SEARCHING_EVENTS_TEXT = 'Buscando eventos...';
export const EVENTS_ERROR_TEXT = 'Algo ocurrió mal al cargar eventos. Intente más tarde';
export const START_ERROR_TEXT = 'Algo ha ocurrido  mal al obtener la información del evento. Intente más tarde';
export const LOGIN_REQUIRED_TEXT = 'Favor de iniciar sesión para acceder al contenido';
export const NEW_MESSAGE_TEXT = 'Mensaje Recibido de: ';
export const EXIT_HINT_TEXT = 'Presiona nuevamente para salir.';
/** The start-up alert's way back to the event search (multi-event build). */
export const CHANGE_EVENT_TEXT = 'Cambiar evento';
export const TOAST_MS = 3000;
export const EXIT_WINDOW_MS = 3000;

/** True for `true` and non-zero numbers. */
function isSet(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0);
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

/**
 * The app's root logic: start-up and first page, the menu and module opening with its status
 * check, the app-wide topic answers, push, the unread-message notice, the back button, pause and
 * resume, and logout. The root component owns the view and hands in the navigation stack and
 * the overlays.
 */
export class AppShell {
  chosenTheme: string | undefined;
  timezone: string | undefined;
  registerFields: unknown;
  loginImage: string | undefined;
  isPublic: unknown;
  gridMenu: unknown;
  banners: Banner[] | undefined;
  remoteConfig: RemoteConfig | undefined;

  DBInfoStatus: unknown;
  DBAttendeesStatus: unknown;
  DBconfigUpdated: unknown;
  DBpollsUpdated: unknown;
  DBshowAttendes: unknown;
  DBshowPolls: unknown;
  DBshowNetworking: unknown;

  pages: MenuEntry[] | undefined;
  home: HomeEntry = { ...DEFAULT_HOME };
  exit: MenuEntry = defaultExit();

  hasMessages = false;
  backPressed = 0;
  progress: LoadingRef | undefined;

  private running: Promise<void> | undefined;
  private rerun = false;
  private pushHandlers: (() => void)[] = [];
  private started = false;

  constructor(readonly deps: ShellDeps) {
    const { platform, topics, socket } = deps;
    platform.lifecycle.onBackButton(() => void this.onBackButton());
    topics.subscribe(TOPIC.reload, () => void this.initAppConfig());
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

  get container(): boolean {
    return isContainerFlavour(this.deps.flavour);
  }

  /** The platform is ready: defaults, status bar, splash screen, then the first start-up run. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { lifecycle } = this.deps.platform;
    if (!this.container) {
      this.deps.track.trackView('Sesiones');
      this.chosenTheme = DEFAULT_THEME;
    }
    this.timezone = DEFAULT_TIMEZONE;
    await lifecycle.setStatusBarDefault().catch((error: unknown) => console.log('Status bar', error));
    await lifecycle.hideSplash().catch((error: unknown) => console.log('Splash screen', error));
    await this.initAppConfig();
  }

  initImageLoader(): void {
    imageViewSettings.fallback = 'assets/images/unavailable.png';
    imageViewSettings.spinner = false;
    imageViewSettings.concurrency = 10;
    imageViewSettings.maxCacheAgeMs = 864_000_000;
  }

  /**
   * One start-up run. Runs never overlap: a request that comes during a run makes one more run
   * follow it, and every run dismisses its own loading indicator.
   */
  initAppConfig(): Promise<void> {
    if (this.running) {
      this.rerun = true;
      return this.running;
    }
    this.running = (async () => {
      do {
        this.rerun = false;
        try {
          await (this.container ? this.initContainerAppConfig() : this.initMultiAppConfig());
        } catch (error) {
          console.error('Start-up failed', error);
        } finally {
          await this.dismissProgress();
        }
      } while (this.rerun);
    })().finally(() => (this.running = undefined));
    return this.running;
  }

  async initMultiAppConfig(): Promise<void> {
    // Fetch the home grid's code while the indicator comes up and the store opens.
    void this.deps.screens['page-home-grid']?.().catch(() => undefined);
    this.progress = await this.deps.overlays.loading(LOADING_TEXT);
    await this.deps.multiEvent.getMultiEvent();
    await this.handleAppEvent();
  }

  async initContainerAppConfig(): Promise<void> {
    const { events, track } = this.deps;
    const chosen = await events.getEvent();
    if (chosen) {
      events.event = chosen;
      track.trackView('Sesiones');
      this.chosenTheme = DEFAULT_THEME;
      this.progress = await this.deps.overlays.loading(LOADING_TEXT);
      await this.handleAppEvent();
      return;
    }
    // No event chosen: the side menu keeps nothing of an earlier event.
    this.pages = [];
    if (this.deps.screens['container-page']) await this.setRoot('container-page');
    else console.log('No stored event: the event search is not available');
  }

  async handleAppEvent(): Promise<void> {
    this.pages = [provisionalEntry()];
    this.progress?.setMessage(LOADING_EVENT_TEXT);
    // Fetch the home grid's code while the sync runs (already under way in a single-event start).
    void this.deps.screens['page-home-grid']?.().catch(() => undefined);
    const result = await this.deps.sync.syncApp();
    if (result.error) {
      await this.showStartError();
      return;
    }
    void this.configPush();
    this.takeResult(result);
    const menuBuilt = this.preMakeModulesMenu(result.modules);
    await this.goInitPage(menuBuilt);
    this.followLateStatus(result);
  }

  private takeResult(result: SyncResult): void {
    this.chosenTheme = result.choosenTheme;
    this.registerFields = result.registerFields;
    this.timezone = result.timezone || undefined;
    this.DBInfoStatus = result.lastUpdatedFlag;
    this.DBAttendeesStatus = result.lastAttendeeUpdatedFlag;
    this.DBshowAttendes = result.showAttendeesModule;
    this.DBconfigUpdated = result.configUpdated;
    this.deps.polls.setDBpollsUpdatedFlag(result.pollsUpdated);
    this.DBpollsUpdated = result.pollsUpdated;
    this.DBshowPolls = result.showPollsModule;
    this.DBshowNetworking = result.showNetworkingModule;
    this.isPublic = result.isPublic;
    this.gridMenu = result.gridMenu;
    this.banners = result.banners;
    this.remoteConfig = record(result.remoteConfig) as RemoteConfig | undefined;
    this.loginImage = result.loginImage;
  }

  async preMakeModulesMenu(modules: readonly ModuleOption[] | undefined): Promise<void> {
    await this.makeModulesMenu(modules);
  }

  /** Builds a new entry list; it is filled once the stored attendee has been read. */
  async makeModulesMenu(options: readonly ModuleOption[] | undefined): Promise<void> {
    const pages: MenuEntry[] = [];
    this.pages = pages;
    const user = await this.deps.auth.getStorageUser();
    fillMenu(pages, options, Boolean(user?._id), this);
  }

  /** Chooses and sets the first page. */
  async goInitPage(menuBuilt?: Promise<void>): Promise<void> {
    // The indicator closes while the first page is set.
    const dismissed = this.dismissProgress();
    try {
      await this.setInitPage(menuBuilt);
    } finally {
      await dismissed;
    }
  }

  private async setInitPage(menuBuilt?: Promise<void>): Promise<void> {
    const { auth, track, http } = this.deps;
    const user = await auth.getStorageUser();
    if (user?._id) {
      track.trackView('Init');
      http.updateAttendeeSocketId(user).catch((error: unknown) => console.log('Socket announcement failed', error));
      void auth.sendRegistrationToken();
      await this.setRoot('page-home-grid');
      return;
    }
    // Anonymous users see this run's home entry, so wait for the menu build.
    await menuBuilt?.catch(() => undefined);
    if (isSet(this.isPublic)) {
      await this.setRoot('page-home-grid', { banners: this.home.banners, title: this.home.label });
    } else if (this.deps.screens['login-page']) {
      await this.setRoot('login-page');
    } else {
      console.log('Login page not available: opening the home grid');
      await this.setRoot('page-home-grid', { banners: this.home.banners, title: this.home.label });
    }
  }

  /** The event-list path (nothing in the app takes it): the event chooser, or the welcome page of the multi-event build. */
  async syncEvents(): Promise<void> {
    this.progress?.setMessage(SEARCHING_EVENTS_TEXT);
    const result = await this.deps.sync.syncEvents();
    if (result.error) {
      await this.showErrorWhileLoading('Opps', EVENTS_ERROR_TEXT, { keep: true });
      return;
    }
    this.DBInfoStatus = result.lastUpdatedFlag;
    await this.dismissProgress();
    const page: ScreenName = this.container ? 'container-page' : 'events-page';
    if (this.deps.screens[page]) await this.setRoot(page);
  }

  /**
   * The start-up could not get the event: nothing is behind the alert, so only its buttons close it.
   * "Ok" tries again; in the multi-event build "Cambiar evento" leaves the chosen event for the search.
   */
  private showStartError(): Promise<void> {
    const retry: AlertButton = { text: 'Ok', handler: () => void this.initAppConfig() };
    const leave: AlertButton = { text: CHANGE_EVENT_TEXT, handler: () => void this.leaveEvent() };
    return this.showErrorWhileLoading('Opps', START_ERROR_TEXT, { buttons: this.container ? [leave, retry] : [retry], keep: true });
  }

  /**
   * Dismisses the loading indicator, then shows `message` as the title with `subtitle` beneath and
   * one "Ok" (or the buttons given); `keep` leaves it closable only through its buttons.
   */
  async showErrorWhileLoading(subtitle: string, message: string, options: { buttons?: AlertButton[]; keep?: boolean } = {}): Promise<void> {
    await this.dismissProgress();
    await this.deps.overlays.alert({
      header: message,
      subHeader: subtitle || undefined,
      buttons: options.buttons ?? [{ text: 'Ok' }],
      backdropDismiss: options.keep ? false : undefined,
    });
  }

  // ---- side menu and module opening ----

  openHomeGrid(home: HomeEntry = this.home): Promise<void> {
    void this.deps.overlays.closeMenu();
    return this.setRoot('page-home-grid', { banners: home.banners, title: home.label });
  }

  openLoginPage(): Promise<void> {
    return this.closeMenuAndPush('login-page', 'login');
  }

  openProfilePage(): Promise<void> {
    return this.closeMenuAndPush('profile-view-page', 'profile view');
  }

  openPrivateMessages(): Promise<void> {
    return this.closeMenuAndPush('page-private-messages', 'private messages');
  }

  openPushNotifications(): Promise<void> {
    return this.closeMenuAndPush('pushnotifications', 'push notifications');
  }

  async openPage(entry: MenuEntry | undefined): Promise<void> {
    if (!entry) return;
    const { auth, overlays } = this.deps;
    void overlays.closeMenu();
    if (entry.type === 'Exit') {
      await this.logout();
      return;
    }
    void auth.sendRegistrationToken().catch(() => undefined);
    void this.checkStatus();
    const user = auth.currentUser;
    if (user && isSet(user.disableUser)) {
      await this.logout();
      return;
    }
    if (user?._id || entry.isPublic === 1 || entry.screen === 'page-home-grid') {
      await this.pushEntry(entry);
      return;
    }
    await this.showErrorWhileLoading('', LOGIN_REQUIRED_TEXT);
  }

  private async pushEntry(entry: MenuEntry): Promise<void> {
    const loader = entry.screen && this.deps.screens[entry.screen];
    if (!loader) {
      console.log(`No page for module type ${entry.type ?? ''}`);
      return;
    }
    const page = await this.loadPage(loader);
    if (page) await this.deps.nav.push(page, moduleParams(entry));
  }

  /**
   * Compares the platform's current status with the stored one and refreshes what changed. The
   * presentation (theme, menu, banners) follows the marker the shell holds; every download is
   * decided against the stored markers, which advance only once their data is stored, so a
   * download that failed is asked for again at the next opening. Without a stored status (a
   * first start whose module data never arrived) the first download runs again.
   */
  async checkStatus(): Promise<void> {
    const { http, sync, polls, events } = this.deps;
    const epoch = events.epoch;
    let status: InfoStatus | undefined;
    try {
      status = await http.getInfoStatusFromPlatform();
    } catch {
      status = undefined;
    }
    // The event changed meanwhile: the answer belongs to the earlier one.
    if (epoch !== events.epoch) return;
    if (!status || this.DBInfoStatus === undefined || this.DBInfoStatus === null || this.DBInfoStatus === '') return;
    const stored = await events.getInfoStatus().catch(() => undefined);
    this.refreshPresentation(status);
    if (!stored) {
      void sync.updateSync(status).catch((error: unknown) => console.log('First download failed', error));
      return;
    }
    if (status.updated !== stored.updated) {
      void sync.updateSync(status).catch((error: unknown) => console.log('Module update failed', error));
    }
    // A changed switch stores only the switches: the data-set markers advance with their downloads.
    const switchesChanged =
      status.showAttendeesModule !== stored.showAttendeesModule ||
      status.showNetworkingModule !== stored.showNetworkingModule ||
      status.showPollsModule !== stored.showPollsModule;
    this.DBshowAttendes = status.showAttendeesModule;
    this.DBshowNetworking = status.showNetworkingModule;
    this.DBshowPolls = status.showPollsModule;
    if (switchesChanged) void sync.storeSwitches(status).catch((error: unknown) => console.log('Status not stored', error));
    this.DBAttendeesStatus = status.attendeesUpdated;
    if (status.attendeesUpdated !== stored.attendeesUpdated) {
      void sync.updateAttendees(status).catch((error: unknown) => console.log('Attendees update failed', error));
    }
    this.DBconfigUpdated = status.configUpdated;
    if (status.configUpdated !== stored.configUpdated) {
      void sync.updateConfig(status).catch((error: unknown) => console.log('Config update failed', error));
    }
    this.DBpollsUpdated = status.pollsUpdated;
    if (status.pollsUpdated !== stored.pollsUpdated) {
      polls.setDBpollsUpdatedFlag(status.pollsUpdated);
      sync.updatePolls(status).then(
        (result) => console.log('after syncService updatePolls => ', result),
        (error: unknown) => console.log('Polls update failed', error),
      );
    }
    void sync.checkImageArrayFailed().catch(() => undefined);
  }

  /** A status whose marker differs from the one held: theme, time zone, grid, banners and menu follow it. */
  private refreshPresentation(status: InfoStatus): void {
    if (status.updated === this.DBInfoStatus) return;
    this.chosenTheme = status.event?.theme;
    this.timezone = status.event?.timezone;
    this.gridMenu = status.gridMenu;
    this.remoteConfig = status.remoteConfig;
    this.banners = status.banners;
    this.DBInfoStatus = status.updated;
    void this.makeModulesMenu(status.menu?.options);
  }

  /** A start from the stored copy: the platform's later answer updates what the shell holds. */
  private followLateStatus(result: SyncResult): void {
    void result.later
      ?.then((later) => {
        if (!later || later.error) return;
        const menuChanged = later.lastUpdatedFlag !== this.DBInfoStatus;
        this.takeResult(later);
        if (menuChanged) void this.makeModulesMenu(later.modules);
      })
      .catch((error: unknown) => console.log('Late status not applied', error));
  }

  // ---- push notifications and the unread-message notice ----

  async configPush(): Promise<void> {
    const { platform, events } = this.deps;
    if (platform.name === 'android') {
      await platform.lifecycle.setStatusBarOpaqueBlack().catch((error: unknown) => console.log('Status bar', error));
      try {
        const status = await events.getInfoStatus();
        const id = status?.event?._id;
        if (!id) throw new Error('No stored status');
        await platform.push.createChannel({ id, description: 'App channel', importance: 3 });
      } catch {
        console.log('Error creating channel');
      }
    }
    this.pushSetup();
  }

  /** Installs the push handlers, replacing an earlier set, and registers the device. */
  pushSetup(): void {
    const { push } = this.deps.platform;
    for (const stop of this.pushHandlers) stop();
    this.pushHandlers = [];
    if (!push.isAvailable()) return;
    this.pushHandlers = [
      push.onNotification((notification) => void this.onPushNotification(notification.data)),
      push.onRegistration((registrationId) => {
        if (registrationId) void this.deps.auth.updateRegistrationToken(registrationId);
      }),
      push.onError((error) => console.log('Push error', error)),
    ];
    push.register().catch((error: unknown) => console.log('Push registration failed', error));
  }

  private async onPushNotification(data: Record<string, unknown> | undefined): Promise<void> {
    if (data?.['type'] !== 'poll') return;
    // Signed in or not: the polls page asks an anonymous visitor to sign in before answering.
    if (this.deps.screens['page-polls']) await this.setRoot('page-polls');
    else console.log('Polls page not available');
  }

  private async onNewMessage(message: unknown): Promise<void> {
    const user = this.deps.auth.currentUser;
    const fields = record(message);
    if (!fields || !user?._id || !sameId(fields['to'], user._id)) return;
    if (this.deps.openChat.isFromOpenChat(fields)) {
      // Read on screen as it comes: the inbox still follows, without a badge or a notice.
      this.deps.topics.publish(TOPIC.gotNewMessage, {});
      return;
    }
    this.hasMessages = true;
    this.deps.topics.publish(TOPIC.gotNewMessage, {});
    await this.showToast(NEW_MESSAGE_TEXT + String(fields['from'] ?? ''));
  }

  showToast(message: string): Promise<void> {
    return this.deps.overlays.toast(message, TOAST_MS, 'top');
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

  /** Leaves the chosen event of the multi-event build: its data goes, the event search opens. */
  private leaveEvent(): Promise<boolean> {
    return runLogout(this.deps, { reopenStore: true, requirePlatform: false });
  }

  // ---- helpers ----

  private async setRoot(name: ScreenName, params?: object): Promise<void> {
    const loader = this.deps.screens[name];
    if (!loader) {
      console.log(`The ${name} page is not available`);
      return;
    }
    const page = await this.loadPage(loader);
    if (page) await this.deps.nav.setRoot(page, params);
  }

  /**
   * Every page the shell opens is loaded here: when its code cannot be loaded the user is told,
   * and the current page stays as it is.
   */
  private async loadPage(loader: PageLoader): Promise<Type<unknown> | undefined> {
    try {
      return await loader();
    } catch (error) {
      console.error('No se pudo cargar la página', error);
      void this.deps.overlays.toast(PAGE_LOAD_FAILED_TEXT, 3000, 'bottom').catch(() => undefined);
      return undefined;
    }
  }

  private async closeMenuAndPush(screen: ScreenName, name: string): Promise<void> {
    void this.deps.overlays.closeMenu();
    const loader = this.deps.screens[screen];
    if (!loader) {
      console.log(`The ${name} page is not available`);
      return;
    }
    const page = await this.loadPage(loader);
    if (page) await this.deps.nav.push(page);
  }

  private async dismissProgress(): Promise<void> {
    const progress = this.progress;
    this.progress = undefined;
    if (progress) await progress.dismiss().catch(() => undefined);
  }
}
