/*
 * Checks how a label is looked up among the attendee's entries and which section rows remain to be
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { findValue, visibleRows } from './user-info-values';

/**
 * "hotel" occurs twice to show that the first entry wins.
 */
const entries = [
  { label: 'hotel', value: 'Hotel Centro' },
  { label: 'mesa', value: '' },
  { label: 'hotel', value: 'Otro hotel' },
];

describe('user information rows', () => {
  // An entry holding "" is still found, so "Mesa 1" does not replace it; "vuelo" has no entry and
  // takes the fallback.
  it.each([
    ['hotel', 'Sin hotel', 'Hotel Centro'],
    ['mesa', 'Mesa 1', ''],
    ['vuelo', 'Por confirmar', 'Por confirmar'],
    ['vuelo', undefined, undefined],
  ])('findValue(%j, %j) -> %j', (key, fallback, expected) => {
    expect(findValue(entries, key, fallback)).toBe(expected);
  });

  it('shows only visible sections with a non-empty value, in order', () => {
    const rows = visibleRows(
      [
        { label: 'Vuelo', value: 'vuelo', defaultValue: 'Por confirmar', isVisible: true },
        { label: 'Hotel', value: 'hotel', defaultValue: 'x', isVisible: true },
        { label: 'Oculta', value: 'hotel', isVisible: false },
        { label: 'Mesa', value: 'mesa', defaultValue: 'Mesa 1', isVisible: true },
        { label: 'Sin valor', value: 'nada', defaultValue: '', isVisible: true },
      ],
      entries,
    );
    // "Mesa" drops out for its empty entry, "Sin valor" for its empty default.
    expect(rows).toEqual([
      { label: 'Vuelo', value: 'Por confirmar' },
      { label: 'Hotel', value: 'Hotel Centro' },
    ]);
  });
});
