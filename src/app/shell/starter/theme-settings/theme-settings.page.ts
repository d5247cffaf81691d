/*
 * Lets a tester switch the theme and try the picture cache by hand. Theme choices go to the shared
 * ThemeSettingsService, whose stream passes them on to its subscribers. The picture methods call
 * FileService with an image id, and only showMyImage brings the outcome back onto the page,
 * through imagePath and an alert.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HttpService } from '../../../core/api/http.service';
import { SERVER_URL } from '../../../core/config/build-settings';
import { FileService } from '../../../core/sync/file.service';
import { ThemeSettingsService } from '../starter-services';
import { PageNav } from '../../../shared/page-nav.directive';
import { presentAlert } from '../../../shared/overlays';
import { injectRedraw } from '../../../shared/draw-now';

/** The test picture of the picture cache's download buttons, served by the platform. */
export const TEST_PICTURE = `${SERVER_URL}/files/img/prueba-cache.png`;

/** A test page of the theme service and the picture cache. */
@Component({
  selector: 'page-themesettings',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonSelect, IonSelectOption, IonButton],
  templateUrl: './theme-settings.page.html',
})
export class ThemeSettingsPage {
  private readonly redraw = injectRedraw();
  /**
   * Not private, because an Angular template cannot reach private members.
   */
  readonly settings = inject(ThemeSettingsService);
  imagePath: string | undefined;
  config: { _id: string; label?: string }[] = [];
  private readonly nav = inject(PageNav);
  private readonly http = inject(HttpService);
  private readonly files = inject(FileService);
  private readonly alerts = inject(AlertController);

  /**
   * The name is passed on unchecked, so a class outside availableThemes is emitted as well.
   */
  setTheme(className: string): void {
    this.settings.setTheme(className);
  }

  changeToGreen(): void {
    // This class is not among the service's availableThemes, but THEME_COLOURS has a green entry,
    // so themeVariables finds colours for it.
    this.settings.setTheme('green-theme');
  }

  async goToGeofences(): Promise<void> {
    await this.nav.pushScreen('home');
  }

  goToSync(): void {
    // Fire and forget: the answer is dropped and a rejection is swallowed, so the page shows
    // neither.
    void this.http.getInfoStatusFromPlatform().catch(() => undefined);
  }

  goToMyService(): void {
    return;
  }

  downloadImage(): void {
    void this.files.downloadImage('789', TEST_PICTURE);
  }

  async showMyImage(imageId: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.files.retrieveImage(imageId);
    } catch (error) {
      // A failure takes the same path as a result: an Error with the message "gone" is shown as
      // "Error: gone".
      answer = error;
    }
    this.imagePath = String(answer);
    // imagePath is a plain field, not a signal, so writing it does not itself tell Angular to
    // draw. Redrawing before the alert means the page does not wait for it.
    this.redraw();
    await presentAlert(this.alerts, 'Info for image ', String(answer), 'Ok');
  }

  async existsMyImage(imageId: string): Promise<void> {
    // The answer goes to the console only; a rejection reaches the caller.
    console.log('value ' + String(await this.files.existFile(imageId)));
  }

  removeMyImage(imageId: string): void {
    void this.files.erasePath(imageId);
  }
}
