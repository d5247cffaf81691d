/**
 * Device facilities the app uses. Each has a device implementation over the official
 * Capacitor plugin and a browser implementation that works in desktop Chromium.
 */
import type { BrowserOpener } from './browser-opener';
import type { CodeScanner } from './code-scanner';
import type { NativePathResolver, PictureCamera } from './camera';
import type { EmailComposer } from './composer';
import type { PhoneDialler } from './dialler';

/** Native key-value storage of structured values (JSON); a value that cannot be read gives null. */
export interface NativeStorage {
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ConnectionStatus {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

/** Network information. */
export interface NetworkInfo {
  getStatus(): Promise<ConnectionStatus>;
  /** Calls the listener on every change; returns a function that stops listening. */
  onChange(listener: (status: ConnectionStatus) => void): () => void;
  /** Opens the Wi-Fi settings screen when available, else the app's page in the device settings. */
  openSettings(): Promise<void>;
}

export interface DeviceDetails {
  model: string;
  /** "android", "ios" or "web". */
  platform: string;
  osVersion: string;
  manufacturer: string;
}

/** Device information and the app's version number. */
export interface DeviceInfoSource {
  getDetails(): Promise<DeviceDetails>;
  getAppVersion(): Promise<string>;
}

export interface BackButtonEvent {
  canGoBack: boolean;
}

/** Status bar, splash screen, hardware back button, leaving the app, pause and resume. */
export interface AppLifecycle {
  setStatusBarDefault(): Promise<void>;
  setStatusBarOpaqueBlack(): Promise<void>;
  hideSplash(): Promise<void>;
  onBackButton(listener: (event: BackButtonEvent) => void): () => void;
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  exitApp(): Promise<void>;
}

export interface NativeToastOptions {
  /** Milliseconds. */
  duration: number;
  position: 'top' | 'center' | 'bottom';
}

/** Native toast. */
export interface NativeToast {
  show(text: string, options: NativeToastOptions): Promise<void>;
}

export interface PushChannel {
  id: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface PushNotificationData {
  title?: string;
  body?: string;
  /** The payload's additional data. */
  data: Record<string, unknown>;
}

/** Push notifications. In a browser it reports itself unavailable and registers nothing. */
export interface PushNotifications {
  isAvailable(): boolean;
  createChannel(channel: PushChannel): Promise<void>;
  /** Asks for permission and registers; the id arrives through onRegistration. Rejects when permission is refused. */
  register(): Promise<void>;
  unregister(): Promise<void>;
  onRegistration(listener: (registrationId: string) => void): () => void;
  onNotification(listener: (notification: PushNotificationData) => void): () => void;
  onError(listener: (error: unknown) => void): () => void;
}

export interface UploadOptions {
  /** Multipart field name of the file. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  httpMethod: 'POST' | 'PUT';
  headers: Record<string, string>;
  params?: Record<string, string>;
  /** Gives up after this long without the answer; the upload then fails. */
  timeoutMs?: number;
  /** Told the share of the file sent so far, from 0 to 1, as the transfer reports it. */
  onProgress?: (share: number) => void;
}

export interface UploadResult {
  responseCode: number;
  response: string;
}

/**
 * File transfer: a URL into a file, a file as a multipart upload (not chunked).
 * Failures reject with a `FileTransferError` (its `status` and `body` when the server answered).
 */
export interface FileTransfer {
  /**
   * Downloads `url` into the file at `path` (a path in the app's data folder); resolves with that
   * path. With `timeoutMs`, gives up after that long and fails.
   */
  download(url: string, path: string, options?: { timeoutMs?: number }): Promise<string>;
  /**
   * Uploads the file at `path` (an app file path, a native file address, an address from
   * `FileSystem.toWebViewUrl`, or a blob) to `url`. Rejects on network failure or a status >= 400.
   */
  upload(path: string | Blob, url: string, options: UploadOptions): Promise<UploadResult>;
}

export interface FileEntry {
  name: string;
  path: string;
  mimeType: string;
  size: number;
}

/**
 * File system access to the app's data (Android) or documents (iOS) folder; in a browser, the
 * origin-private file store. Paths are relative to that folder and may start with
 * `dataDirectory()`; sub-folders are made as needed. On a device an address with a scheme
 * ("file://...", a camera result) names a file outside it.
 */
export interface FileSystem {
  /** Base folder of the app's own files, as a path that ends with "/". */
  dataDirectory(): string;
  write(path: string, data: Blob): Promise<void>;
  /** The file's content, or null when there is none. */
  read(path: string): Promise<Blob | null>;
  /** Name, path (as given), MIME type (from the extension) and size, or null when there is no such file. */
  entry(path: string): Promise<FileEntry | null>;
  /** Rejects when there is no such file. */
  remove(path: string): Promise<void>;
  /**
   * An address that the web view can load for the file at `path`: on a device the converted
   * address with its first "8080" replaced by `LOCAL_FILE_PORT`; in a browser an object URL.
   */
  toWebViewUrl(path: string): Promise<string>;
}

export interface CropOptions {
  /** 0 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
}

/**
 * Image cropper: the user frames the picture and confirms; resolves with the location of the
 * cropped JPEG of the target size. Rejects when the user cancels or the picture cannot be read.
 */
export interface ImageCropper {
  crop(location: string, options: CropOptions): Promise<string>;
}

export interface ResizeOptions {
  /** 0 to 100. */
  quality: number;
  width: number;
  height: number;
  /** Folder of the app's files that receives the picture. */
  folderName: string;
  fileName: string;
}

/**
 * Image resizer: shrinks a picture to fit within width by height (keeping its proportions, never
 * enlarging it), as JPEG, into a file of the app; resolves with that file's path.
 */
export interface ImageResizer {
  resize(location: string, options: ResizeOptions): Promise<string>;
}

/** Everything above, as chosen for the running platform. */
export interface Platform {
  isNative: boolean;
  /** "android", "ios" or "web". */
  name: string;
  storage: NativeStorage;
  network: NetworkInfo;
  device: DeviceInfoSource;
  lifecycle: AppLifecycle;
  toast: NativeToast;
  push: PushNotifications;
  fileTransfer: FileTransfer;
  files: FileSystem;
  camera: PictureCamera;
  pathResolver: NativePathResolver;
  cropper: ImageCropper;
  resizer: ImageResizer;
  composer: EmailComposer;
  dialler: PhoneDialler;
  /** The system browser, for web addresses outside the app. */
  browser: BrowserOpener;
  /** The camera's code scanner. */
  scanner: CodeScanner;
}
