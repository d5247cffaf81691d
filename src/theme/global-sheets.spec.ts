import { readFileSync } from 'node:fs';
import { compile, compileString } from 'sass';
import { describe, expect, it } from 'vitest';

/** The top-level rules of a sheet as Sass writes them, each on one line. */
function rulesOf(css: string): string[] {
  return (css.replace(/[ \t]+$/gm, '').match(/^\S[\s\S]*?^\}$/gm) ?? []).map((rule) => rule.replace(/\s+/g, ' '));
}

/** The base sheet's rules: its plain imports (the framework's sheets) read in their place. */
function baseRules(): string[] {
  const css = compile('src/theme/base.scss').css.replace(/^@import ['"]([^'"]+)['"];$/gm, (_line, path: string) =>
    compileString(readFileSync(`node_modules/${path}`, 'utf8'), { syntax: 'css' }).css,
  );
  return rulesOf(css);
}

describe('the first page sheet against the base sheet', () => {
  const first = rulesOf(compile('src/global.scss').css);
  const base = baseRules();

  it('holds only rules of the base sheet, word for word and in its order', () => {
    // Each rule found after the one before: a rule copied wrongly, gone stale or out of order is named.
    let from = 0;
    for (const rule of first) {
      const at = base.indexOf(rule, from);
      expect(at, rule).toBeGreaterThanOrEqual(from);
      from = at + 1;
    }
  });

  it('ends, as the base sheet does, with the app\'s own rules: they win over the framework\'s', () => {
    // The focus ring must come after the framework's [ion-last-focus] rule, which hides outlines.
    const own = rulesOf(compileString("@use 'app-globals'; @include app-globals.rules;", { loadPaths: ['src/theme'] }).css);
    expect(own.at(-1)).toMatch(/^:focus-visible, \.ion-focused \{/);
    expect(first.slice(-own.length)).toEqual(own);
    expect(base.slice(-own.length)).toEqual(own);
    expect(base.length).toBeGreaterThan(first.length);
  });
});
