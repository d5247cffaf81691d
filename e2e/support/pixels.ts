/*
 * Measures how well text stands out on screen, from the pixels the browser really drew. The
 * picture is taken in the test process, handed to the page as base64 and decoded there on a
 * canvas, so the test needs no PNG decoder of its own. What comes back is plain data, which the
 * other functions read without touching the page again.
 */
import type { Locator } from 'playwright-core';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: number[];
}

/** The element as drawn on the screen, decoded into pixels by the page itself. */
export async function pixelsOf(element: Locator): Promise<Pixels> {
  const png = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  return element.page().evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  }, png);
}

export const pixelAt = ({ width, data }: Pixels, x: number, y: number): [number, number, number] => {
  // Four values per pixel: in a picture 10 wide, x 2 and y 1 give (10 + 2) * 4 = 48. Coordinates
  // count screenshot pixels from the element's top left corner.
  const at = (Math.round(y) * width + Math.round(x)) * 4;
  return [data[at]!, data[at + 1]!, data[at + 2]!];
};

function luminance([r, g, b]: number[]): number {
  // The division is stored back into c, so both branches work on the 0 to 1 range.
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

export function contrast(a: number[], b: number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The most common colour of the pixels (the background), and the best contrast any pixel has with it (the text's core). */
export function inkContrast(pixels: Pixels): { background: number[]; best: number } {
  const counts = new Map<string, number>();
  for (let i = 0; i < pixels.data.length; i += 4) {
    const key = pixels.data.slice(i, i + 3).join(',');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // The sort is stable, so of two equally common colours the one met first wins.
  const background = [...counts].sort((a, b) => b[1] - a[1])[0]![0].split(',').map(Number);
  // A colour against itself has the ratio 1, which is the result for a picture of one colour.
  let best = 1;
  for (const key of counts.keys()) best = Math.max(best, contrast(key.split(',').map(Number), background));
  return { background, best };
}
