import { ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  ActionSheetController,
  AlertController,
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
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
import { presentAlert } from '../../shared/overlays';
import { ESTADOS, profileValues, saveProfile } from '../profile-form';
import { PHOTO_TEXTS, ProfilePhotoFlow } from '../../shared/profile-photo';
import { LODGING_OPTIONS } from '../signup-form';
import { PageNav } from '../../shared/page-nav.directive';
import type { ScreenName } from '../../shared/screens';

const UPDATE_FAILED = 'Hubo un problema al actualizar, intente más tarde.';

const text = () => new FormControl('', { nonNullable: true });

@Component({
  selector: 'profile-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonAvatar,
    IonList,
    IonItem,
      IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    CachedImageComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="" aria-label="Volver"></ion-back-button>
        </ion-buttons>
        <ion-title>Perfil de usuario</ion-title>
        @if (profileForm.dirty) {
          <ion-buttons slot="end">
            <ion-button class="profile-save" (click)="updateProfile()">Guardar</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="profile-picture">
        <button type="button" class="profile-picture__button" aria-label="Cambiar foto de perfil" (click)="updatePicture()">
          <ion-avatar>
            <app-cached-image [src]="profile.photo" alt="Foto de perfil"></app-cached-image>
          </ion-avatar>
        </button>
        <button type="button" class="profile-picture__heading" (click)="updatePicture()"><h2>Cambiar foto de perfil</h2></button>
      </div>
      <form [formGroup]="profileForm">
        <ion-list>
          <ion-item>
            <ion-input label="Nombre" labelPlacement="stacked" formControlName="firstName"></ion-input>
          </ion-item>
          <ion-item>
            <ion-input label="Apellidos" labelPlacement="stacked" formControlName="lastName"></ion-input>
          </ion-item>
          <ion-item>
            <ion-input label="Nombre de su Esposa(o)" labelPlacement="stacked" formControlName="category" placeholder="Nombre de su Esposa(o)"></ion-input>
          </ion-item>
          <ion-item>
            <ion-input label="Restricciones Alimenticias" labelPlacement="stacked" formControlName="company" placeholder="Empresa"></ion-input>
          </ion-item>
          <ion-item>
            <ion-select formControlName="jobTitle" placeholder="Alojamiento" aria-label="Alojamiento" interface="popover">
              @for (option of lodgingOptions; track option) {
                <ion-select-option [value]="option">{{ option }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-select formControlName="state" placeholder="Estado" aria-label="Estado" interface="popover">
              @for (estado of estados; track estado.value) {
                <ion-select-option [value]="estado.value">{{ estado.estado }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item>
            <ion-input label="Ciudad" labelPlacement="stacked" formControlName="city" placeholder="Ciudad"></ion-input>
          </ion-item>
          <ion-item>
            <ion-input label="Teléfono" labelPlacement="stacked" type="tel" formControlName="phone" placeholder="Teléfono"></ion-input>
          </ion-item>
          <ion-item>
            <ion-textarea label="Perfil" labelPlacement="stacked" [rows]="6" formControlName="profile" placeholder="Descripción del perfil va aquí"></ion-textarea>
          </ion-item>
        </ion-list>
      </form>
    </ion-content>
  `,
  styles: `
    .profile-picture {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .profile-picture button {
      border: 0;
      background: none;
      padding: 0;
      color: inherit;
      font: inherit;
    }
    ion-avatar {
      width: 120px;
      height: 120px;
    }
    app-cached-image {
      width: 100%;
      height: 100%;
    }
  `,
})
export class ProfilePage implements OnInit {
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
  readonly lodgingOptions = LODGING_OPTIONS;
  /** The page a confirmed save sets as root. */
  readonly main_page: ScreenName = 'feed-page';
  private readonly loading: PageLoading;
  private readonly photo: ProfilePhotoFlow;
  private readonly changes = inject(ChangeDetectorRef);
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
    this.photo = new ProfilePhotoFlow(
      device,
      auth,
      () => this.profile,
      (updated) => {
        this.profile = updated;
        // The upload settles in a device callback that change detection does not see.
        this.changes.markForCheck();
      },
      { present: (text) => void this.uploading.present(text), update: (text) => this.uploading.update(text), dismiss: () => this.uploading.dismiss() },
    );
  }

  ngOnInit(): void {
    const user = this.auth.getUserInfo();
    if (!user) return;
    this.profile = user;
    this.profileForm.setValue(profileValues(user));
  }

  async updateProfile(): Promise<void> {
    void this.loading.present();
    try {
      await saveProfile(this.profile, this.profileForm.getRawValue(), (record) => this.auth.updateAttendee(record));
    } catch (error) {
      this.showError(error);
      return;
    }
    this.loading.dismiss();
    await presentAlert(this.alerts, 'Actualización', 'Se ha actualizado correctamente el perfil', 'OK', () =>
      this.nav.setRootScreen(this.main_page),
    );
  }

  showError(error: unknown): void {
    this.loading.dismiss();
    const message = shownFailure(error, '');
    void presentAlert(this.alerts, 'Actualización', (UPDATE_FAILED + ' ' + message).trim());
  }

  async updatePicture(): Promise<void> {
    if (this.network.noConnection()) {
      this.showToastMessage(PHOTO_TEXTS.offline);
      return;
    }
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
