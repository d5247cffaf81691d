/*
 * Drives `FileService` with a scripted device and a real `EventService` over a memory database. A
 * test stores records or scripts failures, runs one operation, then compares the downloaded and
 * failed lists with the files and addresses the device noted. Downloads finish in random order, so
 * results are sorted wherever several run together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import type { FileEntry, FileSystem, FileTransfer } from '../../platform/types';
import type { InfoData, MapItem, PersistedImage } from '../model';
import { EventService } from '../store/event.service';
import { FileService } from './file.service';
import { VextoJSONHelper } from './vexto-json-helper';
import { sleep } from '@test/sleep';

/** Downloads that succeed except for the addresses in `failing`; files kept by path. */
class ScriptedDevice implements FileTransfer, Pick<FileSystem, 'dataDirectory' | 'remove' | 'entry' | 'toWebViewUrl'> {
  /**
   * Full paths with the leading slash of `dataDirectory`, such as '/0.5.jpg'.
   */
  readonly files = new Set<string>();
  readonly failing = new Set<string>();
  readonly downloads: string[] = [];
  readonly alerts: { header: string; message: string }[] = [];

  async download(url: string, path: string): Promise<string> {
    // Noted before the outcome is known, so failed attempts count as well.
    this.downloads.push(url);
    // A random wait of up to 5 ms lets parallel downloads finish in any order, so a result that
    // depends on their order does not pass unnoticed for long.
    await sleep(Math.random() * 5);
    // Fails before the path is added, so `files` holds only completed downloads.
    if (this.failing.has(url)) throw new Error('HTTP 500');
    this.files.add(path);
    return path;
  }
  upload(): never {
    throw new Error('not used');
  }
  dataDirectory(): string {
    return '/';
  }
  async remove(path: string): Promise<void> {
    // Rejects for a file that is not there, which is how erasing the same picture twice gets its
    // second answer, false.
    if (!this.files.delete(path)) throw new Error('No such file');
  }
  async entry(path: string): Promise<FileEntry | null> {
    return this.files.has(path) ? { name: path.slice(1), path, mimeType: 'image/jpeg', size: 1 } : null;
  }
  async toWebViewUrl(path: string): Promise<string> {
    return path;
  }
}

/**
 * A map that is not removed and has a picture. Given fields win over the defaults, even when
 * undefined: `{ photo: undefined }` makes a map without a picture.
 */
const map = (id: string, fields: Partial<MapItem> = {}): MapItem => ({
  _id: id,
  photo: `https://cdn.test/${id}.png`,
  updated: 'u1',
  status: 1,
  ...fields,
});
const mapModule = (id: string, maps: MapItem[]) => ({ _id: id, type: 'Map', config: { maps } });
/**
 * The random `imageId` gives each record its own file name, so two attempts at the same map share
 * `_id` but can be told apart.
 */
const record = (id: string, download: boolean, imageId = Math.random()): PersistedImage => ({
  _id: id,
  imageId,
  imageName: `${imageId}.jpg`,
  imageSource: `https://cdn.test/${id}.png`,
  imagePath: `${imageId}.jpg`,
  download,
});

let device: ScriptedDevice;
let events: EventService;
let files: FileService;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  device = new ScriptedDevice();
  events = new EventService(memoryPouchFactory());
  events.initDB();
  const alerts = {
    create: async (options: { header: string; message: string }) => ({
      // Noted when the alert is presented, so one that is created but not shown does not count.
      present: async () => void device.alerts.push(options),
      onDidDismiss: async () => undefined,
    }),
  };
  // One device serves as both file system and transfer, so a downloaded file is found by the file
  // calls. The cast is needed because it implements only part of `FileSystem`.
  files = new FileService({ name: 'web', files: device as unknown as FileSystem, fileTransfer: device }, alerts, events, new VextoJSONHelper(events));
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function lists() {
  // The save calls are not awaited by the tests, so pending writes must finish before the lists
  // are read. A list that was not stored reads as empty.
  await events.settled();
  return {
    downloaded: (await events.getImageDownloaded())?.imagepersist ?? [],
    failed: (await events.getImageDownloadFailed())?.imagepersist ?? [],
  };
}
const summary = (records: PersistedImage[]) => records.map((r) => `${r._id}:${r.download}`).sort();

