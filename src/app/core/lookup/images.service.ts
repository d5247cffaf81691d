import type { GalleryImage, ImageGalleryConfig } from '../model';
import type { EventService } from '../store/event.service';
import { lookup, modulesOf, publishedItems, storedModules } from './module-walk';

/** Published pictures and settings of the stored "ImageGallery" modules. */
export class ImagesService {
  constructor(private readonly events: EventService) {}

  getImagesOfModule(moduleId: string | number): Promise<GalleryImage[]> {
    return lookup(async () =>
      publishedItems<GalleryImage>(modulesOf(await storedModules(this.events), 'ImageGallery', moduleId), 'images'),
    );
  }

  /** The settings of the last matching module: an empty record when none matches, none when it has none. */
  getImagesConfig(moduleId: string | number): Promise<ImageGalleryConfig | undefined> {
    return lookup(async () => {
      const modules = modulesOf(await storedModules(this.events), 'ImageGallery', moduleId);
      if (modules.length === 0) return {};
      return modules[modules.length - 1].config?.imageGalleryConfig;
    });
  }
}
