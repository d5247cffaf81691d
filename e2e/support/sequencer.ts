import { BaseSequencer } from 'vitest/node';

/** A test file as the runner hands it to the sequencer. */
type TestFile = Parameters<BaseSequencer['sort']>[0][number];

/** The test files that hold 'dist-app' (e2e/support/exclusive.ts): they run one at a time. */
export const ONE_AT_A_TIME = /(^|\/)e2e\/release\/[^/]+\.e2e\.ts$/;

/**
 * Places the given files evenly through the others, in their order: files that wait for each other
 * then rarely reach the workers at the same time. The first goes first.
 */
export function spreadOut<T>(files: T[], apart: (file: T) => boolean): T[] {
  const spread = files.filter(apart);
  const rest = files.filter((file) => !apart(file));
  const out = [...rest];
  spread.forEach((file, i) => out.splice(Math.round((i * rest.length) / spread.length) + i, 0, file));
  return out;
}

/** The runner's order (earlier failures, then the longest, first), with the e2e files that wait for each other spread out. */
export class E2eSequencer extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const sorted = await super.sort(files);
    const e2e = sorted.filter((file) => file.project.name === 'e2e');
    const spread = spreadOut(e2e, (file) => ONE_AT_A_TIME.test(file.moduleId));
    return sorted.map((file) => (file.project.name === 'e2e' ? (spread.shift() as TestFile) : file));
  }
}
