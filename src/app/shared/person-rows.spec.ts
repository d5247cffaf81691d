/*
 * Checks that person lines are built once per array of rows and that each row gets a photo or
 * initials. The first test counts calls of the line builder over repeated and changed arrays; the
 * table then runs single people through a fresh mapper.
 */
import { describe, expect, it } from 'vitest';
import { rowsWithDividers } from './list-rows';
import { personRows } from './person-rows';

describe('personRows', () => {
  it('keeps the dividers and works out each person line once per row list', () => {
    let formatted = 0;
    const linesOf = personRows<string>((name) => {
      formatted++;
      return { person: name, photo: undefined, firstName: name, lastName: '', name: name.toUpperCase(), jobLine: null };
    });
    const rows = rowsWithDividers(['Ana', 'Alba', 'Bruno'], (n) => n.charAt(0));
    const lines = linesOf(rows);
    expect(lines.map((r) => (r.kind === 'divider' ? `[${r.label}]` : `${r.item.name} (${r.group})`))).toEqual(['[A]', 'ANA (A)', 'ALBA (A)', '[B]', 'BRUNO (B)']);
    expect(lines[1].kind === 'item' && lines[1].item.person).toBe('Ana');
    // Asked again on the next check: the same lines, nothing formatted.
    expect(linesOf(rows)).toBe(lines);
    // Dividers pass through without a call, so five rows cost three.
    expect(formatted).toBe(3);
    // Another row list (a search): new lines.
    expect(linesOf(rows.slice(0, 2)).length).toBe(2);
    // slice makes a new array, the divider A and Ana, so one more person is formatted: 3 + 1 = 4.
    expect(formatted).toBe(4);
  });

  it.each([
    { name: 'a photo', photo: '/files/img/a.png', firstName: 'ana', lastName: 'lópez', want: { shownPhoto: '/files/img/a.png', initials: 'AL' } },
    { name: 'an empty photo: the initials', photo: '  ', firstName: 'Bruno', lastName: '', want: { shownPhoto: null, initials: 'B' } },
    { name: 'no photo, no names', photo: undefined, firstName: undefined, lastName: undefined, want: { shownPhoto: null, initials: '' } },
  ])('draws $name', ({ photo, firstName, lastName, want }) => {
    const [row] = personRows<string>((name) => ({ person: name, photo, firstName, lastName, name, jobLine: null }))([{ kind: 'item', item: 'x', group: '' }]);
    // The blank photo stays as given in photo, while shownPhoto turns null.
    expect(row).toMatchObject({ kind: 'item', item: { person: 'x', photo, ...want } });
  });
});
