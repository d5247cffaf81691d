/*
 * Runs the cropping layer and the canvas resizer in a real browser on pictures drawn at run time.
 * A drawn canvas becomes an object URL, goes through the cropper or resizer, and the result is
 * decoded again so that its true pixel size can be checked. The cropper's promise settles only
 * after a button press or a load error, so the tests start the crop, wait for the button to
 * appear, click it and then await the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CropperjsImageCropper, objectUrlStore } from './cropper';
import { CanvasImageResizer, loadImage } from './resizer';
import type { FileSystem } from './types';
import { sleep } from '@test/sleep';

/** A picture of the given size as an object URL: left half red, right half blue. */
async function picture(width: number, height: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  // `toBlob` answers through a callback, so it is wrapped in a promise to be awaited.
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return URL.createObjectURL(blob);
}

const asIs = async (location: string) => location;

/**
 * Polls until `find` gives something truthy: 200 tries with 25 ms between them, so about five
 * seconds before it throws.
 */
async function until<T>(find: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const found = find();
    if (found) return found;
    await sleep(25);
  }
  throw new Error('not found');
}

describe('picture cropper and resizer in Chromium', () => {
  afterEach(() => document.querySelectorAll('.picture-cropper').forEach((e) => e.remove()));

  it('crops to a square JPEG of the target size once the user confirms, and removes its layer', async () => {
    const cropper = new CropperjsImageCropper(objectUrlStore, asIs);
    const result = cropper.crop(await picture(1600, 900), { quality: 100, targetWidth: 1024, targetHeight: 1024 });
    // The button exists before it can be used; the selector skips it while disabled, so the click
    // waits for the cropping library's `ready`.
    const confirm = await until(() => document.querySelector<HTMLButtonElement>('.picture-cropper__confirm:not([disabled])'));
    expect(document.querySelector('.picture-cropper__cancel')?.textContent).toBe('Cancelar');
    confirm.click();
    const location = await result;
    const blob = await (await fetch(location)).blob();
    expect(blob.type).toBe('image/jpeg');
    const image = await loadImage(location);
    expect([image.naturalWidth, image.naturalHeight]).toEqual([1024, 1024]);
    expect(document.querySelector('.picture-cropper')).toBeNull();
  });

  it('rejects when the user cancels', async () => {
    const cropper = new CropperjsImageCropper(objectUrlStore, asIs);
    const result = cropper.crop(await picture(400, 400), { quality: 100, targetWidth: 1024, targetHeight: 1024 });
    (await until(() => document.querySelector<HTMLButtonElement>('.picture-cropper__cancel'))).click();
    await expect(result).rejects.toThrow();
    expect(document.querySelector('.picture-cropper')).toBeNull();
  });

  it('rejects a location that is no picture', async () => {
    const cropper = new CropperjsImageCropper(objectUrlStore, asIs);
    // The address itself resolves, but its bytes cannot be decoded, so the rejection comes from
    // the image's error event without a click.
    const broken = URL.createObjectURL(new Blob(['not an image'], { type: 'text/plain' }));
    await expect(cropper.crop(broken, { quality: 100, targetWidth: 1024, targetHeight: 1024 })).rejects.toThrow();
  });

  it('resizes within the bounds as JPEG into the named folder', async () => {
    const written = new Map<string, Blob>();
    const files = { write: async (path: string, data: Blob) => void written.set(path, data) } as unknown as FileSystem;
    const resizer = new CanvasImageResizer(files, asIs);
    const path = await resizer.resize(await picture(2048, 1024), { quality: 50, width: 1024, height: 1024, folderName: 'attendees', fileName: '17.jpg' });
    expect(path).toBe('/attendees/17.jpg');
    const blob = written.get(path)!;
    expect(blob.type).toBe('image/jpeg');
    const image = await loadImage(URL.createObjectURL(blob));
    // 2048x1024 has to fit 1024x1024: the width needs a factor of 0.5, which takes the height to
    // 512, so the proportions are kept and the square is not filled.
    expect([image.naturalWidth, image.naturalHeight]).toEqual([1024, 512]);
  });
});
