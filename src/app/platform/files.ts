/*
 * Keeps the app's files behind one interface, on a device through the Filesystem plugin and in a
 * browser through the origin-private file system. Both classes resolve app paths with the helpers
 * from ./paths, and both answer null from read and entry when the file is missing. They differ on
 * addresses with a scheme: the device class hands them to the plugin without a directory, while
 * the browser class refuses them everywhere but in toWebViewUrl. The browser class also caches
 * object URLs, which write and remove must drop so that a later address shows the current content.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  DATA_ROOT,
  dataPathSegments,
  fileNameOf,
  isExternalAddress,
  mimeTypeOf,
  nativeFileFromWebViewUrl,
  relativeDataPath,
  toLocalFileAddress,
} from './paths';
import type { FileEntry, FileSystem } from './types';

type FilesystemApi = Pick<typeof Filesystem, 'writeFile' | 'readFile' | 'stat' | 'deleteFile' | 'getUri' | 'mkdir'>;

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      // The plugin wants bare base64, so the data URL's header goes: "data:text/plain;base64,SGk="
      // becomes "SGk=".
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the data'));
    reader.readAsDataURL(blob);
  });
}

function base64ToBlob(data: string, type: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, with codes from 0 to 255, so each code fits its array
  // element unchanged.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * Files through the Filesystem plugin, in the app's data folder on Android and its documents
 * folder on iOS. Addresses with a scheme (camera results, web-view addresses) are used as they are.
 */
export class DeviceFileSystem implements FileSystem {
  private readonly directory: Directory;

  constructor(
    platform: string,
    private readonly fs: FilesystemApi = Filesystem,
    private readonly convertFileSrc: (uri: string) => string = (uri) => Capacitor.convertFileSrc(uri),
  ) {
    this.directory = platform === 'ios' ? Directory.Documents : Directory.Data;
  }

  dataDirectory(): string {
    return DATA_ROOT;
  }

  /**
   * A result without a directory marks a full address: the plugin takes the path as it stands, and
   * nativeUri returns it without a getUri call.
   */
  private target(path: string): { path: string; directory?: Directory } {
    if (isExternalAddress(path)) return { path: nativeFileFromWebViewUrl(path) ?? path };
    return { path: relativeDataPath(path), directory: this.directory };
  }

  /** The full native address of a file, as the file transfer plugin wants it. */
  async nativeUri(path: string): Promise<string> {
    const target = this.target(path);
    if (!target.directory) return target.path;
    return (await this.fs.getUri({ path: target.path, directory: target.directory })).uri;
  }

  /** Creates the folder that will hold an app file, when it has one. */
  async ensureParent(path: string): Promise<void> {
    if (isExternalAddress(path)) return;
    const segments = dataPathSegments(path);
    // For the segments docs and a.pdf the folder docs is made; a single segment lies directly in
    // the data folder and needs none.
    if (segments.length < 2) return;
    try {
      await this.fs.mkdir({ path: segments.slice(0, -1).join('/'), directory: this.directory, recursive: true });
    } catch {
      // already there
    }
  }

  async write(path: string, data: Blob): Promise<void> {
    // The plugin makes missing parent folders itself here, so no ensureParent call has to come
    // first. The whole blob is held in memory as base64, about a third larger than its bytes.
    await this.fs.writeFile({ ...this.target(path), data: await blobToBase64(data), recursive: true });
  }

  async read(path: string): Promise<Blob | null> {
    try {
      const { data } = await this.fs.readFile(this.target(path));
      // With no encoding asked for, the plugin gives base64 text on a device and may give a Blob
      // on the web; only the text needs decoding.
      return typeof data === 'string' ? base64ToBlob(data, mimeTypeOf(path)) : data;
    } catch (err) {
      // A failed read alone does not tell a missing file from an unreadable one. If stat still
      // finds the file, the error goes to the caller; otherwise the answer is null.
      if (await this.entry(path)) throw err;
      return null;
    }
  }

