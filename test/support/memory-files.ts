import type { FileEntry, FileSystem, FileTransfer } from '../../src/app/platform/types';

/** App files in memory; removing a missing file rejects, as on the device. */
export class MemoryFiles implements FileSystem {
  readonly files = new Map<string, Blob>();
  dataDirectory(): string {
    return '/';
  }
  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }
  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }
  async entry(path: string): Promise<FileEntry | null> {
    const blob = this.files.get(path);
    return blob ? { name: path.slice(path.lastIndexOf('/') + 1), path, mimeType: blob.type, size: blob.size } : null;
  }
  async remove(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error('No such file');
  }
  async toWebViewUrl(path: string): Promise<string> {
    return path;
  }
}

/** Downloads with Node's fetch into the memory files; uploads are not used. */
export function fetchTransfer(files: MemoryFiles): FileTransfer {
  return {
    async download(url, path) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      await files.write(path, await res.blob());
      return path;
    },
    upload: () => Promise.reject(new Error('not used')),
  };
}
