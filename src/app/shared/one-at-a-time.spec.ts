import { describe, expect, it } from 'vitest';
import { oneAtATime } from './one-at-a-time';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('oneAtATime', () => {
  it('a call while the work runs starts nothing and answers as the running one; once it ended, a call runs it again, also after a failure', async () => {
    const runs: { arg: string; answer: ReturnType<typeof deferred<string>> }[] = [];
    const run = oneAtATime((arg: string) => {
      const answer = deferred<string>();
      runs.push({ arg, answer });
      return answer.promise;
    });
    const first = run('a');
    const second = run('b');
    expect(runs.map((r) => r.arg)).toEqual(['a']);
    runs[0].answer.resolve('done a');
    expect(await Promise.all([first, second])).toEqual(['done a', 'done a']);

    const failing = run('c');
    expect(runs.map((r) => r.arg)).toEqual(['a', 'c']);
    runs[1].answer.reject(new Error('refused'));
    await expect(failing).rejects.toThrow('refused');
    void run('d');
    expect(runs.map((r) => r.arg)).toEqual(['a', 'c', 'd']);
  });
});
