/*
 * Checks the order, grouping, search and text lines of speakers as plain functions, with no screen
 * or service. Grouping gets one mixed-case, accented list; the search runs a table of terms over
 * four speakers, three of which match through different fields.
 */
import { describe, expect, it } from 'vitest';
import type { Speaker } from '../../core/model';
import { speakerJobLine, speakerFullName } from '../speaker-format';
import { filterSpeakers, groupSpeakers } from './speakers-list';

const sp = (name: string, extra: Partial<Speaker> = {}): Speaker => ({ _id: name, name, ...extra });

describe('speakers list', () => {
  it('groups by first letter with code-unit order: accented and ñ after z', () => {
    const list = [sp('Beto'), sp('ñaco'), sp('Álvaro'), sp('ana'), sp('Ana'), sp('zoe')];
    const groups = groupSpeakers(list);
    // Lower-cased, á (U+00E1) and ñ (U+00F1) come after z (U+007A), so their groups close the
    // list, while "ana" and "Ana" share A.
    expect(groups.map((g) => [g.letter, g.items.length])).toEqual([
      ['A', 2],
      ['B', 1],
      ['Z', 1],
      ['Á', 1],
      ['Ñ', 1],
    ]);
    // Grouping sorts the caller's own array, so Beto no longer leads it.
    expect(list[0].name?.toLowerCase()).toBe('ana');
  });

  it.each([
    ['ana r', ['Ana']],
    ['ACME', ['Ana', 'Luis', 'Eva']],
    ['director', ['Luis']],
    ['zzz', []],
    ['', ['Ana', 'Luis', 'Eva', 'Sin']],
  ])('search %j finds %j', (term, names) => {
    // "ana r" is found only across the joined first and last name. Sin has no other field and
    // matches just the empty term, which every text contains.
    const all = [
      sp('Ana', { lastName: 'Ruiz', company: 'Acme' }),
      sp('Luis', { jobTitle: 'Director ACME' }),
      sp('Eva', { email: 'eva@acme.mx' }),
      sp('Sin'),
    ];
    expect(filterSpeakers(all, term).map((s) => s.name)).toEqual(names);
  });
});

describe('speaker texts', () => {
  // The connector appears only between two filled parts; with neither part the line is undefined,
  // not an empty text.
  it.each([
    [{ jobTitle: 'Director', conector: 'de', company: 'Acme' }, 'Director de Acme'],
    [{ jobTitle: 'Director', conector: '', company: 'Acme' }, 'Director Acme'],
    [{ jobTitle: 'Director', conector: 'de', company: '' }, 'Director'],
    [{ company: 'Acme', conector: 'de' }, 'Acme'],
    [{ jobTitle: '', company: '' }, undefined],
  ])('job line of %j is %j', (fields, line) => {
    expect(speakerJobLine(fields)).toBe(line);
  });

  it('joins the names with a blank, also without a last name', () => {
    expect(speakerFullName({ name: 'Ana' })).toBe('Ana ');
    expect(speakerFullName({ name: 'Ana', lastName: 'Ruiz' })).toBe('Ana Ruiz');
  });
});
