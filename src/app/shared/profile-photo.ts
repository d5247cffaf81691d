import type { Attendee } from '../core/model';
import type { PictureCamera, PictureSource, NativePathResolver } from '../platform/camera';
import type { ImageCropper } from '../platform/cropper';
import type { ImageResizer } from '../platform/resizer';
import type { FileSystem, NativeToast } from '../platform/types';
import { progressText } from '../shared/page-loading';
import { showNativeToast } from './overlays';

export const PICTURE_SIZE = 1024;

/** What the photo flow needs of the device. */
export interface PhotoFacilities {
  /** "android", "ios" or "web". */
  name: string;
  camera: PictureCamera;
  pathResolver: NativePathResolver;
  cropper: ImageCropper;
  resizer: ImageResizer;
  files: Pick<FileSystem, 'toWebViewUrl'>;
  toast: NativeToast;
}

/** What the photo flow needs of the session. */
export interface PhotoSession {
  uploadAttendeePhoto(attendeeId: string, file: string, onProgress?: (share: number) => void): Promise<Attendee>;
  setStorageUser(attendee: Attendee): Promise<unknown>;
}

export const PHOTO_TEXTS = {
  offline: 'Parece que no hay conexión a internet. Intente más tarde',
  pickFailed: 'Algo ocurrió mal al tomar foto. Intente más tarde.',
  cropFailed: 'Algo ocurrió mal al convertir la foto. Intente más tarde.',
  uploadFailed: 'Oops, algo ocurrió al subir la foto. Intente más tarde.',
  uploaded: 'Foto actualizada correctamente',
  uploading: 'Subiendo...',
} as const;


/**
 * The profile picture flow: pick or take a picture, crop it, shrink it (not on Android), upload it
 * and keep the platform's updated attendee. Every outcome is told by a native toast.
 */
export class ProfilePhotoFlow {
  constructor(
    private readonly device: PhotoFacilities,
    private readonly session: PhotoSession,
    /** The attendee being edited; read when the upload starts. */
    private readonly attendee: () => Attendee,
    /** Receives the platform's record after an upload. */
    private readonly replaced: (attendee: Attendee) => void,
    /** The upload's indicator, showing the share sent. */
    private readonly indicator?: { present(text: string): void; update(text: string): void; dismiss(): void },
  ) {}

  private get android(): boolean {
    return this.device.name === 'android';
  }

  async takePicture(source: PictureSource): Promise<void> {
    let location: string;
    try {
      location = await this.device.camera.getPicture({
        source,
        quality: 90,
        targetWidth: PICTURE_SIZE,
        targetHeight: PICTURE_SIZE,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      console.log('Picture not taken', error);
      this.showToastMessage(PHOTO_TEXTS.pickFailed);
      return;
    }
    if (this.android && source === 'library') {
      let path: string;
      try {
        path = await this.device.pathResolver.resolveNativePath(location);
      } catch (error) {
        console.log('Picture path not resolved', error);
        return;
      }
      return this.cropImage(path);
    }
    return this.cropImage(location);
  }

  async cropImage(location: string): Promise<void> {
    let cropped: string;
    try {
      cropped = await this.device.cropper.crop(location, { quality: 100, targetWidth: PICTURE_SIZE, targetHeight: PICTURE_SIZE });
    } catch (error) {
      console.log('Picture not cropped', error);
      this.showToastMessage(PHOTO_TEXTS.cropFailed);
      return;
    }
    return this.resizeImage(cropped);
  }

  async resizeImage(location: string): Promise<void> {
    try {
      let picture = location;
      if (!this.android) {
        picture = await this.device.resizer.resize(location, {
          quality: 50,
          width: PICTURE_SIZE,
          height: PICTURE_SIZE,
          folderName: 'attendees',
          fileName: Date.now() + '.jpg',
        });
      }
      // The web-view address already has its first "8080" turned into the local file port.
      const address = await this.device.files.toWebViewUrl(picture);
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
