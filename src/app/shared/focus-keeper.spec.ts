/*
 * Checks that the page counts before and after a stack change decide between push, pop and root,
 * however many pages moved at once.
 */
import { describe, expect, it } from 'vitest';
import { stackChange } from './focus-keeper';

describe('what a change of the navigation stack did', () => {
  it.each([
    ['a page pushed', 1, 2, 'push'],
    ['two pages pushed at once', 2, 4, 'push'],
    ['a page popped', 3, 2, 'pop'],
    ['popped to the root', 4, 1, 'pop'],
    ['a new root', 1, 1, 'root'],
    ['the first page', 0, 1, 'push'],
  ] as const)('%s', (_case, before, after, change) => {
    expect(stackChange(before, after)).toBe(change);
  });
});
