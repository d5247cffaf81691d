/*
 * Checks the line-scanning address test against a regular expression that serves as the reference
 * for what must pass. Hand-picked cases run through both, then short texts are compared
 * exhaustively. The long text goes only to validateEmail, since the expression backtracks
 * exponentially.
 */
import { describe, expect, it } from 'vitest';
import { emailProblem, validateEmail } from './export-email';

// The rule as first written; fine on short texts, exponential on long ones.
const REFERENCE = /(.+)@(.+){2,}\.(.+){2,}/;

describe('validateEmail', () => {
  it.each([
    ['a@bc.de', true],
    ['lista para a@bc.de hoy', true],
    ['a@b.de', false],
    ['a@bc.d', false],
    ['@bc.de', false],
    ['a@bcde', false],
    ['a@bc\n.de', false],
    ['x\na@bc.de', true],
    ['a@@b.c.de', true],
    ['a b@c d.e f', true],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
    expect(REFERENCE.test(text)).toBe(expected);
  });

  it('agrees with the original rule on every short text over a small alphabet', () => {
    const alphabet = ['a', '@', '.', '\n'];
    const texts: string[] = [''];
    for (let len = 1; len <= 7; len++) {
      const start = texts.length;
      // Extends every text of length len - 1 by each letter. For len = 2 the slice covers indexes
      // 1 to 4 and adds 16 texts; up to length 7 that makes 21845. Slice copies, so pushing inside
      // the loop is harmless.
      for (const prefix of texts.slice(texts.findIndex((t) => t.length === len - 1), start)) {
        for (const c of alphabet) texts.push(prefix + c);
      }
    }
    for (const text of texts) expect(validateEmail(text), JSON.stringify(text)).toBe(REFERENCE.test(text));
  });

  it('answers at once for a long text without a final dot', () => {
    expect(validateEmail('a@' + 'b'.repeat(100_000))).toBe(false);
  });

  it('names the problem of the dialog', () => {
    expect(emailProblem('')).toBe('Debe definir un correo');
    expect(emailProblem('a@b.de')).toBe('Correo electrónico inválido');
    expect(emailProblem('a@bc.de')).toBeUndefined();
  });
});
