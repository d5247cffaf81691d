/*
 * Moves files between the app and a server, through the native plugin on a device and through
 * fetch or XMLHttpRequest in a browser. Both adapters take the same options, return the same
 * results and turn HTTP refusals and time-outs into `FileTransferError`. Downloads put the file at
 * an app path and return that path; uploads accept a blob or a location and send it as one
 * multipart field. `toTransferError` and `httpError` shape the failures, while `withTimeout`
 * guards the browser requests and `timeouts` passes the limits to the plugin.
 */
import { FileTransfer as TransferPlugin } from '@capacitor/file-transfer';
import type { DeviceFileSystem } from './files';
import { fileNameOf, isExternalAddress, mimeTypeOf } from './paths';
import { clampShare } from './progress';
import type { FileSystem, FileTransfer, UploadOptions, UploadResult } from './types';

/** A failed transfer: `status` is the HTTP status when the server answered, else null. */
export class FileTransferError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
    readonly body: string,
  ) {
    super(message);
    this.name = 'FileTransferError';
  }
}

/** The text of a transfer that gave up waiting. */
export const TRANSFER_TIMEOUT_TEXT = 'Tiempo excedido. Intente más tarde';
/** Time-outs of transfers whose caller sets none. */
export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 30_000;
/**
 * Applied with `??`, so an explicit 0 is kept and means that no limit is set here.
 */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 60_000;

function httpError(status: number, body: string): FileTransferError {
  // The server's text serves as the message; an empty body falls back to, for example, `HTTP 500`.
  return new FileTransferError(body || `HTTP ${status}`, status, body);
}

/** Plugin failures carry the HTTP status and body under `data` when the server answered. */
function toTransferError(err: unknown): FileTransferError {
  // An error already shaped further in passes through unchanged, so its status and body survive a
  // second catch.
  if (err instanceof FileTransferError) return err;
  const e = (err ?? {}) as { message?: unknown; data?: { httpStatus?: unknown; body?: unknown } };
  const status = typeof e.data?.httpStatus === 'number' ? e.data.httpStatus : null;
  const body = typeof e.data?.body === 'string' ? e.data.body : '';
  // Only 400 and above counts as an HTTP refusal. For anything else the status is given as null
  // and the message comes from the error itself.
  if (status !== null && status >= 400) return httpError(status, body);
  const message = typeof e.message === 'string' && e.message ? e.message : String(err);
  return new FileTransferError(message, null, body);
}

/**
 * `addListener` is optional: without it uploads still work, only their progress is not told.
 */
type TransferApi = Pick<typeof TransferPlugin, 'downloadFile' | 'uploadFile'> & Partial<Pick<typeof TransferPlugin, 'addListener'>>;

/** The plugin's connection and read time-outs. */
function timeouts(ms: number | undefined): { connectTimeout?: number; readTimeout?: number } {
  return ms ? { connectTimeout: ms, readTimeout: ms } : {};
}

/** Runs a fetch that gives up after `ms`, failing with the time-out text. */
async function withTimeout<T>(ms: number | undefined, run: (signal: AbortSignal | undefined) => Promise<T>): Promise<T> {
  if (!ms) return run(undefined);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  try {
    return await run(controller.signal);
  } catch (err) {
    // Asks the signal and not the error's type, because `request` has already turned the abort
    // into a `FileTransferError` by the time it gets here.
    if (controller.signal.aborted) throw new FileTransferError(TRANSFER_TIMEOUT_TEXT, null, '');
    throw err;
  } finally {
    clearTimeout(timer);
  }
}

/** Downloads and multipart uploads through the FileTransfer plugin. */
export class DeviceFileTransfer implements FileTransfer {
  constructor(
    private readonly files: DeviceFileSystem,
    private readonly transfer: TransferApi = TransferPlugin,
  ) {}

  async download(url: string, path: string, options: { timeoutMs?: number } = {}): Promise<string> {
    // The folder has to exist before the plugin writes into it.
    await this.files.ensureParent(path);
    const target = await this.files.nativeUri(path);
    try {
      await this.transfer.downloadFile({ url, path: target, ...timeouts(options.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS) });
    } catch (err) {
      throw toTransferError(err);
    }
    return path;
  }

