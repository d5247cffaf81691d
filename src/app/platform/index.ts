import { Capacitor } from '@capacitor/core';
import { DeviceBrowserOpener, WindowBrowserOpener } from './browser-opener';
import { BrowserPathResolver, BrowserPictureCamera, DevicePathResolver, DevicePictureCamera } from './camera';
import { MailtoComposer } from './composer';
import { appFileStore, CropperjsImageCropper, objectUrlStore } from './cropper';
import { DeviceInfoBrowser, DeviceInfoNative } from './device';
import { TelDialler } from './dialler';
import { BrowserFileTransfer, DeviceFileTransfer } from './file-transfer';
import { BrowserFileSystem, DeviceFileSystem } from './files';
import { BrowserCodeScanner, DeviceCodeScanner } from './code-scanner';
import { BrowserLifecycle, DeviceLifecycle } from './lifecycle';
import { BrowserNetwork, DeviceNetwork } from './network';
import { BrowserPush, DevicePush } from './push';
import { CanvasImageResizer, webViewImageAddress } from './resizer';
import { BrowserStorage, DeviceStorage } from './storage';
import { BrowserToast, DeviceToast } from './toast';
import type { Platform } from './types';

export * from './types';
export type { BrowserOpener, BrowserTarget } from './browser-opener';
export type { NativePathResolver, PictureCamera, PictureOptions, PictureSource } from './camera';
export type { EmailComposer, MailMessage } from './composer';
export type { CropOptions, ImageCropper, PictureStore } from './cropper';
export type { PhoneDialler } from './dialler';
export type { CodeScanner } from './code-scanner';
export { BrowserCodeScanner, DeviceCodeScanner, ZXING_WASM } from './code-scanner';
export type { ImageAddress, ImageResizer, ResizeOptions } from './resizer';
export { FileTransferError } from './file-transfer';
export { DATA_ROOT, mimeTypeOf, toLocalFileAddress } from './paths';
export { webAddress } from './browser-opener';
export { mailtoAddress } from './composer';
export { telAddress } from './dialler';
export {
  appFileStore,
  BrowserFileSystem,
  BrowserFileTransfer,
  BrowserLifecycle,
  BrowserNetwork,
  BrowserPathResolver,
  BrowserPictureCamera,
  BrowserPush,
  BrowserStorage,
  BrowserToast,
  CanvasImageResizer,
  CropperjsImageCropper,
  DeviceFileSystem,
  DeviceFileTransfer,
  DeviceInfoBrowser,
  DeviceInfoNative,
  DeviceLifecycle,
  DeviceNetwork,
  DevicePathResolver,
  DevicePictureCamera,
  DevicePush,
  DeviceStorage,
  DeviceToast,
  MailtoComposer,
  objectUrlStore,
  TelDialler,
  webViewImageAddress,
  DeviceBrowserOpener,
  WindowBrowserOpener,
};

/** The device facilities of a phone, over the official plugins. */
export function createDevicePlatform(name: string): Platform {
  const files = new DeviceFileSystem(name);
  const address = webViewImageAddress(files);
  return {
    isNative: true,
    name,
    storage: new DeviceStorage(),
    network: new DeviceNetwork(),
    device: new DeviceInfoNative(),
    lifecycle: new DeviceLifecycle(),
    toast: new DeviceToast(),
    push: new DevicePush(name),
    fileTransfer: new DeviceFileTransfer(files),
    files,
    camera: new DevicePictureCamera(),
    pathResolver: new DevicePathResolver(),
    cropper: new CropperjsImageCropper(appFileStore(files), address),
    resizer: new CanvasImageResizer(files, address),
    composer: new MailtoComposer(),
    dialler: new TelDialler(),
    browser: new DeviceBrowserOpener(),
    scanner: new DeviceCodeScanner(),
  };
}

/** The browser stand-ins, for desktop Chromium. */
export function createBrowserPlatform(): Platform {
  const files = new BrowserFileSystem();
  const address = webViewImageAddress(files);
  return {
    isNative: false,
    name: 'web',
    storage: new BrowserStorage(),
    network: new BrowserNetwork(),
    device: new DeviceInfoBrowser(),
    lifecycle: new BrowserLifecycle(),
    toast: new BrowserToast(),
    push: new BrowserPush(),
    fileTransfer: new BrowserFileTransfer(files),
    files,
    camera: new BrowserPictureCamera(),
    pathResolver: new BrowserPathResolver(),
    cropper: new CropperjsImageCropper(objectUrlStore, address),
    resizer: new CanvasImageResizer(files, address),
    composer: new MailtoComposer(),
    dialler: new TelDialler(),
    browser: new WindowBrowserOpener(),
    scanner: new BrowserCodeScanner(),
  };
}

/** The facilities of the platform the app runs on. */
export function createPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createDevicePlatform(Capacitor.getPlatform()) : createBrowserPlatform();
}
