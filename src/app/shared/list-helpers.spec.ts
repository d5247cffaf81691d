/*
 * Tables of inputs and expected results fix the text rules behind dividers, initials and the photo
 * choice, including missing and blank values.
 */
import { describe, expect, it } from 'vitest';
import { dividerLetters, hasPhoto, initialsOf, letterOf } from './list-helpers';

describe('initialsOf', () => {
  // Nothing is trimmed, so the leading space of ' Ana' becomes its initial. The '𝒜' takes two
  // UTF-16 units and must come out whole, not as half a pair.
  it.each([
    ['Ana', 'García', 'AG'],
    ['ana', 'garcía', 'AG'],
    ['Zoe', undefined, 'Z'],
    ['Zoe', '', 'Z'],
    ['Zoe', null, 'Z'],
    ['ñoño', 'álvarez', 'ÑÁ'],
    [' Ana', 'García', ' G'],
    ['𝒜lba', 'Ruiz', '𝒜R'],
    ['', '', ''],
    [undefined, 'Solo', 'S'],
  ])('%j %j gives %j', (first, last, initials) => {
    expect(initialsOf(first, last)).toBe(initials);
  });
});

describe('letterOf', () => {
  it.each([
    ['ana', 'A'],
    ['ñandú', 'Ñ'],
    ['álvaro', 'Á'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j is in group %j', (name, letter) => {
    expect(letterOf(name)).toBe(letter);
  });
});

describe('dividerLetters', () => {
  const names = (list: (string | undefined)[]) => dividerLetters(list, (n) => n);

  // In 'Ana', '', 'Abel', 'Bea' the A opens, the empty name gives null without closing it, Abel
  // matches the open A and gives null, then B opens.
  it.each([
    ['first names sorted by code point', ['Ana', 'ana', 'Zoe', 'Álvaro'], ['A', null, 'Z', 'Á']],
    ['a new group for every change of letter', ['Ana', 'Bea', 'Ana'], ['A', 'B', 'A']],
    ['no divider for an empty name, the group stays open', ['Ana', '', 'Abel', 'Bea'], ['A', null, null, 'B']],
    ['a list starting with an empty name', [undefined, 'Bea'], [null, 'B']],
    ['an empty list', [], []],
  ])('%s', (_what, list, expected) => {
    expect(names(list)).toEqual(expected);
  });

  // The open letter lives within one call; if it were kept between calls, the second list would
  // give null for 'Alma'.
  it('starts every layout afresh, so search results open with a divider', () => {
    expect(names(['Ana', 'Alma'])).toEqual(['A', null]);
    expect(names(['Alma'])).toEqual(['A']);
  });
});

describe('hasPhoto', () => {
  it.each([
    ['https://x/p.jpg', true],
    ['', false],
    ['   ', false],
    [undefined, false],
    [null, false],
  ])('%j: %s', (photo, shown) => {
    expect(hasPhoto(photo)).toBe(shown);
  });
});
