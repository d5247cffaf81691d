/*
 * Checks that homeTiles() makes one tile per menu entry and gives it a mask only for a plain icon
 * name. The first test goes through kinds of icon name; the second covers order, identity and
 * empty input.
 */
import { describe, expect, it } from 'vitest';
import type { MenuEntry } from '../menu';
import { homeTiles } from './home-tiles';

describe('homeTiles', () => {
  // Each row is a label, an icon name and the expected mask. Both prefixes are dropped, so
  // 'md-star' ends as svg/star.svg.
  it.each<[string, string | undefined, string | undefined]>([
    ['a plain icon name', 'calendar', 'url("svg/calendar.svg")'],
    ['an older prefixed name', 'ios-home-outline', 'url("svg/home-outline.svg")'],
    ['the other prefix', 'md-star', 'url("svg/star.svg")'],
    ['no icon', undefined, undefined],
    ['a name that is not a plain icon name', 'x"); background: url(evil', undefined],
    ['an address', 'https://example.com/a.svg', undefined],
  ])('masks the icon of an entry with %s', (_case, icon, mask) => {
    const entry: MenuEntry = { title: 'Agenda', icon };
    expect(homeTiles([entry])).toEqual([{ entry, mask }]);
  });

  it('keeps every entry, in order, as the same object; no entries make no tiles', () => {
    const entries: MenuEntry[] = [
      { title: 'Agenda', icon: 'calendar' },
      { title: 'Patrocinadores', hasImageIcon: true, photo: 'https://example.com/p.png' },
      { title: 'Salir', icon: 'log-out' },
    ];
    const tiles = homeTiles(entries);
    expect(tiles.map((tile) => tile.entry)).toEqual(entries);
    // toEqual above compares content only; toBe asks for the same object, so a copied entry would
    // fail here.
    tiles.forEach((tile, i) => expect(tile.entry).toBe(entries[i]));
    expect(homeTiles(undefined)).toEqual([]);
    expect(homeTiles([])).toEqual([]);
  });
});
