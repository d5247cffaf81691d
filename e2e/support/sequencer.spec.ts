/*
 * Checks the placing of files that must not run together, and the path pattern that picks them
 * out. Capital letters stand for those files.
 */
import { describe, expect, it } from 'vitest';
import { ONE_AT_A_TIME, spreadOut } from './sequencer';

describe('the e2e files that wait for each other', () => {
  const upper = (file: string): boolean => file === file.toUpperCase();

  it.each([
    ['given bunched at the end', 'abcdefghiXYZ'.split(''), 'XabcYdefZghi'],
    ['two among five', 'abXcdeY'.split(''), 'XabcYde'],
    ['none', 'abc'.split(''), 'abc'],
    ['only those', 'XY'.split(''), 'XY'],
  ])('are spread out through the others, in their order: %s', (_case, files, order) => {
    // In the first case 9 others and 3 apart give the places 0, 3 + 1 and 6 + 2: each file already
    // inserted shifts the next by one.
    expect(spreadOut(files, upper).join('')).toBe(order);
  });

  it.each([
    ['/repo/e2e/release/release-build.e2e.ts', true],
    ['e2e/release/build-options.e2e.ts', true],
    ['/repo/e2e/release/release-support.ts', false],
    ['/repo/e2e/shell/release.e2e.ts', false],
  ])('%s waits for the others: %s', (file, waits) => {
    expect(ONE_AT_A_TIME.test(file)).toBe(waits);
  });
});
