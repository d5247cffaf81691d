/*
 * Gives the published `imageInfo` entries of the modules matching an id: an empty array when no
 * module matches, a rejection when a matching one lacks the list.
 */
import type { ImageInfo } from '../model';
import type { EventService } from '../store/event.service';
import { lookup, modulesOf, publishedItems, storedModules } from './module-walk';

/** Published items of the stored "ImageInfo" modules, whatever their `isVisible`. */
export class ImageInfoService {
  constructor(private readonly events: EventService) {}

  getData(moduleId: string | number): Promise<ImageInfo[]> {
    return lookup(async () =>
      publishedItems<ImageInfo>(modulesOf(await storedModules(this.events), 'ImageInfo', moduleId), 'imageInfo'),
    );
  }
}
