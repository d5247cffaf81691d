/*
 * Checks the device-side adapters for storage, files, transfers and push against hand-made plugin
 * fakes, so no native code runs. Each adapter takes its plugin through the constructor, and the
 * tests look at both the adapter's answer and the arguments the plugin received. The transfer
 * tests put a real `DeviceFileSystem` on top of the fake filesystem, so path translation is
 * exercised together with the transfer. The progress and push fakes keep the registered listeners,
 * which lets a test fire plugin events by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import { FileTransferError, DeviceFileTransfer } from './file-transfer';
import { DeviceFileSystem } from './files';
import { DevicePush } from './push';
import { DeviceStorage } from './storage';
import { sleep } from '@test/sleep';

/**
 * `getUri` builds a predictable address from directory and path, so expected values can be written
 * out. The bare mocks return undefined until a test gives them an answer.
 */
function fakeFilesystem() {
  return {
    getUri: vi.fn(async ({ path, directory }: { path: string; directory: Directory }) => ({
      uri: `file:///${directory}/${path}`,
    })),
    stat: vi.fn(),
    readFile: vi.fn(),
    writeFile: vi.fn(),
    deleteFile: vi.fn(),
    mkdir: vi.fn(async () => undefined),
  };
}

describe('DeviceStorage', () => {
  it('stores JSON and reads structured values back; unreadable values give null', async () => {
    const data = new Map<string, string>();
    // Backed by a map, so a test can inspect the raw stored text or plant a broken one. A missing
    // key reads as null.
    const prefs = {
      get: async ({ key }: { key: string }) => ({ value: data.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void data.set(key, value),
      remove: async ({ key }: { key: string }) => void data.delete(key),
    };
    const storage = new DeviceStorage(prefs);
    await storage.set('attendee', { _id: 'a1', tags: [1, 2] });
    expect(data.get('attendee')).toBe('{"_id":"a1","tags":[1,2]}');
    expect(await storage.get('attendee')).toEqual({ _id: 'a1', tags: [1, 2] });
    data.set('broken', '{not json');
    expect(await storage.get('broken')).toBeNull();
    expect(await storage.get('missing')).toBeNull();
  });
});

describe('DeviceFileSystem', () => {
  it.each([
    ['android', Directory.Data],
    ['ios', Directory.Documents],
  ])('on %s keeps app files in %s and rewrites the web-view port', async (platform, directory) => {
    const fs = fakeFilesystem();
    // The converter answers with port 8080 while the expected address has 8117, so the test passes
    // only if the port is rewritten afterwards.
    const files = new DeviceFileSystem(platform, fs, (uri) => uri.replace('file://', 'http://localhost:8080/_capacitor_file_'));
    const url = await files.toWebViewUrl(files.dataDirectory() + 'maps/0.5.jpg');
    // The plugin gets the path relative to its directory, without a leading slash.
    expect(fs.getUri).toHaveBeenCalledWith({ path: 'maps/0.5.jpg', directory });
    expect(url).toBe(`http://localhost:8117/_capacitor_file_/${directory}/maps/0.5.jpg`);
  });

  it('gives an entry with the MIME type from the extension, and null for a missing file', async () => {
    const fs = fakeFilesystem();
    // The two one-time answers are used up in order: the first `entry` call finds a file, the
    // second meets the rejection, which must come out as null and not as an error.
    fs.stat.mockResolvedValueOnce({ type: 'file', size: 42, uri: 'file:///x' });
    fs.stat.mockRejectedValueOnce(new Error('File does not exist'));
    const files = new DeviceFileSystem('android', fs);
    expect(await files.entry('/clip.mov')).toEqual({ name: 'clip.mov', path: '/clip.mov', mimeType: 'video/quicktime', size: 42 });
    expect(await files.entry('/gone.jpg')).toBeNull();
  });
});

describe('DeviceFileTransfer', () => {
  const options = {
    fileKey: 'AttendeePicture',
    fileName: 'p.jpg',
    mimeType: 'image/jpeg',
    httpMethod: 'POST' as const,
    headers: { 'api-key': 'k' },
  };

  it('uploads the native file behind a web-view address, not chunked', async () => {
    // The plugin gives the status as text; the adapter must hand it on as the number 200.
    const uploadFile = vi.fn(async () => ({ bytesSent: 3, responseCode: '200', response: '{"photo":"p"}' }));
    const transfer = new DeviceFileTransfer(new DeviceFileSystem('android', fakeFilesystem()), {
      uploadFile,
      downloadFile: vi.fn(),
    });
    const result = await transfer.upload('http://localhost:8117/_capacitor_file_/data/cache/p.jpg', 'https://h/up', options);
    expect(result).toEqual({ responseCode: 200, response: '{"photo":"p"}' });
    expect(uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'file:///data/cache/p.jpg', fileKey: 'AttendeePicture', method: 'POST', chunkedMode: false, readTimeout: 60_000 }),
    );
  });

  it('tells the share sent of its own upload only, from the plugin\'s progress events, and stops listening', async () => {
    type Listener = (status: { type: 'upload' | 'download'; url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void;
    // Filled by the fake `addListener` and fired by the fake `uploadFile`. If the upload started
    // before the listener was registered, it would still be undefined and no shares would arrive.
    let listener: Listener | undefined;
    const remove = vi.fn(async () => undefined);
    const uploadFile = vi.fn(async () => {
      // The first three events must be dropped: another address, a download, and one with no known
      // length. The remaining two give 4/10 = 0.4 and 10/10 = 1.
      listener?.({ type: 'upload', url: 'https://h/otra', bytes: 5, contentLength: 10, lengthComputable: true });
      listener?.({ type: 'download', url: 'https://h/up', bytes: 1, contentLength: 10, lengthComputable: true });
      listener?.({ type: 'upload', url: 'https://h/up', bytes: 0, contentLength: 0, lengthComputable: false });
      listener?.({ type: 'upload', url: 'https://h/up', bytes: 4, contentLength: 10, lengthComputable: true });
      listener?.({ type: 'upload', url: 'https://h/up', bytes: 10, contentLength: 10, lengthComputable: true });
      return { bytesSent: 10, responseCode: '200', response: '{}' };
    });
    const transfer = new DeviceFileTransfer(new DeviceFileSystem('android', fakeFilesystem()), {
      uploadFile,
      downloadFile: vi.fn(),
      addListener: vi.fn(async (_event: 'progress', listen: Listener) => ((listener = listen), { remove })) as never,
    });
    const shares: number[] = [];
    await transfer.upload('/p.jpg', 'https://h/up', { ...options, onProgress: (share) => shares.push(share) });
    expect(shares).toEqual([0.4, 1]);
    expect(uploadFile).toHaveBeenCalledWith(expect.objectContaining({ progress: true }));
    // The upload does not wait for the listener's removal, so the check has to poll for it.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });

  // With an HTTP status under `data`, the response body becomes the message; without one, the
  // status is null and the plugin's own message is kept.
  it.each([
    ['an HTTP failure', { code: 'OS-PLUG-FLTR-0010', message: 'HTTP error', data: { httpStatus: 500, body: 'boom' } }, 500, 'boom'],
    ['a transfer failure', { code: 'OS-PLUG-FLTR-0008', message: 'Connection lost' }, null, 'Connection lost'],
  ])('rejects %s as a FileTransferError', async (_what, failure, status, message) => {
    const transfer = new DeviceFileTransfer(new DeviceFileSystem('android', fakeFilesystem()), {
      uploadFile: vi.fn(async () => Promise.reject(failure)),
      downloadFile: vi.fn(async () => Promise.reject(failure)),
    });
    // Wrapped in functions so that each transfer starts inside the loop, where its rejection is
    // caught. Upload and download must report the same failure alike.
    for (const run of [() => transfer.upload('/p.jpg', 'https://h/up', options), () => transfer.download('https://h/m.jpg', '/m.jpg')]) {
      const err = await run().catch((e: unknown) => e);
      expect(err).toBeInstanceOf(FileTransferError);
      expect(err).toMatchObject({ status, message });
    }
  });

  it('downloads into the full address of the app file, making its folder', async () => {
    const fs = fakeFilesystem();
    // The plugin's own `path` answer differs from the app path on purpose: `download` must return
    // the path it was given.
    const downloadFile = vi.fn(async () => ({ path: 'x' }));
    const transfer = new DeviceFileTransfer(new DeviceFileSystem('android', fs), { downloadFile, uploadFile: vi.fn() });
    expect(await transfer.download('https://h/m.jpg', '/maps/0.1.jpg')).toBe('/maps/0.1.jpg');
    expect(fs.mkdir).toHaveBeenCalledWith({ path: 'maps', directory: Directory.Data, recursive: true });
    // With the default time-out, as the plugin takes it.
    expect(downloadFile).toHaveBeenCalledWith({
      url: 'https://h/m.jpg',
      path: `file:///${Directory.Data}/maps/0.1.jpg`,
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
    // The folder is made again and the same target reused; only the time-outs change, and one
    // value sets both.
    await transfer.download('https://h/m.jpg', '/maps/0.1.jpg', { timeoutMs: 5_000 });
    expect(downloadFile).toHaveBeenLastCalledWith(expect.objectContaining({ connectTimeout: 5_000, readTimeout: 5_000 }));
  });
});

describe('DevicePush', () => {
  // `receive` is the answer to the permission request. Handlers are kept by event name and dropped
  // on `remove`, so the size of the map shows whether listeners are still attached.
  function fakePush(receive: string) {
    const handlers = new Map<string, (arg: unknown) => void>();
    return {
      handlers,
      api: {
        createChannel: vi.fn(async () => undefined),
        requestPermissions: vi.fn(async () => ({ receive })),
        register: vi.fn(async () => undefined),
        unregister: vi.fn(async () => undefined),
        addListener: vi.fn(async (name: string, fn: (arg: unknown) => void) => {
          handlers.set(name, fn);
          return { remove: async () => void handlers.delete(name) };
        }),
      },
    };
  }

  it('creates a channel on Android only', async () => {
    // The second value is the expected number of plugin calls; on iOS the method must still
    // resolve, without reaching the plugin.
    for (const [platform, calls] of [['android', 1], ['ios', 0]] as const) {
      const { api } = fakePush('granted');
      await new DevicePush(platform, api as never).createChannel({ id: 'ev1', description: 'App channel', importance: 3 });
      expect(api.createChannel).toHaveBeenCalledTimes(calls);
      if (calls) expect(api.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'ev1', description: 'App channel', importance: 3 }));
    }
  });

  it('refuses to register without permission', async () => {
    const { api } = fakePush('denied');
    await expect(new DevicePush('android', api as never).register()).rejects.toThrow();
    expect(api.register).not.toHaveBeenCalled();
  });

  it('hands received and tapped notifications on with their data, until stopped', async () => {
    const { api, handlers } = fakePush('granted');
    const seen: unknown[] = [];
    const stop = new DevicePush('android', api as never).onNotification((n) => seen.push(n));
    // Registration goes through promises, so the test yields once before it fires events.
    await Promise.resolve();
    handlers.get('pushNotificationReceived')?.({ id: '1', title: 'T', body: 'B', data: { type: 'poll' } });
    // A tap wraps the notification one level deeper than a received one. Its null data must come
    // out as an empty object, so that consumers can read fields without a check.
    handlers.get('pushNotificationActionPerformed')?.({ actionId: 'tap', notification: { id: '2', data: null } });
    expect(seen).toEqual([
      { title: 'T', body: 'B', data: { type: 'poll' } },
      { title: undefined, body: undefined, data: {} },
    ]);
    stop();
    // Stopping returns before the handles are removed, as the removal is asynchronous; a zero
    // sleep lets the pending promises run first.
    await sleep(0);
    expect(handlers.size).toBe(0);
  });
});
