import { Camera, MediaTypeSelection } from '@capacitor/camera';

/** Where a picture comes from. */
export type PictureSource = 'library' | 'camera';

export interface PictureOptions {
  source: PictureSource;
  /** 0 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
  correctOrientation: boolean;
  saveToGallery: boolean;
}

/**
 * Camera and photo library picker. Resolves with the picture's location: a native file address
 * on a device, an object URL in a browser. Rejects when the user cancels or the picker fails.
 */
export interface PictureCamera {
  getPicture(options: PictureOptions): Promise<string>;
}

/** Turns a photo library location into a native file path (Android). */
export interface NativePathResolver {
  resolveNativePath(location: string): Promise<string>;
}

type CameraApi = Pick<typeof Camera, 'takePhoto' | 'chooseFromGallery'>;

/** Pictures through the Camera plugin, as native file addresses. */
export class DevicePictureCamera implements PictureCamera {
  constructor(private readonly camera: CameraApi = Camera) {}

  async getPicture(options: PictureOptions): Promise<string> {
    const settings = {
      quality: options.quality,
      targetWidth: options.targetWidth,
      targetHeight: options.targetHeight,
      correctOrientation: options.correctOrientation,
    };
    const result =
      options.source === 'camera'
        ? await this.camera.takePhoto({ ...settings, saveToGallery: options.saveToGallery, editable: 'no' })
        : (await this.camera.chooseFromGallery({ ...settings, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, limit: 1 })).results[0];
    const location = result?.uri ?? result?.webPath;
    if (!location) throw new Error('No picture');
    return location;
  }
}

/** The plugin already answers with native file addresses; nothing to resolve. */
export class DevicePathResolver implements NativePathResolver {
  async resolveNativePath(location: string): Promise<string> {
    return location;
  }
}

/**
 * Pictures from a file picker (<input type="file" accept="image/*">) as object URLs; the camera
 * source asks the browser for a capture where it offers one. The picture is taken as it is: the
 * cropper and the resizer that follow set its size and quality.
 */
export class BrowserPictureCamera implements PictureCamera {
  constructor(private readonly doc: Document = document) {}

  getPicture(options: PictureOptions): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve(URL.createObjectURL(file));
        else reject(new Error('No picture chosen'));
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('Picture choice cancelled'));
      });
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

export class BrowserPathResolver implements NativePathResolver {
  async resolveNativePath(location: string): Promise<string> {
    return location;
  }
}
