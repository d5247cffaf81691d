import type { Type } from '@angular/core';
import type { InfoStatus, ModuleOption } from '../core/model';
import { fillMenu, moduleParams, type HomeEntry, type MenuEntry } from './menu';
import { PAGE_CODE_LOADING_TEXT, shownWhileSlow, type PageLoader, type ScreenName } from '../shared/screens';
import { isSet, type ShellState } from './shell-state';

export const LOGIN_REQUIRED_TEXT = 'Favor de iniciar sesión para acceder al contenido';

/**
 * The side menu's entries and module opening: the sign-in rule, the status check each opening
 * runs, and the loading of every page the shell opens.
 */
export class ModuleOpening {
  constructor(private readonly shell: ShellState) {}

  /** Builds a new entry list; it is filled once the stored attendee has been read. */
  async makeModulesMenu(options: readonly ModuleOption[] | undefined): Promise<void> {
    const pages: MenuEntry[] = [];
    this.shell.pages = pages;
    const user = await this.shell.deps.auth.getStorageUser();
    fillMenu(pages, options, Boolean(user?._id), this.shell);
    this.shell.deps.changed?.();
  }

  openHomeGrid(home: HomeEntry = this.shell.home): Promise<void> {
    void this.shell.deps.overlays.closeMenu();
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
    const { auth, overlays } = this.shell.deps;
    void overlays.closeMenu();
    if (entry.type === 'Exit') {
      await this.shell.logout();
      return;
    }
    void auth.sendRegistrationToken().catch(() => undefined);
    void this.shell.checkStatus();
    const user = auth.currentUser;
    if (user && isSet(user.disableUser)) {
      await this.shell.logout();
      return;
    }
    if (user?._id || entry.isPublic === 1 || entry.screen === 'page-home-grid') {
      await this.pushEntry(entry);
      return;
    }
    await this.shell.showErrorWhileLoading('', LOGIN_REQUIRED_TEXT);
  }

  private async pushEntry(entry: MenuEntry): Promise<void> {
    const loader = entry.screen && this.shell.deps.screens[entry.screen];
    if (!loader) {
      console.log(`No page for module type ${entry.type ?? ''}`);
      return;
    }
    const page = await this.loadPage(loader, true);
    if (page) await this.shell.deps.nav.push(page, moduleParams(entry));
  }

  /**
   * Compares the platform's current status with the stored one and refreshes what changed. The
   * presentation (theme, menu, banners) follows the marker the shell holds; every download is
   * decided against the stored markers, which advance only once their data is stored, so a
   * download that failed is asked for again at the next opening. Without a stored status (a
   * first start whose module data never arrived) the first download runs again.
   */
  async checkStatus(): Promise<void> {
    const { http, sync, polls, events } = this.shell.deps;
    const epoch = events.epoch;
    let status: InfoStatus | undefined;
    try {
      status = await http.getInfoStatusFromPlatform();
    } catch {
      status = undefined;
    }
    // The event changed meanwhile: the answer belongs to the earlier one.
    if (epoch !== events.epoch) return;
    if (!status || this.shell.DBInfoStatus === undefined || this.shell.DBInfoStatus === null || this.shell.DBInfoStatus === '') return;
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
    this.shell.DBshowAttendes = status.showAttendeesModule;
    this.shell.DBshowNetworking = status.showNetworkingModule;
    this.shell.DBshowPolls = status.showPollsModule;
    if (switchesChanged) void sync.storeSwitches(status).catch((error: unknown) => console.log('Status not stored', error));
    this.shell.DBAttendeesStatus = status.attendeesUpdated;
    if (status.attendeesUpdated !== stored.attendeesUpdated) {
      void sync.updateAttendees(status).catch((error: unknown) => console.log('Attendees update failed', error));
    }
    this.shell.DBconfigUpdated = status.configUpdated;
    if (status.configUpdated !== stored.configUpdated) {
      void sync.updateConfig(status).catch((error: unknown) => console.log('Config update failed', error));
    }
    this.shell.DBpollsUpdated = status.pollsUpdated;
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
    const shell = this.shell;
    if (status.updated === shell.DBInfoStatus) return;
    shell.chosenTheme = status.event?.theme;
    shell.timezone = status.event?.timezone;
    shell.gridMenu = status.gridMenu;
    shell.remoteConfig = status.remoteConfig;
    shell.banners = status.banners;
    shell.DBInfoStatus = status.updated;
    shell.deps.changed?.();
    void shell.makeModulesMenu(status.menu?.options);
  }

  async setRoot(name: ScreenName, params?: object): Promise<void> {
    const loader = this.shell.deps.screens[name];
    if (!loader) {
      console.log(`The ${name} page is not available`);
      return;
    }
    const page = await this.loadPage(loader);
    if (page) await this.shell.deps.nav.setRoot(page, params);
  }

  /**
   * Loads a page's code ahead of a step that leaves the current screen for it; false, the user told,
   * when the code cannot be loaded. A page the build does not have counts as loaded.
   */
  async canOpen(name: ScreenName): Promise<boolean> {
    const loader = this.shell.deps.screens[name];
    return !loader || (await this.loadPage(loader)) !== undefined;
  }

  /**
   * Every page the shell opens is loaded here: when its code cannot be loaded the user is told,
   * and the current page stays as it is. `indicated`: a page the user opened, under an indicator
   * while its code is slow to load (the start-up has its own); the user may take it down.
   */
  private async loadPage(loader: PageLoader, indicated = false): Promise<Type<unknown> | undefined> {
    try {
      if (!indicated) return await loader();
      return await shownWhileSlow(loader(), () => this.shell.deps.overlays.loading(PAGE_CODE_LOADING_TEXT, true));
    } catch (error) {
      console.error('No se pudo cargar la página', error);
      this.shell.deps.pageLoadNotice.tell();
      return undefined;
    }
  }

  private async closeMenuAndPush(screen: ScreenName, name: string): Promise<void> {
    void this.shell.deps.overlays.closeMenu();
    const loader = this.shell.deps.screens[screen];
    if (!loader) {
      console.log(`The ${name} page is not available`);
      return;
    }
    const page = await this.loadPage(loader, true);
    if (page) await this.shell.deps.nav.push(page);
  }
}