describe('downloadMaps', () => {
  it('downloads every map picture of the Map modules and records each attempt', async () => {
    device.failing.add('https://cdn.test/a3.png');
    const infodata: InfoData = {
      options: [
        mapModule('mod-a', [map('a1'), map('a2'), map('a3')]),
        mapModule('mod-b', [map('b1'), map('b2', { photo: undefined })]),
        mapModule('mod-empty', []),
        { _id: 'mod-info', type: 'Info', config: { maps: [map('x1')] } },
      ],
    };
    await files.downloadMaps(infodata);
    // Four downloads from six maps: `b2` has no photo, and `x1` belongs to an Info module.
    expect(device.downloads.sort()).toEqual(['a1', 'a2', 'a3', 'b1'].map((id) => `https://cdn.test/${id}.png`));
    const { downloaded, failed } = await lists();
    // A failed attempt stands in both lists: here as `a3:false` among the others, and as the same
    // record in the failed list.
    expect(summary(downloaded)).toEqual(['a1:true', 'a2:true', 'a3:false', 'b1:true']);
    expect(failed).toEqual([downloaded.find((r) => r._id === 'a3')]);
    for (const r of downloaded) {
      expect(r.imageName).toBe(`${r.imageId}.jpg`);
      expect(r.imagePath).toBe(r.imageName);
      expect(r.imageId).toBeGreaterThanOrEqual(0);
      expect(r.imageId).toBeLessThan(1);
      // The file must exist exactly when its record says it was downloaded.
      expect(device.files.has('/' + r.imageName)).toBe(r.download);
    }
  });
});

describe('checkImagesChanges', () => {
  const stored: InfoData = { options: [mapModule('mod-a', [map('a1'), map('a2')])] };
  // A known map is taken only when both its photo and its `updated` differ from the stored ones; a
  // change in one alone gives nothing. A status of -1 counts as removed whether it is a number or
  // text.
  it.each([
    ['a new photo with the same updated', [map('a1', { photo: 'https://cdn.test/new.png' })], []],
    ['a new updated with the same photo', [map('a1', { updated: 'u2' })], []],
    ['a new photo and updated', [map('a1', { photo: 'https://cdn.test/new.png', updated: 'u2' })], ['a1']],
    ['a new map', [map('a1'), map('a9')], ['a9']],
    ['a removed map', [map('a9', { status: -1 }), map('a1', { photo: 'https://cdn.test/n.png', updated: 'u2', status: '-1' })], []],
  ])('%s', (_case, maps, expected) => {
    const changed: InfoData = { options: [mapModule('mod-a', maps)] };
    expect(files.checkImagesChanges(stored, changed, ['mod-a']).map((m) => m._id)).toEqual(expected);
  });

  it('takes every map that is not removed of a new Map module', () => {
    const changed: InfoData = { options: [mapModule('mod-new', [map('n1'), map('n2', { status: -1 }), map('n3')])] };
    // The stored data has no `mod-new` to compare with, so only the removed `n2` drops out.
    expect(files.checkImagesChanges(stored, changed, ['mod-new']).map((m) => m._id)).toEqual(['n1', 'n3']);
    // The same selection is also left on the service, not just returned.
    expect(files.mapModulesupdated.map((m) => m._id)).toEqual(['n1', 'n3']);
  });
});

