/*
 * Assembles the facilities the app uses and re-exports their types, classes and helpers.
 * createPlatform chooses a device set or a browser set, both in the shape of Platform, so callers
 * can use either alike. Within a set, one file system instance serves file transfer, the resizer
 * and picture addresses. Camera, path resolver, cropper and scanner are thin wrappers whose
 * modules load on first use.
 */
import { Capacitor } from '@capacitor/core';
import { DeviceBrowserOpener, WindowBrowserOpener } from './browser-opener';
import { MailtoComposer } from './composer';
import { DeviceInfoBrowser, DeviceInfoNative } from './device';
import { TelDialler } from './dialler';
import { BrowserFileTransfer, DeviceFileTransfer } from './file-transfer';
import { BrowserFileSystem, DeviceFileSystem } from './files';
import { BrowserLifecycle, DeviceLifecycle } from './lifecycle';
import { lazyCamera, lazyCropper, lazyPathResolver, lazyScanner } from './on-first-use';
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
export type { PictureStore } from './cropper';
export type { PhoneDialler } from './dialler';
export type { CodeScanner } from './code-scanner';
export type { ImageAddress } from './resizer';
export { FileTransferError } from './file-transfer';
export { DATA_ROOT, mimeTypeOf, toLocalFileAddress } from './paths';
export { webAddress } from './browser-opener';
export { mailtoAddress } from './composer';
export { telAddress } from './dialler';
/**
 * The camera, cropper and scanner classes are absent here, with only types exported above.
 * Exporting them as values would tie their modules to the first load and defeat the import() calls
 * below.
 */
export {
  BrowserFileSystem,
  BrowserFileTransfer,
  BrowserLifecycle,
  BrowserNetwork,
  BrowserPush,
  BrowserStorage,
  BrowserToast,
  CanvasImageResizer,
  DeviceFileSystem,
  DeviceFileTransfer,
  DeviceInfoBrowser,
  DeviceInfoNative,
  DeviceLifecycle,
  DeviceNetwork,
  DevicePush,
  DeviceStorage,
  DeviceToast,
  MailtoComposer,
  TelDialler,
  webViewImageAddress,
  DeviceBrowserOpener,
  WindowBrowserOpener,
};

/** The device facilities of a phone, over the official plugins. */
export function createDevicePlatform(name: string): Platform {
  // The name also picks the storage folder: 'ios' selects the documents folder, any other name the
  // data folder.
  const files = new DeviceFileSystem(name);
  // The resizer and the cropper share this function, so both find a picture through the same file
  // system.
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
    camera: lazyCamera(async () => new (await import('./camera')).DevicePictureCamera()),
    pathResolver: lazyPathResolver(async () => new (await import('./camera')).DevicePathResolver()),
    cropper: lazyCropper(async () => {
      // Runs at the first crop, not when the set is built. A failed import rejects that crop and
      // is tried again at the next.
      const { CropperjsImageCropper, appFileStore } = await import('./cropper');
      return new CropperjsImageCropper(appFileStore(files), address);
    }),
    resizer: new CanvasImageResizer(files, address),
    composer: new MailtoComposer(),
    dialler: new TelDialler(),
    browser: new DeviceBrowserOpener(),
    scanner: lazyScanner(async () => new (await import('./code-scanner')).DeviceCodeScanner()),
  };
}

/** The browser stand-ins, for desktop Chromium. */
export function createBrowserPlatform(): Platform {
  // The object URL cache lives in this instance. A second set would have its own, and a write
  // through one would not drop the address cached by the other, so the app should share a single
  // set.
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
    camera: lazyCamera(async () => new (await import('./camera')).BrowserPictureCamera()),
    pathResolver: lazyPathResolver(async () => new (await import('./camera')).BrowserPathResolver()),
    cropper: lazyCropper(async () => {
      // Unlike the device set, the cropper gets objectUrlStore here and not a store built over
      // files.
      const { CropperjsImageCropper, objectUrlStore } = await import('./cropper');
      return new CropperjsImageCropper(objectUrlStore, address);
    }),
    resizer: new CanvasImageResizer(files, address),
    composer: new MailtoComposer(),
    dialler: new TelDialler(),
    browser: new WindowBrowserOpener(),
    scanner: lazyScanner(async () => new (await import('./code-scanner')).BrowserCodeScanner()),
  };
}

/** The facilities of the platform the app runs on. */
export function createPlatform(): Platform {
  // Each call builds a new set; nothing is remembered between calls.
  return Capacitor.isNativePlatform() ? createDevicePlatform(Capacitor.getPlatform()) : createBrowserPlatform();
}
