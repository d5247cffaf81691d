/*
 * Shows the settings screen: version and credit lines, two legal pages and the logout. The legal
 * buttons share one helper that pushes a page by screen name on the page stack, and the close
 * button pops that same stack. Logout hands the shell's shared services to the common logout
 * routine, together with overlays built from this page's own Ionic controllers.
 */
import { Component, inject } from '@angular/core';
import { isPlatform } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { isContainerFlavour } from '../../core/config/build-settings';
import { registerShellIcons } from '../shell-icons';
import { ionicOverlays } from '../ionic-overlays';
import { runLogout } from '../logout';
import { SHELL_DEPS } from '../shell-deps';
import { PageNav } from '../../shared/page-nav.directive';
import { oneAtATime } from '../../shared/one-at-a-time';
import type { ScreenName } from '../../shared/screens';

/** App information, the legal texts and "Salir / Cambiar evento". */
@Component({
  selector: 'settings-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (ios) {
            <ion-button (click)="dismiss()">Cerrar</ion-button>
          } @else {
            <ion-button aria-label="Cerrar" (click)="dismiss()"><ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon></ion-button>
          }
        </ion-buttons>
        <ion-title>Configuración</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-list><ion-item><ion-label>App Version: 1.0</ion-label></ion-item></ion-list>
      <ion-list><ion-item><ion-label>Powered by Vexto Smart Engagement</ion-label></ion-item></ion-list>
      <ion-button expand="block" (click)="showPrivacyModal()">Aviso de privacidad</ion-button>
      <ion-button expand="block" (click)="showTermsModal()">Términos de uso</ion-button>
      <ion-button expand="block" (click)="logout()"><ion-icon slot="start" name="log-out" aria-hidden="true"></ion-icon>Salir / Cambiar evento</ion-button>
    </ion-content>
  `,
})
export class SettingsPage {
  /**
   * Read once when the page is created; it decides between a text button and an icon button for
   * closing.
   */
  protected readonly ios = isPlatform('ios');
  /**
   * Optional, so the page can also be built where no stack is provided. The field is then null,
   * and both closing and opening a page must allow for that.
   */
  private readonly nav = inject(PageNav, { optional: true });
  private readonly deps = inject(SHELL_DEPS);
  /**
   * SHELL_DEPS carries neither navigation nor overlays, so the two controllers are injected here
   * and turned into shell overlays at each logout.
   */
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);

  constructor() {
    // The template names close-outline and log-out, which Ionic finds by name once they are added.
    // Doing it in the constructor puts it ahead of the first rendering; later calls return at
    // once.
    registerShellIcons();
  }

  dismiss(): Promise<unknown> {
    // Without a stack the optional call gives undefined, and the fallback is a promise already
    // resolved, so a caller can await it either way.
    return this.nav?.pop() ?? Promise.resolve();
  }

  showPrivacyModal(): Promise<void> {
    return this.pushPage('privacy-policy-page', 'privacy policy');
  }

  showTermsModal(): Promise<void> {
    return this.pushPage('terms-of-service-page', 'terms of service');
  }

  /**
   * The shell's logout steps; in the container flavour the welcome page reopens the store, and
   * leaving the event needs no platform. A second tap while they run starts nothing.
   */
  readonly logout = oneAtATime((): Promise<boolean> => {
    const { auth, multiEvent, events, platform, topics, http, flavour } = this.deps;
    return runLogout(
      {
        auth,
        multiEvent,
        events,
        platform,
        http,
        topics,
        overlays: ionicOverlays({ loadings: this.loadings, alerts: this.alerts }),
      },
      { reopenStore: false, requirePlatform: !isContainerFlavour(flavour) },
    );
  });

  /**
   * Opens a page by its key in the screen table; the second argument is used just for the console
   * text. Without a stack the tap is logged and the promise still resolves, so the button handler
   * gets no rejection.
   */
  private async pushPage(screen: ScreenName, name: string): Promise<void> {
    if (!this.nav) {
      console.log(`The ${name} page is not available`);
      return;
    }
    await this.nav.pushScreen(screen);
  }
}
