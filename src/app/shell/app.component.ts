import { Component, Injector, OnInit, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { lazyAlerts, prefetchOverlays } from '../core/config/lazy-overlays';
import { InitialsAvatarComponent } from '../shared/initials-avatar.component';
import { AppShell } from './app-shell';
import { iconSrc } from './icons';
import { CachedImageComponent } from './images/cached-image.component';
import type { MenuEntry } from './menu';
import { PRIVATE_MESSAGES_TYPE } from './menu';
import { SHELL_DEPS } from './shell-deps';
import { ionicOverlays } from './ionic-overlays';
import type { ShellOverlays } from './shell-ports';

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonNav,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonFabButton,
    IonGrid,
    IonRow,
    IonCol,
    IonBadge,
    CachedImageComponent,
    InitialsAvatarComponent,
  ],
  template: `
    <ion-app [class]="shell.chosenTheme ?? ''">
      <ion-menu contentId="main-content" menuId="main-menu" [swipeGesture]="true" [class.menu-grid]="isGrid()">
        <ion-content>
          <nav aria-label="Menú principal">
            <div class="menu-header">
              @if (user(); as user) {
                <button type="button" class="menu-avatar" aria-label="Ver perfil" (click)="shell.openProfilePage()">
                  @if (user.photo) {
                    <app-cached-image class="avatar-photo" [src]="user.photo" alt=""></app-cached-image>
                  } @else {
                    <app-initials-avatar class="avatar-photo" [firstName]="user.firstName" [lastName]="user.lastName"></app-initials-avatar>
                  }
                </button>
                <ion-item button lines="none" class="menu-name" (click)="shell.openProfilePage()">
                  <ion-label>{{ fullName(user) }}</ion-label>
                </ion-item>
              } @else {
                <div class="menu-avatar">
                  <ion-fab-button size="small" aria-label="Iniciar sesión" (click)="shell.openLoginPage()">
                    <ion-icon [src]="iconSrc('person')" aria-hidden="true"></ion-icon>
                  </ion-fab-button>
                </div>
                <ion-item button lines="none" class="menu-name" (click)="shell.openLoginPage()">
                  <ion-label>Inicia sesión</ion-label>
                </ion-item>
              }
            </div>
            @if (!isGrid()) {
              <ion-list class="menu-list">
                <ion-item button (click)="shell.openHomeGrid(shell.home)">
                  @if (shell.home.hasImageIcon) {
                    <app-cached-image slot="start" class="row-photo" [src]="shell.home.photo" alt=""></app-cached-image>
                  } @else if (shell.home.icon) {
                    <ion-icon slot="start" [src]="iconSrc(shell.home.icon)" aria-hidden="true"></ion-icon>
                  }
                  <ion-label class="ion-text-wrap">{{ shell.home.label }}</ion-label>
                </ion-item>
                @for (entry of shell.pages ?? []; track $index) {
                  <ion-item button (click)="shell.openPage(entry)">
                    @if (entry.hasImageIcon) {
                      <app-cached-image slot="start" class="row-photo" [src]="entry.photo" alt=""></app-cached-image>
                    } @else if (entry.icon) {
                      <ion-icon slot="start" [src]="iconSrc(entry.icon)" aria-hidden="true"></ion-icon>
                    }
                    <ion-label class="ion-text-wrap">{{ entry.title }}</ion-label>
                  </ion-item>
                }
              </ion-list>
            } @else {
              <ion-grid class="menu-tiles">
                <ion-row>
                  @for (entry of shell.pages ?? []; track $index) {
                    <ion-col size="4" class="tile">
                      <button type="button" class="tile-button" (click)="shell.openPage(entry)">
                        <span class="tile-circle">
                          @if (showsBadge(entry)) {
                            <ion-badge color="danger" class="unread" aria-label="Mensajes sin leer"> </ion-badge>
                          }
                          @if (entry.hasImageIcon) {
                            <app-cached-image class="tile-photo" [src]="entry.photo" alt=""></app-cached-image>
                          } @else if (entry.icon) {
                            <ion-icon [src]="iconSrc(entry.icon)" aria-hidden="true"></ion-icon>
                          }
                        </span>
                        <span class="tile-title">{{ entry.title }}</span>
                      </button>
                    </ion-col>
                  }
                </ion-row>
              </ion-grid>
            }
          </nav>
        </ion-content>
      </ion-menu>
      <ion-nav id="main-content" [swipeGesture]="true"></ion-nav>
    </ion-app>
  `,
  styles: `
    .menu-header {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 16px 0 8px;
    }
    .menu-avatar {
      display: flex;
      justify-content: center;
      padding: 0;
      border: 0;
      background: none;
    }
    .avatar-photo {
      display: block;
      width: 64px;
      height: 64px;
      border-radius: 50%;
      overflow: hidden;
    }
    .menu-name {
      align-self: stretch;
      text-align: center;
    }
    .row-photo {
      width: 28px;
      height: 28px;
    }
    .tile-circle {
      position: relative;
      background: var(--ion-color-light);
      color: var(--ion-color-light-contrast);
    }
    .tile-photo {
      width: 40px;
      height: 40px;
    }
    .unread {
      display: block;
      position: absolute;
      top: 4px;
      right: 4px;
      min-width: 12px;
      min-height: 12px;
    }
  `,
})
export class AppComponent implements OnInit {
  @ViewChild(IonNav, { static: true }) nav!: IonNav;

  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly loadings = inject(LoadingController);
  // Static: the page-load failure notice must show when no further code can be fetched.
  private readonly toasts = inject(ToastController);

