import { Capacitor } from '@capacitor/core';
import type { FileSystem, ImageResizer, ResizeOptions } from './types';

export type { ImageResizer, ResizeOptions } from './types';

/** Turns a picture's location into an address that an image element can load. */
export type ImageAddress = (location: string) => Promise<string>;

/**
 * Object, data and web addresses load as they are; native file addresses through the web view's
 * file server; anything else is a path of the app's files.
 */
export function webViewImageAddress(files: FileSystem, convertFileSrc: (uri: string) => string = Capacitor.convertFileSrc): ImageAddress {
  return async (location) => {
    if (/^(blob|data|https?):/i.test(location)) return location;
    if (/^(file|content):/i.test(location)) return convertFileSrc(location);
    return files.toWebViewUrl(location);
  };
}

export function loadImage(address: string, doc: Document = document): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Picture could not be read'));
    image.src = address;
  });
}

export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Picture could not be encoded'))), 'image/jpeg', quality / 100);
  });
}

/** The size that fits within width by height with the same proportions, not larger than the original. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Resizing on a canvas; works the same in a browser and in a device's web view. */
export class CanvasImageResizer implements ImageResizer {
  constructor(
    private readonly files: FileSystem,
    private readonly address: ImageAddress = webViewImageAddress(files),
    private readonly doc: Document = document,
  ) {}

  async resize(location: string, options: ResizeOptions): Promise<string> {
    const image = await loadImage(await this.address(location), this.doc);
    const size = fitWithin(image.naturalWidth, image.naturalHeight, options.width, options.height);
    const canvas = this.doc.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing context');
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await canvasToJpeg(canvas, options.quality);
    const path = `/${options.folderName}/${options.fileName}`;
    await this.files.write(path, blob);
    return path;
  }
}
