import type { AlertLauncher } from '../api/network.service';
import { isRemoved, type InfoData, type MapItem, type ModuleData, type PersistedImage, type PersistedImageList } from '../model';
import type { EventService } from '../store/event.service';
import type { Platform } from '../../platform/types';
import type { VextoJSONHelper } from './vexto-json-helper';

type ListKind = 'imageDownloaded' | 'imageFailed';

function mapsOf(module: ModuleData | undefined): MapItem[] {
  const maps = module?.config?.maps;
  return Array.isArray(maps) ? maps : [];
}

/** Map picture cache: downloads the maps' pictures and records every attempt. */
/** A map picture download gives up after this long; the picture is then retried as a failed one. */
export const MAP_DOWNLOAD_TIMEOUT_MS = 30_000;

export class FileService {
  /** Folder of the downloads as recorded in `imagePath`. */
  storageDirectory = '';
  imageDownloaded: PersistedImage[] = [];
  imageFailed: PersistedImage[] = [];
  mapModulesupdated: MapItem[] = [];
  /** Address of the last picture found by `retrieveImage`. */
  image = '';

  private readonly ready: Promise<void>;
  private retrying = false;

  constructor(
    private readonly platform: Pick<Platform, 'name' | 'files' | 'fileTransfer'>,
    private readonly alerts: AlertLauncher,
    private readonly events: EventService,
    private readonly json: VextoJSONHelper,
  ) {
    this.ready = this.fixFolder();
  }

  private async fixFolder(): Promise<void> {
    try {
      const folder = this.platform.files.dataDirectory();
      if (this.platform.name === 'ios') {
        // The folder's web-view address: that of a file in it, less the file's name.
        const probe = await this.platform.files.toWebViewUrl(folder + 'x');
        this.storageDirectory = probe.slice(0, -1);
      } else if (this.platform.name === 'android') {
        this.storageDirectory = folder;
      }
    } catch (error) {
      console.error('Picture folder unavailable', error);
    }
  }

  private filePath(imageName: string): string {
    return this.platform.files.dataDirectory() + imageName;
  }

  /** Downloads the picture of every map of the Map modules. */
  downloadMaps(infodata: InfoData | undefined): Promise<void> {
    const epoch = this.events.epoch;
    const downloads: Promise<boolean>[] = [this.writeList('imageDownloaded', () => [], epoch)];
    for (const module of infodata?.options ?? []) {
      if (module?.type !== 'Map') continue;
      const maps = mapsOf(module);
      if (maps.length === 0) {
        console.log('no map in map module');
        continue;
      }
      for (const map of maps) {
        if (map.photo) downloads.push(this.downloadImage(map._id, map.photo, undefined, epoch));
      }
    }
    return Promise.all(downloads).then(() => undefined);
  }

  /**
   * Downloads one picture under a new random name and records the attempt. `replaces` is a
   * failed record that this attempt retries: it leaves the failed list once the attempt settles.
   * Resolves true when the picture arrived. Records of an earlier event's epoch are dropped.
   */
  async downloadImage(id: string, address: string, replaces?: PersistedImage, epoch = this.events.epoch): Promise<boolean> {
    const imageId = Math.random();
    const imageName = `${imageId}.jpg`;
    await this.ready;
    console.log('Trying to doenload->' + address);
    const record: PersistedImage = {
      _id: id,
      imageId,
      imageName,
      imageSource: address,
      imagePath: this.storageDirectory + imageName,
      download: true,
    };
    try {
      await this.platform.fileTransfer.download(address, this.filePath(imageName), { timeoutMs: MAP_DOWNLOAD_TIMEOUT_MS });
    } catch (error) {
      console.error('Picture download failed: ' + address, error);
      record.download = false;
    }
    const written: Promise<boolean>[] = [this.writeList('imageDownloaded', (stored) => [...stored, record], epoch)];
    if (!record.download || replaces) {
      written.push(
        this.writeList('imageFailed', (stored) => {
          const kept = replaces ? stored.filter((r) => r.imageId !== replaces.imageId) : stored;
          return record.download ? kept : [...kept, record];
        }, epoch),
      );
    }
    await Promise.all(written);
    return record.download;
  }