  /**
   * The plugin names the file part after the file on disk, so `fileName` only names the
   * temporary file written for a blob.
   */
  async upload(source: string | Blob, url: string, options: UploadOptions): Promise<UploadResult> {
    let path = typeof source === 'string' ? source : '';
    const temporary = typeof source !== 'string';
    if (typeof source !== 'string') {
      // The plugin uploads from disk, so a blob is first written to a file such as
      // `/.uploads/1700000000000-17.jpg`; `file` stands in when the name comes out empty.
      path = `/.uploads/${Date.now()}-${fileNameOf(options.fileName) || 'file'}`;
      await this.files.write(path, source);
    }
    const { onProgress } = options;
    // The plugin tells every transfer's progress to every listener: this one keeps its own upload's.
    const listening = onProgress && this.transfer.addListener
      ? this.transfer
          .addListener('progress', (status) => {
            // Matching on type and address leaves out other transfers, and the length checks avoid
            // dividing by zero. 4 of 10 bytes gives 0.4.
            if (status.type === 'upload' && status.url === url && status.lengthComputable && status.contentLength > 0) {
              onProgress(clampShare(status.bytes / status.contentLength));
            }
          })
          .catch((error: unknown) => {
            // Progress is an extra: when the listener cannot be registered, the upload goes on
            // without it.
            console.log('Upload progress not followed', error);
            return undefined;
          })
      : undefined;
    try {
      // Waits until the listener is registered, so that the first progress events are not lost.
      await listening;
      const result = await this.transfer.uploadFile({
        url,
        path: await this.files.nativeUri(path),
        progress: !!onProgress,
        fileKey: options.fileKey,
        mimeType: options.mimeType,
        method: options.httpMethod,
        headers: options.headers,
        params: options.params,
        chunkedMode: false,
        ...timeouts(options.timeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS),
      });
      // The plugin's status is text, such as '200'; it is made a number for the comparison and the
      // result.
      const responseCode = Number(result.responseCode);
      const response = result.response ?? '';
      if (responseCode >= 400) throw httpError(responseCode, response);
      return { responseCode, response };
    } catch (err) {
      throw toTransferError(err);
    } finally {
      // Not awaited, so the removal does not hold up the answer. The handle is undefined when
      // registration failed.
      void listening?.then((handle) => handle?.remove());
      // Only the file written here is deleted, not one the caller named. A failed deletion is
      // ignored, so it cannot replace the upload's own outcome.
      if (temporary) await this.files.remove(path).catch(() => undefined);
    }
  }
}

/** Downloads with fetch into the browser's file store; uploads as multipart form data. */
export class BrowserFileTransfer implements FileTransfer {
  /**
   * The default wraps `fetch` in an arrow function because it is called as `this.fetchFn`; the
   * browser's `fetch` refuses to run with a foreign `this`.
   */
  constructor(
    private readonly files: FileSystem,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  private async request(url: string, init?: RequestInit): Promise<Response> {
    try {
      return await this.fetchFn(url, init);
    } catch (err) {
      throw toTransferError(err);
    }
  }

  async download(url: string, path: string, options: { timeoutMs?: number } = {}): Promise<string> {
    // The body is read inside the timed callback, so the limit covers the whole download and not
    // just the headers.
    const blob = await withTimeout(options.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS, async (signal) => {
      const res = await this.request(url, { signal });
      if (!res.ok) throw httpError(res.status, await res.text());
      return res.blob();
    });
    // Reached only with a complete body, so a refused, aborted or timed-out download leaves the
    // store untouched.
    await this.files.write(path, blob);
    return path;
  }

  private async source(source: string | Blob): Promise<Blob> {
    // A blob is used as it is, an external address is fetched, and any other text is read as a
    // path in the file store, where a missing file is an error.
    if (typeof source !== 'string') return source;
    if (isExternalAddress(source)) {
      const res = await this.request(source);
      if (!res.ok) throw httpError(res.status, await res.text());
      return res.blob();
    }
    const blob = await this.files.read(source);
    if (!blob) throw new FileTransferError(`No such file: ${source}`, null, '');
    return blob;
  }

  async upload(source: string | Blob, url: string, options: UploadOptions): Promise<UploadResult> {
    const blob = await this.source(source);
    const form = new FormData();
    for (const [name, value] of Object.entries(options.params ?? {})) form.append(name, value);
    // The caller's type wins, then the blob's own, then the one from the file name's extension.
    // The blob is wrapped anew below because the part's content type is taken from it.
    const type = options.mimeType || blob.type || mimeTypeOf(options.fileName);
    form.append(options.fileKey, new Blob([blob], { type }), options.fileName);
    // The browser sets the multipart content type with its boundary itself.
    const headers = Object.fromEntries(
      Object.entries(options.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
    );
    const { onProgress } = options;
    return withTimeout(options.timeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS, async (signal) => {
      const init = { method: options.httpMethod, headers, body: form, signal };
      // fetch does not tell how much of a request body went out; the older request object does.
      const { status, response } = onProgress ? await sendWithProgress(url, init, onProgress) : await this.answer(url, init);
      // Both ways of sending resolve with the status even for a refusal, so this one check covers
      // them.
      if (status >= 400) throw httpError(status, response);
      return { responseCode: status, response };
    });
  }

  private async answer(url: string, init: RequestInit): Promise<{ status: number; response: string }> {
    const res = await this.request(url, init);
    return { status: res.status, response: await res.text() };
  }
}

/** A multipart request whose upload progress is told as it goes; fails as fetch would. */
function sendWithProgress(
  url: string,
  init: { method: string; headers: Record<string, string>; body: FormData; signal: AbortSignal | undefined },
  onProgress: (share: number) => void,
): Promise<{ status: number; response: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method, url);
    // Headers can only be set after `open` and before `send`.
    for (const [name, value] of Object.entries(init.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(clampShare(event.loaded / event.total));
    };
    xhr.onload = () => resolve({ status: xhr.status, response: xhr.responseText });
    // Imitates fetch's network failure, which becomes a `FileTransferError` with a null status.
    const failed = () => reject(toTransferError(new TypeError('Failed to fetch')));
    xhr.onerror = failed;
    xhr.onabort = failed;
    // Links the time-out to this request: the abort fires `onabort`, the promise rejects, and
    // `withTimeout` swaps in the time-out text. Without a limit there is no signal.
    init.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(init.body);
  });
}
