/**
 * Runs `work` once at a time: a call while it runs (a second tap on the same button) starts
 * nothing and answers as the running one. Once it has ended, the next call runs it again.
 */
export function oneAtATime<A extends unknown[], R>(work: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  let running: Promise<R> | undefined;
  return (...args) => {
    running ??= work(...args).finally(() => (running = undefined));
    return running;
  };
}
