/*
 * Checks how the output folder is read from the command line: both spellings, both value forms,
 * and the last one winning. Importing build.mjs starts no build, because that needs it to be the
 * script Node was started with.
 */
import { describe, expect, it } from 'vitest';
import { outputPathOf } from './build.mjs';

describe('the output folder of npm run build', () => {
  it.each([
    [[], 'dist/app'],
    [['--configuration', 'phone'], 'dist/app'],
    [['--output-path', 'out/one'], 'out/one'],
    [['--output-path=out/two'], 'out/two'],
    [['--outputPath', 'out/three', '--configuration', 'phone'], 'out/three'],
    [['--output-path', 'a', '--output-path=b'], 'b'],
  ])('%j builds into %s', (args, expected) => {
    expect(outputPathOf(args)).toBe(expected);
  });
});
