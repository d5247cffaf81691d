/*
 * Covers colour parsing, the contrast ratio, and the darkening of organiser colours until they
 * read as text on white.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, parseColour, readableOn } from './contrast';

describe('contrast', () => {
  it.each<[unknown, unknown]>([
    ['#FF0000', [255, 0, 0]],
    ['f00', [255, 0, 0]],
    ['rgb(12, 34, 56)', [12, 34, 56]],
    ['rgba(12,34,56,0.5)', [12, 34, 56]],
    ['rgb(300, 0, 0)', undefined],
    ['red', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, rgb) => {
    expect(parseColour(text)).toEqual(rgb);
  });

  it('gives the WCAG ratios', () => {
    expect(contrastRatio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
    // Grey 118 lies just above the 4.5 minimum for text, which makes it a sensitive check of the
    // formula.
    expect(contrastRatio([118, 118, 118], [255, 255, 255])).toBeCloseTo(4.54, 2);
  });

  it.each([
    ['#1E6BD6', '#1e6bd6'],
    ['#FFFF00', undefined],
    ['#39FF14', undefined],
    ['#FFFFFF', undefined],
  ])('%s as text on white', (colour, same) => {
    const shown = readableOn(colour)!;
    expect(contrastRatio(parseColour(shown)!, [255, 255, 255])).toBeGreaterThanOrEqual(4.5);
    // A colour that already reads well comes back unchanged except for lower case; the others must
    // differ, since returning them as given would fail the ratio.
    if (same) expect(shown).toBe(same);
    else expect(shown).not.toBe(colour.toLowerCase());
  });

  it('gives nothing for a colour it cannot read', () => {
    expect(readableOn('transparent')).toBeUndefined();
  });
});