  async entry(path: string): Promise<FileEntry | null> {
    try {
      const info = await this.fs.stat(this.target(path));
      // A folder counts as no entry, so read also answers null for one.
      if (info.type !== 'file') return null;
      return { name: fileNameOf(path), path, mimeType: mimeTypeOf(path), size: info.size };
    } catch {
      return null;
    }
  }

  async remove(path: string): Promise<void> {
    await this.fs.deleteFile(this.target(path));
  }

  async toWebViewUrl(path: string): Promise<string> {
    return toLocalFileAddress(this.convertFileSrc(await this.nativeUri(path)));
  }
}

function isMissing(err: unknown): boolean {
  // TypeMismatchError means a folder stands where a file is expected, or the reverse; either way
  // there is no such file.
  return err instanceof DOMException && (err.name === 'NotFoundError' || err.name === 'TypeMismatchError');
}

/** Files in the origin-private file system of the browser, with nested folders. */
export class BrowserFileSystem implements FileSystem {
  /**
   * Holds promises, not finished addresses, so calls made during the first read share it and only
   * one object URL is created.
   */
  private readonly urls = new Map<string, Promise<string>>();

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  dataDirectory(): string {
    return DATA_ROOT;
  }

  private segments(path: string): string[] {
    if (isExternalAddress(path)) throw new Error(`Not a path of the app's files: ${path}`);
    return dataPathSegments(path);
  }

  private async handle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const segments = this.segments(path);
    try {
      let dir = await this.root();
      for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create });
      return await dir.getFileHandle(segments[segments.length - 1], { create });
    } catch (err) {
      // Null is only for lookups. With create set, absence is no valid outcome, so every error is
      // thrown.
      if (!create && isMissing(err)) return null;
      throw err;
    }
  }

  async write(path: string, data: Blob): Promise<void> {
    const handle = await this.handle(path, true);
    if (!handle) throw new Error(`Could not create ${path}`);
    // What is written goes to a temporary copy and replaces the stored content only when the
    // stream closes.
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
    } finally {
      await writable.close();
    }
    // The cached address still stands for the old content; the next toWebViewUrl call has to read
    // the file again.
    this.forgetUrl(path);
  }

  async read(path: string): Promise<Blob | null> {
    const handle = await this.handle(path, false);
    if (!handle) return null;
    const file = await handle.getFile();
    return new Blob([file], { type: mimeTypeOf(path) });
  }

  async entry(path: string): Promise<FileEntry | null> {
    const handle = await this.handle(path, false);
    if (!handle) return null;
    const file = await handle.getFile();
    return { name: fileNameOf(path), path, mimeType: mimeTypeOf(path), size: file.size };
  }

  /** Rejects when there is no such file. */
  async remove(path: string): Promise<void> {
    const segments = this.segments(path);
    let dir = await this.root();
    for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
    await dir.removeEntry(segments[segments.length - 1]);
    this.forgetUrl(path);
  }

  /** An object URL of the stored file, made once per path; other addresses come back unchanged. */
  toWebViewUrl(path: string): Promise<string> {
    if (isExternalAddress(path)) return Promise.resolve(path);
    const key = relativeDataPath(path);
    let url = this.urls.get(key);
    if (!url) {
      url = this.read(path).then((blob) => {
        if (!blob) throw new Error(`No such file: ${path}`);
        return URL.createObjectURL(blob);
      });
      this.urls.set(key, url);
      const pending = url;
      // A failed read must not stay cached, or the path would fail for good. The comparison
      // matters when a write dropped this promise and a newer one took its place: the old failure
      // then leaves the new entry alone. Callers still get the rejection through url.
      pending.catch(() => {
        if (this.urls.get(key) === pending) this.urls.delete(key);
      });
    }
    return url;
  }

  private forgetUrl(path: string): void {
    const key = relativeDataPath(path);
    const url = this.urls.get(key);
    if (!url) return;
    this.urls.delete(key);
    // The address may still be in the making, so it is revoked once ready; a failed read has
    // nothing to revoke. Addresses handed out earlier stop loading from then on.
    url.then((u) => URL.revokeObjectURL(u)).catch(() => undefined);
  }
}
