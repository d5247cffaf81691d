/*
 * Holds the TypeScript theme table to the Sass colour list. A small sheet is compiled with the
 * real list, its CSS is parsed back into variables per theme, and themeVariables must give the
 * same values. Further cases pin down the null answers and the reuse of one object per name.
 */
import { compileString } from 'sass';
import { describe, expect, it } from 'vitest';
import { THEME_COLOURS, themeVariables } from './theme-colours';

/**
 * Ionic's colour variables of every theme as Sass derives them from the sign-in sheet's colour list,
 * with that sheet's contrast rule: the table must colour the app as that sheet colours its screens.
 */
const SASS_THEMES = `
@use 'sass:color';
@use 'sass:list';
@use 'sass:math';
@use 'theme-colours' as *;

@function rgb-list($c) {
  @return math.round(color.channel($c, 'red', $space: rgb)), math.round(color.channel($c, 'green', $space: rgb)),
    math.round(color.channel($c, 'blue', $space: rgb));
}

@mixin ion-color($name, $c) {
  $contrast: contrast-of($c);
  --ion-color-#{$name}: #{$c};
  --ion-color-#{$name}-rgb: #{rgb-list($c)};
  --ion-color-#{$name}-contrast: #{$contrast};
  --ion-color-#{$name}-contrast-rgb: #{rgb-list($contrast)};
  --ion-color-#{$name}-shade: #{color.mix(#000000, $c, 12%)};
  --ion-color-#{$name}-tint: #{color.mix(#ffffff, $c, 10%)};
}

@each $name, $colours in $themes {
  $main: list.nth($colours, 1);
  .#{$name}-theme {
    @include ion-color('primary', $main);
    @include ion-color('secondary', color.mix(#ffffff, $main, 25%));
    @include ion-color('light', list.nth($colours, 2));
    --ion-toolbar-background: #{$main};
    --ion-toolbar-color: #{contrast-of($main)};
  }
}
`;

function sassThemes(): Map<string, Record<string, string>> {
  // The load path lets the sheet find theme-colours; it is relative to the working directory, so
  // run the tests from the project root.
  const css = compileString(SASS_THEMES, { loadPaths: ['src/theme'] }).css;
  const themes = new Map<string, Record<string, string>>();
  // The body runs up to the first closing brace, which is enough because the theme rules contain
  // no nested blocks.
  for (const [, name, body] of css.matchAll(/\.([a-z]+-theme) \{([^}]*)\}/g)) {
    // A declaration such as "--ion-color-primary: #1565c0;" becomes a key and its value, without
    // the semicolon.
    themes.set(name, Object.fromEntries([...body.matchAll(/(--[\w-]+): ([^;]+);/g)].map(([, key, value]) => [key, value])));
  }
  return themes;
}

describe('themeVariables', () => {
  it('gives every theme of the sign-in sheet the variables Sass derives, and no other theme', () => {
    const expected = sassThemes();
    // Guards against a pattern that matches too little, which would leave the loop below with few
    // or no themes to compare.
    expect(expected.size).toBeGreaterThan(50);
    // Compares arrays, so the table must also keep the sheet's order.
    expect(Object.keys(THEME_COLOURS).map((name) => `${name}-theme`)).toEqual([...expected.keys()]);
    // The name is put on both sides so that a failure shows which theme differs.
    for (const [name, variables] of expected) expect({ name, variables: themeVariables(name) }).toEqual({ name, variables });
  });

  // "constructor-theme" fits the name pattern, and plain objects inherit a constructor property;
  // only the own-property check keeps it from counting as a theme.
  it.each([
    ['no theme', undefined],
    ['an empty name', ''],
    ['a name without a theme', 'forest-theme'],
    ['a colour name without the suffix', 'river'],
    ['an inherited property name', 'constructor-theme'],
  ])('leaves the default colours for %s', (_case, name) => {
    expect(themeVariables(name)).toBeNull();
  });

  it('answers the same object for the same name, so a redraw does not set the variables again', () => {
    // toBe compares identity; an equal but newly built object would fail.
    expect(themeVariables('river-theme')).toBe(themeVariables('river-theme'));
    expect(themeVariables('river-theme')).not.toBe(themeVariables('green-theme'));
    // White wins on river's main colour with a contrast of about 5.7 against 3.7 for black.
    expect(themeVariables('river-theme')).toMatchObject({ '--ion-color-primary': '#1565c0', '--ion-toolbar-color': '#ffffff' });
  });
});
