import { Capacitor } from '@capacitor/core';
import { DeviceInfoBrowser, DeviceInfoNative } from './device';
import { BrowserFileTransfer, DeviceFileTransfer } from './file-transfer';
import { BrowserFileSystem, DeviceFileSystem } from './files';
import { BrowserLifecycle, DeviceLifecycle } from './lifecycle';
import { BrowserNetwork, DeviceNetwork } from './network';
import { BrowserPush, DevicePush } from './push';
import { BrowserStorage, DeviceStorage } from './storage';
import { BrowserToast, DeviceToast } from './toast';
import type { Platform } from './types';

export * from './types';
export { FileTransferError } from './file-transfer';
export { DATA_ROOT, mimeTypeOf, toLocalFileAddress } from './paths';
export {
  BrowserFileSystem,
  BrowserFileTransfer,
  BrowserLifecycle,
  BrowserNetwork,
  BrowserPush,
  BrowserStorage,
  BrowserToast,
  DeviceFileSystem,
  DeviceFileTransfer,
  DeviceInfoBrowser,
  DeviceInfoNative,
  DeviceLifecycle,
  DeviceNetwork,
  DevicePush,
  DeviceStorage,
  DeviceToast,
};

/** The device facilities of a phone, over the official plugins. */
export function createDevicePlatform(name: string): Platform {
  const files = new DeviceFileSystem(name);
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
  };
}

/** The browser stand-ins, for desktop Chromium. */
export function createBrowserPlatform(): Platform {
  const files = new BrowserFileSystem();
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
  };
}

/** The facilities of the platform the app runs on. */
export function createPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createDevicePlatform(Capacitor.getPlatform()) : createBrowserPlatform();
}
