/** Colour contrast after the WCAG formulas, for organiser colours shown as text. */

type Rgb = [number, number, number];

/** "#rgb", "#rrggbb" (a leading "#" optional) or "rgb(r, g, b)"; undefined for anything else. */
export function parseColour(text: unknown): Rgb | undefined {
  if (typeof text !== 'string') return undefined;
  const value = text.trim().toLowerCase();
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/.exec(value)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as Rgb;
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/.exec(value);
  if (rgb) {
    const channels = rgb.slice(1, 4).map(Number);
    return channels.every((c) => c <= 255) ? (channels as Rgb) : undefined;
  }
  return undefined;
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hexOf = (rgb: Rgb) => '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

/**
 * The colour as text on `background`: itself when it reads at `minimum` or better, else the
 * same hue darkened just enough. Undefined for a colour that cannot be read.
 */
export function readableOn(colour: unknown, background = '#ffffff', minimum = 4.5): string | undefined {
  const fg = parseColour(colour);
  const bg = parseColour(background);
  if (!fg || !bg) return undefined;
  for (let dark = 0; dark <= 100; dark += 5) {
    const mixed = fg.map((c) => c * (1 - dark / 100)) as Rgb;
    if (contrastRatio(mixed, bg) >= minimum) return hexOf(mixed);
  }
  return '#000000';
}