  /** The maps of the changed Map modules whose picture must be downloaded again. */
  checkImagesChanges(stored: InfoData | undefined, changed: InfoData | undefined, ids: string[]): MapItem[] {
    const result: MapItem[] = [];
    for (const id of ids) {
      const newModule = this.json.getModuleFromInfoDataJSON(changed?.options ?? [], id) as ModuleData | undefined;
      const oldModule = this.json.getModuleFromInfoDataJSON(stored?.options ?? [], id) as ModuleData | undefined;
      for (const map of mapsOf(newModule)) {
        if (isRemoved(map)) continue;
        if (!oldModule) {
          result.push(map);
          continue;
        }
        const old = this.json.getObjectFromArray(mapsOf(oldModule), map._id) as MapItem | undefined;
        if (!old || (map.updated !== old.updated && map.photo !== old.photo)) result.push(map);
      }
    }
    this.mapModulesupdated = result;
    return result;
  }

  /**
   * Downloads the pictures of changed maps; their earlier records leave both lists (a failed
   * earlier attempt is superseded by the new one) and the files they name are erased.
   */
  downloadNewMapsContent(maps: MapItem[], downloaded: PersistedImageList | undefined): Promise<void> {
    const changedIds = new Set(maps.map((m) => String(m._id)));
    const unchanged = (r: PersistedImage) => !changedIds.has(String(r._id));
    // Every earlier record of a changed map leaves the lists, so its file goes too.
    const erase = (downloaded?.imagepersist ?? []).filter((r) => !unchanged(r));
    const epoch = this.events.epoch;
    const downloads: Promise<boolean>[] = [this.writeList('imageDownloaded', (stored) => stored.filter(unchanged), epoch)];
    if (maps.length > 0) downloads.push(this.writeList('imageFailed', (stored) => stored.filter(unchanged), epoch));
    for (const map of maps) {
      if (map.photo) downloads.push(this.downloadImage(map._id, map.photo, undefined, epoch));
    }
    const erased = this.eraseMapaImages(erase);
    return Promise.all([...downloads, erased]).then(() => undefined);
  }

  /**
   * Downloads the failed pictures again under new names; the downloaded list keeps its successful
   * records (taken from the store when written, so `_downloaded` is not needed). Each failed record
   * stays in the failed list until its retry has settled; a retry under way is not started twice.
   */
  async downloadImagedFailed(_downloaded: PersistedImageList | undefined, failed: PersistedImage[]): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    const epoch = this.events.epoch;
    try {
      const kept = this.writeList('imageDownloaded', (stored) => stored.filter((r) => r.download), epoch);
      await Promise.all([kept, ...failed.map((r) => this.downloadImage(r._id, r.imageSource, r, epoch))]);
    } finally {
      this.retrying = false;
    }
  }

  async eraseMapaImages(records: PersistedImage[]): Promise<void> {
    await Promise.all(records.map((r) => this.erasePath(r.imageId)));
  }

  async eraseOldMapaImages(list: PersistedImageList | undefined): Promise<void> {
    await this.eraseMapaImages(list?.imagepersist ?? []);
  }

  async erasePath(imageId: number | string): Promise<boolean> {
    await this.ready;
    try {
      await this.platform.files.remove(this.filePath(`${imageId}.jpg`));
      return true;
    } catch {
      return false;
    }
  }

  async existFile(imageId: number | string): Promise<boolean> {
    await this.ready;
    const entry = await this.platform.files.entry(this.filePath(`${imageId}.jpg`)).catch(() => null);
    console.log(entry ? 'exists' : "don't exists");
    return entry !== null;
  }

  async retrieveImage(imageId: number | string): Promise<string> {
    const name = `${imageId}.jpg`;
    if (await this.existFile(imageId)) {
      this.image = this.storageDirectory + name;
      return this.image;
    }
    const failure = new Error(`No such file: ${name}`);
    const alert = await this.alerts.create({ header: 'Path Error', message: name, buttons: [{ text: 'Ok' }] });
    await alert.present();
    throw failure;
  }

  /**
   * Writes one stored list from the stored copy (`next` builds it); the store runs the writes of
   * one list one after the other, so no record is lost to a concurrent write. False when it failed.
   */
  private writeList(kind: ListKind, next: (stored: PersistedImage[]) => PersistedImage[], epoch: number): Promise<boolean> {
    return this.events.modify(
      kind,
      (stored) => {
        const list = next(stored?.imagepersist ?? []);
        if (kind === 'imageFailed') this.imageFailed = list;
        else this.imageDownloaded = list;
        return { imagepersist: [...list] };
      },
      epoch,
    );
  }
}
