import type { Attendee } from '../core/model';
import type { PictureSource } from '../platform/camera';
import type { NativeToast } from '../platform/types';
import { progressText } from './page-loading';
import { showNativeToast } from './overlays';
import { PictureFlow, type PictureDevice, type PictureSettings } from './picture-flow';

export const PHOTO_TEXTS = {
  offline: 'Parece que no hay conexión a internet. Intente más tarde',
  pickFailed: 'Algo ocurrió mal al tomar foto. Intente más tarde.',
  cropFailed: 'Algo ocurrió mal al convertir la foto. Intente más tarde.',
  uploadFailed: 'Oops, algo ocurrió al subir la foto. Intente más tarde.',
  uploaded: 'Foto actualizada correctamente',
  uploading: 'Subiendo...',
} as const;

/** What the photo flow needs of the device. */
export interface PhotoFacilities extends PictureDevice {
  toast: NativeToast;
}

/** What the photo flow needs of the session. */
export interface PhotoSession {
  uploadAttendeePhoto(attendeeId: string, file: string, onProgress?: (share: number) => void): Promise<Attendee>;
  setStorageUser(attendee: Attendee): Promise<unknown>;
}

/** The profile photo: a cancel is told as a failure, and a failed resize as a failed upload. */
export const PROFILE_PICTURE: PictureSettings = {
  pickQuality: 90, crop: { width: 1024, height: 1024 }, resize: { quality: 50, folder: 'attendees' },
  texts: { pickFailed: PHOTO_TEXTS.pickFailed, cropFailed: PHOTO_TEXTS.cropFailed, resizeFailed: PHOTO_TEXTS.uploadFailed },
};

/**
 * The profile picture flow: pick or take a picture, crop it, shrink it (not on Android), upload it
 * and keep the platform's updated attendee. Every outcome is told by a native toast.
 */
export class ProfilePhotoFlow {
  private readonly pictures: PictureFlow;

  constructor(
    private readonly device: PhotoFacilities,
    private readonly session: PhotoSession,
    /** The attendee being edited; read when the upload starts. */
    private readonly attendee: () => Attendee,
    /** Receives the platform's record after an upload. */
    private readonly replaced: (attendee: Attendee) => void,
    /** The upload's indicator, showing the share sent. */
    private readonly indicator?: { present(text: string): void; update(text: string): void; dismiss(): void },
  ) {
    this.pictures = new PictureFlow(device, PROFILE_PICTURE, (text) => this.showToastMessage(text));
  }

  async takePicture(source: PictureSource): Promise<void> {
    return this.upload(await this.pictures.take(source));
  }

  async cropImage(location: string): Promise<void> {
    return this.upload(await this.pictures.crop(location));
  }

  /** Shrinks the cropped picture where needed, then uploads it. */
  async resizeImage(location: string): Promise<void> {
    return this.upload(await this.pictures.resize(location));
  }

  private async upload(address: string | null): Promise<void> {
    if (address === null) return;
    try {
      this.indicator?.present(progressText(PHOTO_TEXTS.uploading, 0));
      let updated: Attendee;
      try {
        updated = await this.session.uploadAttendeePhoto(String(this.attendee()._id), address, (share) =>
          this.indicator?.update(progressText(PHOTO_TEXTS.uploading, share)),
        );
      } finally {
        this.indicator?.dismiss();
      }
      this.replaced(updated);
      await this.session.setStorageUser(updated);
      this.showToastMessage(PHOTO_TEXTS.uploaded);
    } catch (error) {
      console.log('Picture not uploaded', error);
      this.showToastMessage(PHOTO_TEXTS.uploadFailed);
    }
  }

  /** A native toast in the centre, 500 ms after it is asked for, for 2500 ms. */
  showToastMessage(text: string): void {
    showNativeToast(this.device.toast, text);
  }
}
