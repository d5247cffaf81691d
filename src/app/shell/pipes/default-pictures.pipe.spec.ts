/*
 * Runs both picture pipes over one table of addresses. Undefined, null and the empty string must
 * each give the pipe's own default, while a non-empty address must come back unchanged from both.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_BANNER, DEFAULT_ICON, DefaultBannerPipe, DefaultIconPipe } from './default-pictures.pipe';

describe('default picture pipes', () => {
  const icon = new DefaultIconPipe();
  const banner = new DefaultBannerPipe();
  it.each([
    [undefined, DEFAULT_ICON, DEFAULT_BANNER],
    [null, DEFAULT_ICON, DEFAULT_BANNER],
    ['', DEFAULT_ICON, DEFAULT_BANNER],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ])('%s -> icon %s, banner %s', (address, wantedIcon, wantedBanner) => {
    expect(icon.transform(address)).toBe(wantedIcon);
    expect(banner.transform(address)).toBe(wantedBanner);
  });
});
