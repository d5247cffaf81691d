import type { MapItem, MapList } from '../model';
import { sameId } from '../model';
import type { EventService } from '../store/event.service';
import { lookup, modulesOf, publishedItems, storedModules } from './module-walk';

export const UNAVAILABLE_PICTURE = 'assets/images/unavailable.png';

/** Published maps of the stored "Map" modules, with the picture cache's fallback. */
export class MapsService {
  /** The maps of the last `getMapsWithLocalPaths`. */
  maps: MapItem[] = [];

  constructor(private readonly events: EventService) {}

  getMaps(moduleId: string | number): Promise<MapList> {
    return lookup(async () => ({
      items: publishedItems<MapItem>(modulesOf(await storedModules(this.events), 'Map', moduleId), 'maps'),
    }));
  }

  /** The maps, a failed cached download shown as the "unavailable" picture; none on any failure. */
  async getMapsWithLocalPaths(moduleId: string | number): Promise<MapList | undefined> {
    try {
      this.maps = (await this.getMaps(moduleId)).items;
      const downloads = (await this.events.getImageDownloaded())?.imagepersist ?? [];
      for (const map of this.maps) {
        if (downloads.some((record) => sameId(record?._id, map._id) && record.download === false)) {
          map.photo = UNAVAILABLE_PICTURE;
        }
      }
      return { items: this.maps };
    } catch (error) {
      console.error(error);
      console.log('Something is wrong');
      return undefined;
    }
  }
}
