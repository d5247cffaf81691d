/*
 * Checks the split-and-match e-mail validator against a single reference pattern, first on chosen
 * addresses and then on every short text over a small alphabet. Very long inputs and absent values
 * go to the validator alone.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidator } from './email-validator';

// The classic single pattern, used here only as the reference for short inputs.
const REFERENCE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

describe('EmailValidator.isValidEmail', () => {
  it.each([
    ['ana@example.com', true],
    ['ana@ex.mx', true],
    ['Ana.Maria.Lopez@Sub.Example-1.COM', true],
    ['"ana maria"@example.com', true],
    ['"a@b"@example.com', true],
    ['ana@[300.1.22.999]', true],
    ['ana@[1.2.3.4]', true],
    ['ñandú+tag@example.org', true],
    ['anaexample.com', false],
    ['ana@example', false],
    ['ana@example.c', false],
    ['ana@example.c0m', false],
    ['ana@example.co1', false],
    ['.ana@example.com', false],
    ['ana.@example.com', false],
    ['ana..maria@example.com', false],
    ['ana@exa_mple.com', false],
    ['ana@1.2.3.4', false],
    ['ana@[1.2.3]', false],
    ['ana@[1234.2.3.4]', false],
    ['ana maria@example.com', false],
    ['"ana\nmaria"@example.com', false],
    ['""@example.com', false],
    ['@example.com', false],
    ['ana@', false],
    ['ana@example.com ', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(EmailValidator.isValidEmail(text)).toBe(expected);
    expect(REFERENCE.test(text)).toBe(expected);
  });

  it('agrees with the reference pattern on every short combination of tricky characters', () => {
    const alphabet = ['a', 'Z', '1', '.', '@', '"', ' ', '-', '[', ']', '_'];
    const texts: string[] = [];
    const grow = (prefix: string, depth: number) => {
      texts.push(prefix);
      if (depth === 0) return;
      for (const c of alphabet) grow(prefix + c, depth - 1);
    };
    grow('', 5);
    // Collected and compared once, so a failure lists the texts that differ.
    const disagreements: string[] = [];
    for (const suffix of ['@ab.cd', '@[1.2.3.4]', '.cd', '']) {
      for (const text of texts) {
        if (EmailValidator.isValidEmail(text + suffix) !== REFERENCE.test(text + suffix)) disagreements.push(text + suffix);
      }
    }
    expect(disagreements).toEqual([]);
  });

  it('refuses long hostile inputs without stalling', () => {
    const n = 100_000;
    const hostile = [
      'a@' + 'a'.repeat(n),
      'a@' + 'a'.repeat(n) + '!',
      'a@' + 'a-'.repeat(n) + '.1',
      'a@' + 'ab.'.repeat(n) + '1',
      '"' + '"@'.repeat(n),
      'a.'.repeat(n) + '@example.com!',
      '"' + 'a'.repeat(n) + '@a.b',
      '@'.repeat(n),
    ];
    for (const text of hostile) expect(EmailValidator.isValidEmail(text)).toBe(false);
    // A long address can still be valid: this domain has 100,000 one-letter labels before "com",
    // and no length limit applies.
    expect(EmailValidator.isValidEmail('a'.repeat(n) + '@' + 'b.'.repeat(n) + 'com')).toBe(true);
  });

  it('refuses absent values', () => {
    expect(EmailValidator.isValidEmail(null)).toBe(false);
    expect(EmailValidator.isValidEmail(undefined)).toBe(false);
  });
});
