/** Waits the given milliseconds; tests poll with it (`for (...; !done(); ) await sleep(10)`). */
export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets the timers and promises already queued run: one macrotask. */
export const flush = (): Promise<void> => sleep(0);
