/*
 * Makes sure the icons used by the app are there offline. Icon names are collected from templates,
 * code and style sheets by pattern, reduced to those with an SVG file in the ionicons package, and
 * compared with the service worker's configuration. Named icons must be listed one by one in the
 * "pictures" group, while the remaining set is fetched on demand. The package must be installed
 * and the tests run from the repository root.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface AssetGroup {
  name: string;
  installMode: string;
  updateMode?: string;
  resources: { files: string[] };
}

const config = JSON.parse(readFileSync('ngsw-config.json', 'utf8')) as { assetGroups: AssetGroup[] };
const ICON_SET = 'node_modules/ionicons/dist/ionicons/svg';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Specs are left out, or the sample names in this very test could count as icons of the app.
    return /\.(html|ts|scss)$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Icon names written in a template, a table or a style sheet: plain names, names in a [name] binding,
 * iconSrc('…'), `icon: '…'` and a sheet's url('/svg/….svg').
 */
function namedIcons(text: string): string[] {
  const names: string[] = [];
  // The whitespace before name keeps [name] bindings out of this pass, and staying inside one
  // ion-icon tag keeps out the names of form fields.
  for (const [, name] of text.matchAll(/<ion-icon\b[^>]*?\sname="([^"]+)"/g)) names.push(name);
  for (const [, binding] of text.matchAll(/<ion-icon\b[^>]*?\s\[name\]="([^"]+)"/g)) {
    // A binding is an expression, so each quoted literal in it counts: liked ? 'heart' :
    // 'heart-outline' yields both names.
    for (const [, name] of binding.matchAll(/'([a-z0-9-]+)'/g)) names.push(name);
  }
  for (const [, name] of text.matchAll(/iconSrc\('([a-z0-9-]+)'\)/g)) names.push(name);
  for (const [, name] of text.matchAll(/\bicon: '([a-z0-9-]+)'/g)) names.push(name);
  for (const [, name] of text.matchAll(/url\(['"]?\/svg\/([a-z0-9-]+)\.svg['"]?\)/g)) names.push(name);
  // A partial name ("'logo-' + network") names no file; older names drop their platform prefix.
  return names.filter((name) => !name.endsWith('-')).map((name) => name.replace(/^(ios|md)-/, ''));
}

/** Whether one of the group's patterns names the file outright (not through a folder pattern). */
function listed(group: AssetGroup, file: string): boolean {
  return group.resources.files.includes(file);
}

describe('icons the worker keeps for offline use', () => {
  const groups = Object.fromEntries(config.assetGroups.map((group) => [group.name, group]));

  it('reads icon names the way the templates and tables write them', () => {
    const sample = [
      '<ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>',
      `<ion-icon [name]="liked ? 'heart' : 'heart-outline'"></ion-icon>`,
      `<ion-icon [name]="'logo-' + row.network"></ion-icon>`,
      '<ion-textarea name="comment"></ion-textarea>',
      '<ion-spinner name="bubbles"></ion-spinner>',
      `[src]="iconSrc('person')"`,
      `{ title: 'Inicio', icon: 'ios-home-outline' }`,
      `mask: url('/svg/chevron-forward.svg') center / contain no-repeat;`,
    ].join('\n');
    // Left out are 'logo-', which ends in a hyphen, and the names of the textarea and the spinner;
    // 'ios-home-outline' loses its prefix.
    expect(namedIcons(sample).sort()).toEqual(['arrow-back', 'chevron-forward', 'heart', 'heart-outline', 'home-outline', 'person']);
  });

  it('every icon the app names that the icon set has a file for is prefetched with the pictures', () => {
    // A set, since the same icon is often named in several files.
    const named = new Set(['src/app', 'src/theme'].flatMap(sourceFiles).flatMap((file) => namedIcons(readFileSync(file, 'utf8'))));
    // The patterns may pick up names that are no ionicons file; those cannot be asked of the
    // configuration.
    const withFile = [...named].filter((name) => existsSync(join(ICON_SET, `${name}.svg`)));
    // Guards against an empty pass: if the patterns or the icon folder stopped matching, nothing
    // would be missing below.
    expect(withFile.length).toBeGreaterThan(10);
    const missing = withFile.filter((name) => !listed(groups['pictures'], `/svg/${name}.svg`));
    expect(missing, 'add these to the "pictures" group of ngsw-config.json').toEqual([]);
  });

  it('the rest of the icon set is kept once shown, not downloaded on install', () => {
    // The folder pattern in this group would prefetch the whole set on install.
    expect(groups['pictures'].resources.files).not.toContain('/svg/**');
    const rest = config.assetGroups.filter((group) => group.resources.files.includes('/svg/**'));
    // Exactly one group may hold the folder pattern. Lazy stores an icon when it is first
    // requested; the prefetch update mode renews icons already stored as soon as a new version
    // changes them.
    expect(rest.map(({ installMode, updateMode }) => ({ installMode, updateMode }))).toEqual([{ installMode: 'lazy', updateMode: 'prefetch' }]);
    // The worker gives a file to the first group that matches it, so the named icons stay in "pictures".
    expect(config.assetGroups.indexOf(rest[0])).toBeGreaterThan(config.assetGroups.indexOf(groups['pictures']));
  });
});
