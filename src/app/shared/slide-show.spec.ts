/*
 * Checks the mapping from slide show settings to the library's options as plain data, with one
 * table row for each kind of show and no show built.
 */
import { describe, expect, it } from 'vitest';
import { slideShowOptions, type SlideShowSettings } from './slide-show.directive';

describe('slide show settings', () => {
  it.each<[string, SlideShowSettings, Record<string, unknown>]>([
    ['a detail show stops at its last slide', { autoplayMs: 4000, pager: true }, { direction: 'horizontal', rewind: false, zoom: false, autoplay: { delay: 4000, disableOnInteraction: false, stopOnLastSlide: true } }],
    ['the banners start again after the last', { autoplayMs: 5000, loop: true, pager: true }, { rewind: true, autoplay: { delay: 5000, disableOnInteraction: false, stopOnLastSlide: false } }],
    ['the gallery moves vertically with zoom and no autoplay', { vertical: true, pager: true, zoom: true }, { direction: 'vertical', zoom: true, autoplay: false }],
    ['no pager unless asked', {}, { pagination: false }],
  ])('%s', (_, settings, expected) => {
    // A partial match: each row lists just the options it is about, so the accessibility texts and
    // observer flags are not compared.
    expect(slideShowOptions(settings)).toMatchObject(expected);
  });
});
