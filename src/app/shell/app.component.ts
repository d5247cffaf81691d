import { ChangeDetectorRef, Component, DestroyRef, Injector, OnInit, ViewChild, inject, reflectComponentType, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { loadingController, menuController, toastController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { lazyAlerts, prefetchOverlays } from '../core/config/lazy-overlays';
import { PageNav } from '../shared/page-nav.directive';
import { AppShell } from './app-shell';
import { SHELL_DEPS } from './shell-deps';
import { ionicOverlays } from './ionic-overlays';
import type { ShellOverlays } from './shell-ports';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { afterNextFrame, injectRedraw } from '../shared/draw-now';
import { loadStyleSheet } from '../shared/style-sheets';
import { TOPIC } from '../shared/topics';
import { themeVariables } from './theme-colours';

/** What follows the first page waits this long, then for idle time: the first page has the thread to itself. */
const AFTER_FIRST_PAGE_MS = 500;
/** The side menu's content is drawn at the latest this long after the first page. */
const MENU_AT_LATEST_MS = 1000;
/** The home grid's tag: the one first page shown before the side menu is built. */
const HOME_GRID = 'page-home-grid';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, PageNav, SideMenuComponent],
  template: `
    <ion-app [class]="shell.chosenTheme ?? ''" [style]="themeVariables(shell.chosenTheme)">
      <!-- Built after the home grid's first frame, before any other page, or when a menu button is tapped first. -->
      @if (menuBuilt()) {
        <ion-menu
          contentId="main-content"
          menuId="main-menu"
          [swipeGesture]="true"
          [class.menu-grid]="shell.gridMenu"
          (ionWillOpen)="menuReady.set(true)"
        >
          <ion-content>
            <!-- Drawn once the first page is up, or when the menu starts to open before that. -->
            @defer (when menuReady()) {
              <app-side-menu [shell]="shell"></app-side-menu>
            }
          </ion-content>
        </ion-menu>
      }
      <!-- The shell's state (theme, menu, signed-in user) may change with each page the stack shows. -->
      <ion-nav id="main-content" [swipeGesture]="true" (ionNavDidChange)="redraw()"></ion-nav>
    </ion-app>
  `,
})
export class AppComponent implements OnInit {
  @ViewChild(PageNav, { static: true }) nav!: PageNav;

  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly redraw = injectRedraw();

  readonly shell: AppShell;
  /** The theme's colours are set on the root element with its class, from the first check on. */
  protected readonly themeVariables = themeVariables;
  /** The side menu's content is drawn after the first page: the start-up does not wait for it. */
  protected readonly menuReady = signal(false);
  /** The side menu itself: the home grid's first frame does not wait for it. */
  protected readonly menuBuilt = signal(false);

  constructor() {
    const deps = inject(SHELL_DEPS);
    this.shell = new AppShell({
      ...deps,
      nav: {
        setRoot: async (page, params) => {
          // Other pages may switch the menu's swipe off as they enter: it is there before them.
          const home = reflectComponentType(page)?.selector === HOME_GRID;
          if (!home) this.buildMenu();
          const set = await this.nav.setRoot(page, params, { animated: false });
          // The menu marks the stack with the base sheet's classes: it waits for that sheet.
          if (home) afterNextFrame(() => void loadStyleSheet('base').then(() => this.buildMenu()));
          return set;
        },
        // Unanimated: the pushed page's rows show at once instead of after the slide.
        push: (page, params) => {
          this.buildMenu();
          return this.nav.push(page, params, { animated: false });
        },
        canGoBack: () => this.nav.canGoBack(),
        // The back button closes the top page only once the page agrees (a draft may ask first).
        pop: async () => (await this.nav.topCanLeave()) && this.nav.pop(),
      },
      overlays: this.overlays(),
      // After the frame that draws what was set: the next task once that frame has begun.
      afterFrame: () => new Promise((resolve) => afterNextFrame(resolve)),
      changed: () => this.redraw(),
    });
    // The unread-message badge of the menu follows the socket and the chat pages (after the shell's own handlers).
    deps.socket.on('new-message', () => this.redraw());
    deps.topics.subscribe(TOPIC.messageRead, () => this.redraw());
    // Captured before the button's own handler, which opens the menu it then finds.
    document.addEventListener('click', this.menuButtonTapped, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('click', this.menuButtonTapped, true));
  }

  /**
   * Builds the side menu now, once, and links the base sheet it draws with (which every page but the
   * home grid waits for): once that sheet follows the home grid's first frame, with the first other
   * page, or when a menu button is tapped first.
   */
  private buildMenu(): void {
    if (this.menuBuilt()) return;
    void loadStyleSheet('base');
    document.removeEventListener('click', this.menuButtonTapped, true);
    this.menuBuilt.set(true);
    this.changes.detectChanges();
  }

  private readonly menuButtonTapped = (event: Event): void => {
    if (event.composedPath().some((node) => node instanceof Element && node.localName === 'ion-menu-button')) this.buildMenu();
  };

  // Started before the first check of the view: the start-up's first steps set the theme class
  // that the template binds, so the view is checked once with it. The navigation stack (a static
  // view query) is already there.
  async ngOnInit(): Promise<void> {
    await this.shell.start();
    this.redraw();
    this.drawMenuSoon();
    this.prefetchModulePages();
  }

  /**
   * The menu's content follows the first page: in idle time once it has been up a moment, and at
   * the latest a second after it.
   */
  private drawMenuSoon(): void {
    const draw = (): void => this.menuReady.set(true);
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(draw, { timeout: MENU_AT_LATEST_MS - AFTER_FIRST_PAGE_MS });
    }, AFTER_FIRST_PAGE_MS);
    setTimeout(draw, MENU_AT_LATEST_MS);
  }

  /**
   * Once the first page is up and the thread is idle, loads the code of alerts (an offline alert must
   * not need the network); the menu's pages and the module data they read follow after the first
   * page has been up a moment.
   */
  private prefetchModulePages(): void {
    const pages = (): void => {
      for (const entry of this.shell.pages ?? []) if (entry.screen) void this.shell.deps.screens[entry.screen]?.().catch(() => undefined);
      this.shell.deps.events.readAhead?.('infoData');
    };
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(prefetchOverlays, { timeout: 3000 });
      setTimeout(() => requestIdleCallback(pages, { timeout: 3000 }), AFTER_FIRST_PAGE_MS);
    } else {
      setTimeout(() => {
        prefetchOverlays();
        pages();
      }, 1000);
    }
  }

  private overlays(): ShellOverlays {
    defineLoading();
    // Static: the page-load failure notice must show when no further code can be fetched.
    defineToast();
    // An alert of the start-up may come before any page: its heading draws with the base sheet.
    const alerts = lazyAlerts(this.injector);
    const styledAlerts = { create: async (options: AlertOptions) => (await Promise.all([alerts.create(options), loadStyleSheet('base')]))[0] };
    return ionicOverlays({ loadings: loadingController, alerts: styledAlerts, toasts: toastController, menu: menuController });
  }
}