  readonly shell: AppShell;

  constructor() {
    const deps = inject(SHELL_DEPS);
    this.shell = new AppShell({
      ...deps,
      nav: {
        setRoot: (page, params) => this.nav.setRoot(page, params, { animated: false }),
        // Unanimated: the pushed page's rows show at once instead of after the slide.
        push: (page, params) => this.nav.push(page, params, { animated: false }),
        canGoBack: () => this.nav.canGoBack(),
        pop: () => this.nav.pop(),
      },
      overlays: this.overlays(),
    });
  }

  // Started before the first check of the view: the start-up's first steps set the theme class
  // that the template binds, so the view is checked once with it. The navigation stack (a static
  // view query) is already there.
  async ngOnInit(): Promise<void> {
    await this.shell.start();
    this.prefetchModulePages();
  }

  /** Once the first page is up and the thread is idle, loads the code of alerts and the menu's pages. */
  private prefetchModulePages(): void {
    const prefetch = (): void => {
      prefetchOverlays();
      for (const entry of this.shell.pages ?? []) void entry.component?.().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetch, { timeout: 3000 });
    else setTimeout(prefetch, 1000);
  }

  protected user(): { _id: string; firstName?: string; lastName?: string; photo?: string } | undefined {
    const user = this.shell.deps.auth.currentUser;
    return user?._id ? (user as { _id: string; firstName?: string; lastName?: string; photo?: string }) : undefined;
  }

  protected fullName(user: { firstName?: string; lastName?: string }): string {
    return user.lastName ? `${user.firstName ?? ''} ${user.lastName}` : (user.firstName ?? '');
  }

  protected isGrid(): boolean {
    return Boolean(this.shell.gridMenu);
  }

  protected iconSrc(name: string | undefined): string | undefined {
    return iconSrc(name);
  }

  /** The private messages tile shows the unread mark. */
  protected showsBadge(entry: MenuEntry): boolean {
    return this.shell.hasMessages && entry.type === PRIVATE_MESSAGES_TYPE;
  }

  private overlays(): ShellOverlays {
    return ionicOverlays({ loadings: this.loadings, alerts: lazyAlerts(this.injector), toasts: this.toasts, menu: this.menu });
  }
}
