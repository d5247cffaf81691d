import type { GalleryImage, ImageGalleryConfig } from '../../core/model';

export type GalleryLayout = 'none' | 'single' | 'slides';

/**
 * How a gallery shows its pictures: the first alone when its settings ask for a scrolling picture,
 * else slides (also when the settings or the flag are missing); nothing without pictures.
 */
export function galleryLayout(images: readonly GalleryImage[], config: ImageGalleryConfig | null | undefined): GalleryLayout {
  if (images.length === 0) return 'none';
  return config?.isScrolleableImage === true ? 'single' : 'slides';
}
