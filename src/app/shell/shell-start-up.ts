import type { RemoteConfig } from '../core/model';
import type { SyncResult } from '../core/sync/sync-result';
import { imageViewSettings } from '../shared/images/image-view-settings';
import type { ScreenName } from '../shared/screens';
import { TOPIC } from '../shared/topics';
import { runLogout } from './logout';
import { provisionalEntry } from './menu';
import type { ModuleOpening } from './module-opening';
import type { AlertButton } from './shell-ports';
import { isSet, record, type ErrorAlertOptions, type ShellState } from './shell-state';

export const DEFAULT_THEME = 'river-theme';
export const DEFAULT_TIMEZONE = 'America/Mexico_City';
export const LOADING_TEXT = 'Cargando...';
export const LOADING_EVENT_TEXT = 'Cargando información de evento...';
export const SEARCHING_EVENTS_TEXT = 'Buscando eventos...';
export const EVENTS_ERROR_TEXT = 'Algo ocurrió mal al cargar eventos. Intente más tarde';
export const START_ERROR_TEXT = 'Algo ha ocurrido  mal al obtener la información del evento. Intente más tarde';
/** The start-up alert's way back to the event search (multi-event build). */
export const CHANGE_EVENT_TEXT = 'Cambiar evento';

/**
 * The shell's start-up: defaults, the start-up runs (event data, first sync, push set-up, menu),
 * the first page, and the loading indicator and error alert around them.
 */
export class ShellStartUp {
  private running: Promise<void> | undefined;
  private rerun = false;
  private started = false;
  /** The loading indicator of the run under way, while it comes up. */
  private progressShown: Promise<void> | undefined;
  /** Settles once the first run's first page (or its alert) has been drawn. */
  private readonly firstDrawn: Promise<void>;
  private markFirstDrawn: () => void = () => undefined;
  /** Settles once the run under way has drawn its first page. */
  private runDrawn: Promise<void> | undefined;

  constructor(
    private readonly shell: ShellState,
    private readonly opening: ModuleOpening,
  ) {
    this.firstDrawn = new Promise<void>((resolve) => (this.markFirstDrawn = resolve));
  }

  /** The platform is ready: defaults, status bar, splash screen, then the first start-up run. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { lifecycle } = this.shell.deps.platform;
    if (!this.shell.container) {
      this.trackViewWhenDrawn('Sesiones');
      this.shell.chosenTheme = DEFAULT_THEME;
    }
    this.shell.timezone = DEFAULT_TIMEZONE;
    await lifecycle.setStatusBarDefault().catch((error: unknown) => console.log('Status bar', error));
    await lifecycle.hideSplash().catch((error: unknown) => console.log('Splash screen', error));
    await this.shell.initAppConfig();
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
          await (this.shell.container ? this.initContainerAppConfig() : this.initMultiAppConfig());
        } catch (error) {
          console.error('Start-up failed', error);
        } finally {
          await this.dismissProgress();
          void this.afterFrame().then(this.markFirstDrawn);
        }
      } while (this.rerun);
    })().finally(() => (this.running = undefined));
    return this.running;
  }

  async initMultiAppConfig(): Promise<void> {
    // Fetch the home grid's code while the store opens.
    void this.shell.deps.screens['page-home-grid']?.().catch(() => undefined);
    await this.shell.deps.multiEvent.getMultiEvent();
    await this.handleAppEvent();
  }

  async initContainerAppConfig(): Promise<void> {
    const { events } = this.shell.deps;
    const chosen = await events.getEvent();
    if (chosen) {
      events.event = chosen;
      this.trackViewWhenDrawn('Sesiones');
      this.shell.chosenTheme = DEFAULT_THEME;
      await this.handleAppEvent();
      return;
    }
    // No event chosen: the side menu keeps nothing of an earlier event.
    this.shell.pages = [];
    if (this.shell.deps.screens['container-page']) await this.opening.setRoot('container-page');
    else console.log('No stored event: the event search is not available');
  }

  async handleAppEvent(): Promise<void> {
    this.shell.pages = [provisionalEntry()];
    // Fetch the home grid's code while the sync runs (already under way in a single-event start).
    void this.shell.deps.screens['page-home-grid']?.().catch(() => undefined);
    // A start from the stored copy shows it at once; the platform is asked once the first page is drawn.
    let drawn = (): void => undefined;
    const askAfter = new Promise<void>((resolve) => (drawn = resolve));
    this.runDrawn = askAfter;
    try {
      const result = await this.shell.deps.sync.syncApp({ waiting: () => this.showProgress(), askAfter });
      if (result.error) {
        await this.showStartError();
        return;
      }
      void this.shell.configPush();
      this.takeResult(result);
      const menuBuilt = this.shell.preMakeModulesMenu(result.modules);
      await this.goInitPage(menuBuilt);
      this.followLateStatus(result);
    } finally {
      void this.afterFrame().then(() => {
        this.markFirstDrawn();
        drawn();
      });
    }
  }

  /** Only a start that must wait for the platform shows the loading indicator. */
  private showProgress(): void {
    this.progressShown = this.shell.deps.overlays
      .loading(LOADING_TEXT)
      .then((progress) => {
        progress.setMessage(LOADING_EVENT_TEXT);
        this.shell.progress = progress;
      })
      .catch((error: unknown) => console.log('Loading not shown', error));
  }

  /** Settles once the screen has drawn what was set before the call. */
  private afterFrame(): Promise<void> {
    return this.shell.deps.afterFrame?.() ?? Promise.resolve();
  }

