import { describe, expect, it } from 'vitest';
import { isRemoved, isShown, sameId, withoutSecrets } from './index';

describe('status rule', () => {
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
  it('drops every key named like a password, at any depth, without touching the argument', () => {
    const attendee = {
      _id: 'a1',
      password: 'p',
      Passwd: 'p',
      contact: { phone: '55', userPass: 'p' },
      customData: { networking: { info: 'hola', imageInfo: null }, list: [{ passcode: '1', keep: 2 }] },
      roles: ['scanner'],
    };
    const snapshot = structuredClone(attendee);
    expect(withoutSecrets(attendee)).toEqual({
      _id: 'a1',
      contact: { phone: '55' },
      customData: { networking: { info: 'hola', imageInfo: null }, list: [{ keep: 2 }] },
      roles: ['scanner'],
    });
    expect(attendee).toEqual(snapshot);
  });
});