describe('downloadNewMapsContent', () => {
  it('replaces the record and file of a changed map and drops its failed attempt', async () => {
    const oldA1 = record('a1', true);
    const a2 = record('a2', true);
    const failedA1 = record('a1', false);
    const b1 = record('b1', false);
    // Only the good record of `a1` has a file on the device; the failed attempts left none.
    device.files.add('/' + oldA1.imageName);
    events.saveImageDownloaded({ imagepersist: [oldA1, a2, failedA1, b1] });
    events.saveImageDownloadFailed({ imagepersist: [failedA1, b1] });

    const changed = map('a1', { photo: 'https://cdn.test/a1-v2.png', updated: 'u2' });
    await files.downloadNewMapsContent([changed], await events.getImageDownloaded());
    const { downloaded, failed } = await lists();
    // Both records of `a1` go, the others keep their order and the new one is added at the end:
    // a1, a2, a1, b1 becomes a2, b1, a1.
    expect(downloaded.slice(0, 2)).toEqual([a2, b1]);
    expect(downloaded[2]).toMatchObject({ _id: 'a1', imageSource: 'https://cdn.test/a1-v2.png', download: true });
    expect(device.files.has('/' + oldA1.imageName)).toBe(false);
    expect(device.files.has('/' + downloaded[2].imageName)).toBe(true);
    // The failed attempt of `b1` stays, because only `a1` was changed.
    expect(failed).toEqual([b1]);
  });

  it('creates the list when nothing was stored and erases nothing', async () => {
    // With no stored list there is no earlier record or file to replace, and the new record starts
    // the list.
    await files.downloadNewMapsContent([map('n1')], undefined);
    expect(summary((await lists()).downloaded)).toEqual(['n1:true']);
  });
});

describe('downloadImagedFailed', () => {
  it.each([
    ['succeeds', false, ['a1:true', 'a2:true', 'a3:true'], []],
    ['fails again', true, ['a1:true', 'a2:true', 'a3:false'], ['a3:false']],
  ])('a retry that %s keeps the good records and records the new attempt', async (_case, fails, expectedDownloaded, expectedFailed) => {
    const old = record('a3', false);
    events.saveImageDownloaded({ imagepersist: [record('a1', true), record('a2', true), old] });
    events.saveImageDownloadFailed({ imagepersist: [old] });
    if (fails) device.failing.add(old.imageSource);

    await files.downloadImagedFailed(await events.getImageDownloaded(), [old]);
    const { downloaded, failed } = await lists();
    expect(summary(downloaded)).toEqual(expectedDownloaded);
    expect(summary(failed)).toEqual(expectedFailed);
    // A retry that fails again leaves `a3` in the failed list, but as a new record with its own
    // `imageId`. The old attempt must be gone in both cases.
    expect(failed.some((r) => r.imageId === old.imageId)).toBe(false);
    expect(downloaded.find((r) => r._id === 'a3')?.imageId).not.toBe(old.imageId);
  });

  it('keeps a failed record stored until its own retry has settled', async () => {
    const first = record('a1', false);
    const second = record('a2', false);
    events.saveImageDownloadFailed({ imagepersist: [first, second] });
    device.failing.add(second.imageSource);
    // Not awaited, so the next call arrives while this retry is still running.
    const retry = files.downloadImagedFailed(undefined, [first, second]);
    // A second retry while the first runs starts nothing.
    await files.downloadImagedFailed(undefined, [first, second]);
    await retry;
    // Two downloads for two records; a second retry that really ran would make four.
    expect(device.downloads).toHaveLength(2);
    expect(summary((await lists()).failed)).toEqual(['a2:false']);
  });
});

describe('local files', () => {
  it('erases, tests and finds a picture by its id', async () => {
    // The file name is built from the id, so 0.5 stands for '/0.5.jpg'.
    device.files.add('/0.5.jpg');
    expect(await files.existFile(0.5)).toBe(true);
    expect(await files.retrieveImage(0.5)).toBe('0.5.jpg');
    expect(await files.erasePath(0.5)).toBe(true);
    expect(await files.erasePath(0.5)).toBe(false);
    expect(await files.existFile(0.5)).toBe(false);
    await expect(files.retrieveImage(0.5)).rejects.toThrow();
    // One alert for the whole sequence, although three calls met the missing file.
    expect(device.alerts).toEqual([{ header: 'Path Error', message: '0.5.jpg', buttons: [{ text: 'Ok' }] }]);
  });
});
