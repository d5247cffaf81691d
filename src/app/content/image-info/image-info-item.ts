/** What the detail of an image-info item shows, decided from the item alone. */
import type { EmbeddedImageInfo, ImageInfo } from '../../core/model';
import { filled } from '../../shared/list-helpers';

/** The item's embedded record; an empty record when it has none or its text is not a JSON object. */
export function embeddedOf(item: Pick<ImageInfo, 'embeddedImageInfo'> | null | undefined): EmbeddedImageInfo {
  const text = item?.embeddedImageInfo;
  if (!filled(text)) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as EmbeddedImageInfo) : {};
  } catch {
    console.log('embeddedImageInfo no es JSON válido');
    return {};
  }
}

export interface ImageInfoBlocks {
  slides: string[];
  html: string | undefined;
  contentImage: string | undefined;
  videoUrl: string | undefined;
  pdf: string | undefined;
  /** Whether the scrolling area of picture, video and document is drawn. */
  media: boolean;
}

export function imageInfoBlocks(item: ImageInfo, embedded: EmbeddedImageInfo): ImageInfoBlocks {
  const slides = Array.isArray(item.controlImages) ? item.controlImages.filter(filled) : [];
  const html = filled(item.content) && item.content !== '-' ? item.content : undefined;
  const contentImage = filled(item.contentImage) ? item.contentImage : undefined;
  const videoUrl = filled(embedded.videoUrl) ? embedded.videoUrl : undefined;
  const pdf = filled(item.pdf) ? item.pdf : undefined;
  return { slides, html, contentImage, videoUrl, pdf, media: Boolean(contentImage || videoUrl || pdf) };
}

export type BannerKind = 'none' | 'background' | 'plain';

/** How a list item's banner is drawn. */
export function bannerKind(item: ImageInfo): BannerKind {
  if (item.isVisible !== true) return 'none';
  return item.isBannerBackgroud === true ? 'background' : 'plain';
}

/** The accessible name of an item's banner: its title, else its description, else a plain one. */
export function bannerName(item: ImageInfo): string {
  const named = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';
  return named(item.title) ? item.title : named(item.description) ? item.description : 'Ver imagen';
}