  /** Usage views wait for the first page (and this run's): it is drawn before anything is sent. */
  private trackViewWhenDrawn(view: string): void {
    const run = this.runDrawn ?? this.firstDrawn;
    void Promise.all([this.firstDrawn, run]).then(() => this.shell.deps.track.trackView(view));
  }

  private takeResult(result: SyncResult): void {
    const shell = this.shell;
    shell.chosenTheme = result.choosenTheme;
    shell.registerFields = result.registerFields;
    shell.timezone = result.timezone || undefined;
    shell.DBInfoStatus = result.lastUpdatedFlag;
    shell.DBAttendeesStatus = result.lastAttendeeUpdatedFlag;
    shell.DBshowAttendes = result.showAttendeesModule;
    shell.DBconfigUpdated = result.configUpdated;
    shell.deps.polls.setDBpollsUpdatedFlag(result.pollsUpdated);
    shell.DBpollsUpdated = result.pollsUpdated;
    shell.DBshowPolls = result.showPollsModule;
    shell.DBshowNetworking = result.showNetworkingModule;
    shell.isPublic = result.isPublic;
    shell.gridMenu = result.gridMenu;
    shell.banners = result.banners;
    shell.remoteConfig = record(result.remoteConfig) as RemoteConfig | undefined;
    shell.loginImage = result.loginImage;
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
    const { auth, http } = this.shell.deps;
    const user = await auth.getStorageUser();
    if (user?._id) {
      this.trackViewWhenDrawn('Init');
      http.updateAttendeeSocketId(user).catch((error: unknown) => console.log('Socket announcement failed', error));
      void auth.sendRegistrationToken();
      await this.opening.setRoot('page-home-grid');
      return;
    }
    // Anonymous users see this run's home entry, so wait for the menu build.
    await menuBuilt?.catch(() => undefined);
    if (isSet(this.shell.isPublic)) {
      await this.opening.setRoot('page-home-grid', { banners: this.shell.home.banners, title: this.shell.home.label });
    } else if (this.shell.deps.screens['login-page']) {
      await this.opening.setRoot('login-page');
    } else {
      console.log('Login page not available: opening the home grid');
      await this.opening.setRoot('page-home-grid', { banners: this.shell.home.banners, title: this.shell.home.label });
    }
  }

  /** The event-list path (nothing in the app takes it): the event chooser, or the welcome page of the multi-event build. */
  async syncEvents(): Promise<void> {
    this.shell.progress?.setMessage(SEARCHING_EVENTS_TEXT);
    const result = await this.shell.deps.sync.syncEvents();
    if (result.error) {
      await this.shell.showErrorWhileLoading('Opps', EVENTS_ERROR_TEXT, { keep: true });
      return;
    }
    this.shell.DBInfoStatus = result.lastUpdatedFlag;
    await this.dismissProgress();
    const page: ScreenName = this.shell.container ? 'container-page' : 'events-page';
    if (this.shell.deps.screens[page]) await this.opening.setRoot(page);
  }

  /**
   * The start-up could not get the event: nothing is behind the alert, so only its buttons close it.
   * "Ok" tries again; in the multi-event build "Cambiar evento" leaves the chosen event for the search.
   */
  private showStartError(): Promise<void> {
    const retry: AlertButton = { text: 'Ok', handler: () => void this.shell.initAppConfig() };
    const leave: AlertButton = { text: CHANGE_EVENT_TEXT, handler: () => void this.leaveEvent() };
    return this.shell.showErrorWhileLoading('Opps', START_ERROR_TEXT, { buttons: this.shell.container ? [leave, retry] : [retry], keep: true });
  }

  /**
   * Dismisses the loading indicator, then shows `message` as the title with `subtitle` beneath and
   * one "Ok" (or the buttons given); `keep` leaves it closable only through its buttons.
   */
  async showErrorWhileLoading(subtitle: string, message: string, options: ErrorAlertOptions = {}): Promise<void> {
    await this.dismissProgress();
    await this.shell.deps.overlays.alert({
      header: message,
      subHeader: subtitle || undefined,
      buttons: options.buttons ?? [{ text: 'Ok' }],
      backdropDismiss: options.keep ? false : undefined,
    });
  }

  /**
   * Leaves the chosen event of the multi-event build: its data goes, the event search opens. When
   * the search's code cannot be loaded (offline) the event stays, and so does the alert.
   */
  private async leaveEvent(): Promise<void> {
    if (!(await this.opening.canOpen('container-page'))) {
      await this.showStartError();
      return;
    }
    await runLogout(this.shell.deps, { reopenStore: true, requirePlatform: false });
  }

  /**
   * A start from the stored copy: the platform's later answer updates what the shell holds; a
   * changed menu is built again and handed to the home grid with the banners.
   */
  private followLateStatus(result: SyncResult): void {
    void result.later
      ?.then(async (later) => {
        if (!later || later.error) return;
        const menuChanged = later.lastUpdatedFlag !== this.shell.DBInfoStatus;
        this.takeResult(later);
        this.shell.deps.changed?.();
        if (!menuChanged) return;
        await this.shell.makeModulesMenu(later.modules);
        const { topics } = this.shell.deps;
        topics.publish(TOPIC.returnPages, this.shell.pages);
        topics.publish(TOPIC.returnRemoteConfig, this.shell.remoteConfig);
        topics.publish(TOPIC.returnBanners, this.shell.banners);
      })
      .catch((error: unknown) => console.log('Late status not applied', error));
  }

  private async dismissProgress(): Promise<void> {
    const shown = this.progressShown;
    this.progressShown = undefined;
    await shown;
    const progress = this.shell.progress;
    this.shell.progress = undefined;
    if (progress) await progress.dismiss().catch(() => undefined);
  }
}
