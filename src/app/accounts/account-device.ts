import { inject, InjectionToken } from '@angular/core';
import { PLATFORM } from '../core/config/services';
import { BrowserPathResolver, BrowserPictureCamera, DevicePathResolver, DevicePictureCamera } from '../platform/camera';
import { appFileStore, CropperjsImageCropper, objectUrlStore } from '../platform/cropper';
import { CanvasImageResizer, webViewImageAddress } from '../platform/resizer';
import { MailtoComposer, type EmailComposer } from '../platform/composer';
import { TelDialler, type PhoneDialler } from '../platform/dialler';
import type { Platform } from '../platform/types';
import type { PhotoFacilities } from './profile-photo';

/** The device facilities of the profile pages. */
export interface AccountDevice extends PhotoFacilities {
  composer: EmailComposer;
  dialler: PhoneDialler;
}

export function createAccountDevice(platform: Pick<Platform, 'isNative' | 'name' | 'files' | 'toast'>): AccountDevice {
  const address = webViewImageAddress(platform.files);
  return {
    name: platform.name,
    camera: platform.isNative ? new DevicePictureCamera() : new BrowserPictureCamera(),
    pathResolver: platform.isNative ? new DevicePathResolver() : new BrowserPathResolver(),
    cropper: new CropperjsImageCropper(platform.isNative ? appFileStore(platform.files) : objectUrlStore, address),
    resizer: new CanvasImageResizer(platform.files, address),
    files: platform.files,
    toast: platform.toast,
    composer: new MailtoComposer(),
    dialler: new TelDialler(),
  };
}

/** The profile pages' device facilities, made once from the running platform. */
export const ACCOUNT_DEVICE = new InjectionToken<AccountDevice>('AccountDevice', {
  providedIn: 'root',
  factory: () => createAccountDevice(inject(PLATFORM)),
});
