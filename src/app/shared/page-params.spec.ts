/*
 * Checks by table that textParam turns absent, empty, string and number values into text.
 */
import { describe, expect, it } from 'vitest';
import { textParam } from './page-params';

describe('textParam', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['m-1', 'm-1'],
    [42, '42'],
  ])('reads %j as %j', (value, text) => {
    expect(textParam(value)).toBe(text);
  });
});
