/** Taking or picking a picture, cropping it and (not on Android) shrinking a copy of it. */
import type { NativePathResolver, PictureCamera, PictureSource } from '../platform/camera';
import type { ImageCropper } from '../platform/cropper';
import type { ImageResizer } from '../platform/resizer';
import type { FileSystem } from '../platform/types';

/** The picker's target size and that of the shrunk copy, by both sides. */
export const PICTURE_SIZE = 1024;

/** What the picture flow needs of the device. */
export interface PictureDevice {
  /** "android", "ios" or "web". */
  name: string;
  camera: PictureCamera;
  pathResolver: NativePathResolver;
  cropper: ImageCropper;
  resizer: ImageResizer;
  files: Pick<FileSystem, 'toWebViewUrl'>;
}

/** How one screen takes its pictures. */
export interface PictureSettings {
  /** The picker's quality, 0 to 100. */
  pickQuality: number;
  /** The frame the cropper cuts. */
  crop: { width: number; height: number };
  /** The shrunk copy's quality and the folder it is written into. */
  resize: { quality: number; folder: string };
  /** The toasts of a failed picker, cropper and resizer. */
  texts: { pickFailed: string; cropFailed: string; resizeFailed: string };
  /** A cancel by the user at the picker or the cropper shows nothing; otherwise it is told as a failure. */
  quietCancel?: boolean;
  /** Object, data and web addresses are kept as they came instead of being converted. */
  keepLoadable?: boolean;
}

const LOADABLE = /^(blob|data|https?):/i;

function cancelled(error: unknown): boolean {
  if ((error as { code?: unknown } | null)?.code === 'userCancelled') return true;
  const message = String((error as { message?: unknown } | null)?.message ?? error ?? '');
  return /cancel/i.test(message);
}

/**
 * The steps from the picker to an address that the web view can load. Each step goes on with the
 * next ones and resolves with that address, or with null when the flow ended; a failure is told
 * by `toast`, an Android gallery path that cannot be resolved ends it silently.
 */
export class PictureFlow {
  constructor(
    private readonly device: PictureDevice,
    private readonly settings: PictureSettings,
    private readonly toast: (text: string) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private get android(): boolean {
    return this.device.name === 'android';
  }

  async take(source: PictureSource): Promise<string | null> {
    let location: string;
    try {
      location = await this.device.camera.getPicture({
        source,
        quality: this.settings.pickQuality,
        targetWidth: PICTURE_SIZE,
        targetHeight: PICTURE_SIZE,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      this.failed('Picture not taken', error, this.settings.texts.pickFailed);
      return null;
    }
    if (this.android && source === 'library') {
      try {
        location = await this.device.pathResolver.resolveNativePath(location);
      } catch (error) {
        console.log('Picture path not resolved', error);
        return null;
      }
    }
    return this.crop(location);
  }

  async crop(location: string): Promise<string | null> {
    const { width, height } = this.settings.crop;
    let cropped: string;
    try {
      cropped = await this.device.cropper.crop(location, { quality: 100, targetWidth: width, targetHeight: height });
    } catch (error) {
      this.failed('Picture not cropped', error, this.settings.texts.cropFailed);
      return null;
    }
    return this.resize(cropped);
  }

  async resize(location: string): Promise<string | null> {
    const { quality, folder } = this.settings.resize;
    try {
      const picture = this.android
        ? location
        : await this.device.resizer.resize(location, {
            quality,
            width: PICTURE_SIZE,
            height: PICTURE_SIZE,
            folderName: folder,
            fileName: this.now() + '.jpg',
          });
      if (this.settings.keepLoadable && LOADABLE.test(picture)) return picture;
      // The web-view address already has its first "8080" turned into the local file port.
      return await this.device.files.toWebViewUrl(picture);
    } catch (error) {
      console.log('Picture not resized', error);
      this.toast(this.settings.texts.resizeFailed);
      return null;
    }
  }

  private failed(what: string, error: unknown, text: string): void {
    console.log(what, error);
    if (!(this.settings.quietCancel && cancelled(error))) this.toast(text);
  }
}
