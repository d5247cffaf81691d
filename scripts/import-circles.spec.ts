/*
 * Tests the circle finder in two steps: first which specifiers are read from a source text, then
 * which circles come out of a whole set of files. The files exist only in a map, so nothing is
 * read from disk.
 */
import { describe, expect, it } from 'vitest';
import { findCircles, specifiers } from './import-circles.mjs';

/**
 * Absolute paths are needed, because imports are resolved to absolute paths before being looked up
 * in the map.
 */
const tree = (files: Record<string, string>) => new Map(Object.entries(files).map(([path, source]) => [`/app/${path}`, source]));

describe('import circles', () => {
  it('reads every kind of import and re-export, and skips packages and comments', () => {
    const source = [
      "import { A } from './a';",
      "import type { B } from '../b';",
      "import './side-effect';",
      "export { C } from './c';",
      "export * from './d';",
      "export type { E } from './e';",
      "const page = () => import('./lazy').then((m) => m.Page);",
      "import {\n  F,\n  G,\n} from './multi';",
      "import { Component } from '@angular/core';",
      "// import { H } from './commented';",
      "/* import { I } from './blocked'; */",
    ].join('\n');
    expect(specifiers(source)).toEqual(['./a', '../b', './side-effect', './c', './d', './e', './lazy', './multi']);
  });

  // In the second case './x' finds no x.ts and falls to x/index.ts, which closes the ring page,
  // menu, index, page. A file alone forms a circle only when it imports itself.
  it.each([
    ['a two-file circle of type-only imports', { 'a.ts': "import type { B } from './b';", 'b.ts': "import type { A } from './a';" }, [['/app/a.ts', '/app/b.ts']]],
    [
      'a circle through a lazy page load and a folder index',
      { 'x/page.ts': "import { M } from '../menu';", 'menu.ts': "export const load = () => import('./x');", 'x/index.ts': "export * from './page';" },
      [['/app/menu.ts', '/app/x/index.ts', '/app/x/page.ts']],
    ],
    ['imports that run one way', { 'a.ts': "import { B } from './b';", 'b.ts': "import { C } from './c';", 'c.ts': 'export const C = 1;' }, []],
    ['a file that imports itself', { 'a.ts': "export { A } from './a';" }, [['/app/a.ts']]],
  ])('%s', (_name, files, circles) => {
    // Paths within a circle come back sorted, so the expected lists are alphabetical and don't
    // show the import order.
    expect(findCircles(tree(files))).toEqual(circles);
  });
});
