/*
 * Checks the status rule, the id comparison and the removal of password fields, using plain
 * literals and no mocks. The tables pin the edge cases of converting between numbers and texts,
 * and the last group checks both the result and the untouched argument.
 */
import { describe, expect, it } from 'vitest';
import { attendeeDataWithoutSecrets, isRemoved, isShown, sameId, withoutSecrets } from './index';

describe('status rule', () => {
  // Padded text passes because `Number` ignores outer blanks. Blank text has to be ruled out
  // before conversion, since `Number` would turn it into 0, and `true` is refused by its type
  // although it converts to 1.
  it.each([
    [1, true, false],
    ['1', true, false],
    [' 1 ', true, false],
    [0, false, false],
    ['0', false, false],
    [-1, false, true],
    ['-1', false, true],
    [undefined, false, false],
    ['', false, false],
    ['abc', false, false],
    [true, false, false],
  ])('status %j: shown %s, removed %s', (status, shown, removed) => {
    expect(isShown({ status })).toBe(shown);
    expect(isRemoved({ status })).toBe(removed);
  });
});

describe('sameId', () => {
  // Two missing ids must not match, or records without ids would be taken for one another. Without
  // the null check, null and 'null' would be equal as texts.
  it.each([
    ['a1', 'a1', true],
    [12, '12', true],
    ['12', 12, true],
    ['a1', 'A1', false],
    [undefined, undefined, false],
    [null, 'null', false],
    [{ _id: 'x' }, 'x', false],
  ])('%j vs %j -> %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('withoutSecrets', () => {
  it('drops only the password fields and keeps look-alike names at any depth, without touching the argument', () => {
    const attendee = {
      _id: 'a1',
      password: 'p',
      passwordHash: 'h',
      pass: 'p',
      passport: 'MX123',
      contact: { phone: '55' },
      customData: { passions: ['jazz'], networking: { info: 'hola' }, list: [{ passcode: '1', keep: 2 }] },
      roles: ['scanner'],
    };
    // Taken before the call, so a deletion made in place would show up in the later comparison.
    const snapshot = structuredClone(attendee);
    const stripped = withoutSecrets(attendee);
    expect(stripped).toEqual({
      _id: 'a1',
      passport: 'MX123',
      contact: { phone: '55' },
      customData: { passions: ['jazz'], networking: { info: 'hola' }, list: [{ passcode: '1', keep: 2 }] },
      roles: ['scanner'],
    });
    expect(attendee).toEqual(snapshot);
    // Writing into a nested object proves the copy is deep; a shallow copy would pass the
    // comparisons above and fail here.
    stripped.customData.networking.info = 'cambiado';
    expect(attendee.customData.networking.info).toBe('hola');
  });

  it('strips every attendee of a downloaded list', () => {
    const data = { attendees: [{ _id: 'a1', password: 'x', passport: 'MX1' }], updated: 3 };
    expect(attendeeDataWithoutSecrets(data)).toEqual({ attendees: [{ _id: 'a1', passport: 'MX1' }], updated: 3 });
  });
});
