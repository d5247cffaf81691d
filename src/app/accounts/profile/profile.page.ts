/*
 * Lets the attendee edit the profile and replace the photo. On opening, the session's user fills
 * the form; a save writes the changed fields into that record, sends it, and either asks for
 * confirmation before moving to the main page or reports the failure. Photo changes bypass the
 * form: a separate flow takes, crops and uploads the picture, then hands back an updated record
 * that replaces the one held here.
 */
import { Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  ActionSheetController,
  AlertController,
  IonAvatar,
  IonButton,
  IonButtons,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  LoadingController,
} from '@ionic/angular';
import type { Attendee } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { NetworkService } from '../../core/api/network.service';
import { shownFailure } from '../../core/api/failure-text';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import type { PictureSource } from '../../platform/camera';
import { newAttendee } from '../attendee-record';
import { ACCOUNT_DEVICE, type AccountDevice } from '../account-device';
import { PageLoading } from '../../shared/page-loading';
import { oneAtATime } from '../../shared/one-at-a-time';
import { presentAlert } from '../../shared/overlays';
import { ESTADOS, profileValues, saveProfile } from '../profile-form';
import { PHOTO_TEXTS, ProfilePhotoFlow } from '../../shared/profile-photo';
import { LodgingOptionsComponent } from '../lodging-options.component';
import { PageNav } from '../../shared/page-nav.directive';
import type { ScreenName } from '../../shared/screens';
import { PAGE_PARTS } from '../../shared/ionic-parts';
import { injectRedraw } from '../../shared/draw-now';

const UPDATE_FAILED = 'Hubo un problema al actualizar, intente más tarde.';

/**
 * Non-nullable controls make `getRawValue()` return strings throughout, which is the shape
 * `saveProfile` expects.
 */
const text = () => new FormControl('', { nonNullable: true });

@Component({
  selector: 'profile-page',
  imports: [
    ...PAGE_PARTS,
    ReactiveFormsModule,
    IonButtons,
    IonButton,
    IonAvatar,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    CachedImageComponent,
    LodgingOptionsComponent,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage implements OnInit {
  /**
   * An empty record holds the place until `ngOnInit` finds a user, so the template and the photo
   * flow have an object to read from the start.
   */
  profile: Attendee = newAttendee();
  readonly profileForm = new FormGroup({
    firstName: text(),
    lastName: text(),
    profile: text(),
    category: text(),
    company: text(),
    jobTitle: text(),
    state: text(),
    city: text(),
    phone: text(),
  });
  readonly estados = ESTADOS;
  /** The page a confirmed save sets as root. */
  readonly main_page: ScreenName = 'feed-page';
  private readonly loading: PageLoading;
  private readonly photo: ProfilePhotoFlow;
  private readonly redraw = injectRedraw();
  /**
   * The photo upload has its own loading helper, so its text updates and dismissal go through a
   * different object from the one used by a save.
   */
  private readonly uploading = new PageLoading(inject(LoadingController));

  private readonly nav = inject(PageNav);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly network = inject(NetworkService);

  constructor() {
    const device: AccountDevice = inject(ACCOUNT_DEVICE);
    const auth = this.auth;
    this.loading = new PageLoading(inject(LoadingController));
    // The flow receives a function that reads the profile, not the profile itself. `ngOnInit`
    // replaces the record after this constructor has run, so a value passed here would remain the
    // empty one.
    this.photo = new ProfilePhotoFlow(
      device,
      auth,
      () => this.profile,
      (updated) => {
        this.profile = updated;
        // The upload settles in a device callback: the page and the side menu's photo are drawn again.
        this.redraw();
      },
      { present: (text) => void this.uploading.present(text), update: (text) => this.uploading.update(text), dismiss: () => this.uploading.dismiss() },
    );
  }

  ngOnInit(): void {
    const user = this.auth.getUserInfo();
    // Without a user the form stays empty and the placeholder record stays in use.
    if (!user) return;
    this.profile = user;
    // `setValue` throws when a control is missing from the values or an unknown one is given, so
    // the form's controls and the keys of `profileValues` must be changed together.
    this.profileForm.setValue(profileValues(user));
  }

  /** A second tap on "Guardar" while the save runs sends nothing more. */
  readonly updateProfile = oneAtATime(async (): Promise<void> => {
    void this.loading.present();
    try {
      // Writes into `this.profile` itself before sending. On failure the record has already been
      // put back when the catch below runs, while the form still holds what was typed, so the user
      // can try again.
      await saveProfile(this.profile, this.profileForm.getRawValue(), (record) => this.auth.updateAttendee(record));
    } catch (error) {
      this.showError(error);
      return;
    }
    this.loading.dismiss();
    // The move to the main page is the alert button's callback, so it waits for the user's
    // confirmation.
    await presentAlert(this.alerts, 'Actualización', 'Se ha actualizado correctamente el perfil', 'OK', () =>
      this.nav.setRootScreen(this.main_page),
    );
  });

  /**
   * The fallback text is empty, so without a showable message `trim` leaves just the general
   * sentence; otherwise the message follows it after one space.
   */
  showError(error: unknown): void {
    this.loading.dismiss();
    const message = shownFailure(error, '');
    void presentAlert(this.alerts, 'Actualización', (UPDATE_FAILED + ' ' + message).trim());
  }

  async updatePicture(): Promise<void> {
    // Checked before the sheet opens, so that nobody picks a photo that cannot be uploaded.
    if (this.network.noConnection()) {
      this.showToastMessage(PHOTO_TEXTS.offline);
      return;
    }
    // The handlers return nothing, so the sheet closes at once instead of waiting for the picture
    // to be taken.
    const sheet = await this.actionSheets.create({
      header: 'Seleccione una foto',
      buttons: [
        { text: 'Cargar de la Galería', handler: () => void this.takePicture('library') },
        { text: 'Usar cámara', handler: () => void this.takePicture('camera') },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  takePicture(source: PictureSource): Promise<void> {
    return this.photo.takePicture(source);
  }

  cropImage(location: string): Promise<void> {
    return this.photo.cropImage(location);
  }

  resizeImage(location: string): Promise<void> {
    return this.photo.resizeImage(location);
  }

  showToastMessage(message: string): void {
    this.photo.showToastMessage(message);
  }
}
