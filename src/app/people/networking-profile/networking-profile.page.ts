/*
 * Lets the signed-in attendee edit a networking text and picture, with the rules left to
 * NetworkingProfileView. Picking a picture only makes it pending; the upload happens inside the
 * save. Saving and removing the picture take the same path: a question, a loading indicator, the
 * form's call, then a success alert whose button leads home. Failures are told by the form through
 * the toast given to it, so the page acts on a boolean alone.
 */
import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  IonButton,
  IonCard,
  IonIcon,
  IonItem,
  IonTextarea,
  LoadingController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera, closeCircle } from 'ionicons/icons';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import { NetworkingService } from '../../core/networking/networking.service';
import { AuthService } from '../../core/session/auth.service';
import type { PictureSource } from '../../platform/camera';
import { PageLoading } from '../../shared/page-loading';
import { confirmAlert, presentAlert, showNativeToast } from '../../shared/overlays';
import { oneAtATime } from '../../shared/one-at-a-time';
import { MAX_INFO_LENGTH, NETWORKING_TEXTS, NetworkingProfileView, pickNetworkingPicture } from './networking-profile-view';
import { PageNav } from '../../shared/page-nav.directive';
import { PAGE_PARTS } from '../../shared/ionic-parts';

/** The signed-in attendee's networking text and picture. */
@Component({
  selector: 'networking-profile',
  imports: [...PAGE_PARTS, IonButton, IonIcon, IonCard, IonItem, IonTextarea],
  templateUrl: './networking-profile.page.html',
  styleUrl: './networking-profile.page.scss',
})
export class NetworkingProfilePage {
  /**
   * Null or undefined gives the default heading; other values are turned into text, and an empty
   * string stays empty.
   */
  @Input({ transform: (value: unknown) => String(value ?? 'Mi Información') }) title = 'Mi Información';
  readonly form: NetworkingProfileView;
  readonly maxLength = MAX_INFO_LENGTH;
  private readonly nav = inject(PageNav);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly loading = new PageLoading(inject(LoadingController));
  private readonly platform = inject(PLATFORM);
  private readonly network = inject(NetworkService);
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ camera, 'close-circle': closeCircle });
    const service = inject(NetworkingService);
    // Built in the constructor body, after the field initialisers: when offline the form shows a
    // toast at once, which already needs `platform`.
    this.form = new NetworkingProfileView(
      {
        service,
        // Asked afresh on each call, so a connection lost after the page opened is noticed at save
        // time.
        noConnection: () => this.network.noConnection(),
        toast: (text) => this.showToastMessage(text),
        progress: (text) => this.loading.update(text),
      },
      inject(AuthService).getUserInfo(),
    );
  }

  onInput(event: Event): void {
    // A cleared field may report null; it is passed on as empty text, which still counts as an
    // edit.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.form.typed(value);
  }

  async uploadImage(): Promise<void> {
    // Checked before the sheet opens, so nobody picks and crops a picture while offline.
    if (this.network.noConnection()) {
      this.showToastMessage(NETWORKING_TEXTS.offlineOnPick);
      return;
    }
    const sheet = await this.sheets.create({
      header: 'Seleccione una imagen',
      buttons: [
        { text: 'Cargar de la Galería', handler: () => void this.takePicture('library') },
        { text: 'Usar cámara', handler: () => void this.takePicture('camera') },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(source: PictureSource): Promise<void> {
    const address = await pickNetworkingPicture(this.platform, source, (text) => this.showToastMessage(text));
    // Null means the failure was already told by a toast; a picture pending from before stays as
    // it is.
    if (!address) return;
    this.form.setPending(address);
    // The picture arrives in a device callback that change detection does not see.
    this.changes.markForCheck();
  }

  dismissImage(): void {
    this.form.dismissImage();
  }

  async showActualImage(): Promise<void> {
    // Passes the record, not the form's fields: text typed but not saved and a pending picture do
    // not appear in the preview.
    await this.nav.pushScreen('networking-images', { profile: this.form.profile });
  }

  /** "Guardar": the question, then the save; a second tap meanwhile starts nothing. */
  readonly confirmPrompt = oneAtATime(async (): Promise<void> => {
    const options = { header: 'Confirmación', message: '¿Deseas guardar la información?', cancel: 'Cancelar', confirm: 'Guardar' };
    // The save is awaited, so the guard's promise stays open until it ends and not just until the
    // question is answered.
    if (await confirmAlert(this.alerts, options)) await this.save();
  });

  async save(): Promise<void> {
    // Not awaited, so the save does not wait for the indicator to appear.
    void this.loading.present('Espere por favor...');
    let saved: boolean;
    try {
      saved = await this.form.save();
    } finally {
      // Runs on failure too: the form's state changed after an await, and the indicator must go
      // before the success alert comes.
      this.changes.markForCheck();
      this.loading.dismiss();
    }
    // False needs no message here, since the form has already shown its toast.
    if (saved) await this.successPrompt('Se ha guardado correctamente la información');
  }

  readonly confirmDeleteImagePrompt = oneAtATime(async (): Promise<void> => {
    const options = { header: 'Confirmación', message: '¿Deseas eliminar la imagen de tu información?', cancel: 'Cancelar', confirm: 'Eliminar' };
    if (await confirmAlert(this.alerts, options)) await this.deleteImage();
  });

  async deleteImage(): Promise<void> {
    void this.loading.present('Espere por favor...');
    let removed: boolean;
    try {
      // Sends the record with its saved text; edits still in the field are not included.
      removed = await this.form.deleteImage();
    } finally {
      this.changes.markForCheck();
      this.loading.dismiss();
    }
    if (removed) await this.successPrompt('Se ha eliminado correctamente la imagen');
  }

  private async successPrompt(subHeader: string): Promise<void> {
    // Going home hangs on the button's handler, so the page stays until the alert is confirmed.
    await presentAlert(this.alerts, 'Éxito', subHeader, 'OK', () => void this.goHome());
  }

  private async goHome(): Promise<void> {
    await this.nav.setRootScreen('page-home-grid');
  }

  showToastMessage(text: string): void {
    showNativeToast(this.platform.toast, text);
  }
}
