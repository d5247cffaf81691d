/*
 * Checks the sharing of one running promise by settling the work by hand, so the overlap between
 * calls does not depend on timing.
 */
import { describe, expect, it } from 'vitest';
import { oneAtATime } from './one-at-a-time';

describe('oneAtATime', () => {
  it('a call while the work runs starts nothing and answers as the running one; once it ended, a call runs it again, also after a failure', async () => {
    const runs: { arg: string; settle: (answer: string | Error) => void }[] = [];
    const run = oneAtATime(
      (arg: string) =>
        new Promise<string>((resolve, reject) =>
          runs.push({ arg, settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)) }),
        ),
    );
    const first = run('a');
    const second = run('b');
    // The argument 'b' never reaches the work: its caller receives the answer to 'a'.
    expect(runs.map((r) => r.arg)).toEqual(['a']);
    runs[0].settle('done a');
    expect(await Promise.all([first, second])).toEqual(['done a', 'done a']);

    const failing = run('c');
    expect(runs.map((r) => r.arg)).toEqual(['a', 'c']);
    runs[1].settle(new Error('refused'));
    await expect(failing).rejects.toThrow('refused');
    // This run stays pending on purpose; that it starts at all shows a rejection also frees the
    // slot.
    void run('d');
    expect(runs.map((r) => r.arg)).toEqual(['a', 'c', 'd']);
  });
});
