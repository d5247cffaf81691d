/*
 * Passes closeFace a predicate that holds for one named platform, so no real device decides the
 * face.
 */
import { describe, expect, it } from 'vitest';
import { closeFace } from './legal-close';

describe('legal pages close button', () => {
  it.each([
    ['ios', 'text'],
    ['android', 'icon'],
    ['a desktop browser', 'icon'],
  ])('on %s shows its %s', (platform, face) => {
    expect(closeFace((p) => p === platform)).toBe(face);
  });
});
