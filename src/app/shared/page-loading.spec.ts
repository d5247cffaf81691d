/*
 * Drives `PageLoading` by hand, with no real timer or overlay: a fake controller logs what is
 * created and dismissed, and the `later` option hands the delayed callback to the test. Each test
 * then chooses the order of three events: the wait running out, the work ending and the indicator
 * finishing its appearance. The log shows whether an indicator was made and when it went.
 */
import { describe, expect, it, vi } from 'vitest';
import { FRAME_MS, PageLoading, SLOW_REQUEST_MS, UNANIMATED_DISMISS_ROLE } from './page-loading';

function controller() {
  const log: unknown[][] = [];
  // Empty until the fake `present` runs and puts its resolver here. The returned `finishPresent`
  // reads the variable at the time of the call, so it reaches the resolver set later.
  let finishPresent = (): void => undefined;
  const loading = {
    present: vi.fn(() => new Promise<void>((resolve) => (finishPresent = resolve))),
    dismiss: vi.fn(async (...args: unknown[]) => void log.push(['dismiss', ...args])),
  };
  const create = vi.fn(async (options: object) => (log.push(['create', options]), loading as unknown as HTMLIonLoadingElement));
  return { loadings: { create }, log, finishPresent: () => finishPresent() };
}

describe('PageLoading', () => {
  it.each([
    ['animated', {}, {}, undefined],
    ['over local data', { animated: false }, { animated: false }, UNANIMATED_DISMISS_ROLE],
  ] as const)('%s: closes an indicator dismissed before it was up, once it is', async (_name, options, created, role) => {
    const { loadings, log, finishPresent } = controller();
    const page = new PageLoading(loadings, options);
    const shown = page.present();
    page.dismiss();
    // This turn lets the fake `present` be called. Without it `finishPresent` would still be the
    // empty function and `shown` would never resolve.
    await Promise.resolve();
    expect(log).toEqual([['create', created]]);
    finishPresent();
    await shown;
    await vi.waitFor(() => expect(log).toEqual([['create', created], ['dismiss', undefined, role]]));
  });

  it.each([
    // the work ends before the wait, the wait comes first, or the work fails after it
    { name: 'work done within a frame', endsFirst: true, fails: false, shown: false, slowMs: undefined },
    { name: 'work that outlasts a frame', endsFirst: false, fails: false, shown: true, slowMs: undefined },
    { name: 'work that fails after a frame', endsFirst: false, fails: true, shown: true, slowMs: undefined },
    { name: 'work that fails within a frame', endsFirst: true, fails: true, shown: false, slowMs: undefined },
    { name: 'a request answered within its wait', endsFirst: true, fails: false, shown: false, slowMs: SLOW_REQUEST_MS },
    { name: 'a request that outlasts its wait', endsFirst: false, fails: true, shown: true, slowMs: SLOW_REQUEST_MS },
  ])('over $name, the indicator shows: $shown', async ({ endsFirst, fails, shown, slowMs }) => {
    const { loadings, log } = controller();
    let frame = (): void => undefined;
    const cancel = vi.fn();
    const waits: number[] = [];
    // The fake `later` keeps the callback instead of scheduling it, and its `cancel` only records
    // the call, so the test can still run the callback afterwards.
    const page = new PageLoading(loadings, { animated: false, later: (run, ms) => ((frame = run), waits.push(ms), cancel) });
    let finish!: () => void;
    const work = new Promise<void>((resolve, reject) => (finish = () => (fails ? reject(new Error('x')) : resolve())));
    page.presentIfSlow(work, 'Cargando ...', slowMs);
    // Without `slowMs` the default applies, so the first four rows expect 16 and the last two 400.
    expect(waits).toEqual([slowMs ?? FRAME_MS]);
    if (endsFirst) {
      finish();
      await work.catch(() => undefined);
      expect(cancel).toHaveBeenCalled();
    } else {
      frame();
      finish();
      await work.catch(() => undefined);
    }
    // Runs the callback although it was cancelled: the `ended` flag alone must then keep the
    // indicator from being created.
    if (endsFirst) frame();
    await Promise.resolve();
    expect(log).toEqual(shown ? [['create', { message: 'Cargando ...', animated: false }]] : []);
  });

  it.each([
    { name: 'done', fails: false },
    { name: 'failed', fails: true },
  ])('awaitShown: the page draws before the indicator goes, work $name', async ({ fails }) => {
    const { loadings, log, finishPresent } = controller();
    let frame = (): void => undefined;
    const page = new PageLoading(loadings, { animated: false, later: (run) => ((frame = run), () => undefined) });
    let finish!: () => void;
    const work = new Promise<void>((resolve, reject) => (finish = () => (fails ? reject(new Error('x')) : resolve())));
    // The spy still calls the real `dismiss`; it only adds the count that `settled` reads below.
    const dismiss = vi.spyOn(page, 'dismiss');
    const order: string[] = [];
    // `settled` notes how many dismissals came before it, so 'drawn, 0 dismissed' proves that the
    // page draws first.
    const shown = page.awaitShown(work, () => order.push(`drawn, ${dismiss.mock.calls.length} dismissed`), 'Cargando ...');
    frame();
    await vi.waitFor(() => expect(log).toHaveLength(1));
    finishPresent();
    finish();
    // Turns both endings into a text, so the done and failed rows share the same assertions.
    const outcome = await shown.then(() => 'done', () => 'failed');
    expect(outcome).toBe(fails ? 'failed' : 'done');
    expect(order).toEqual(['drawn, 0 dismissed']);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The dismissal hangs on the promise of the shown indicator, so it may reach the log a little
    // after `awaitShown` has settled.
    await vi.waitFor(() => expect(log.map(([what]) => what)).toEqual(['create', 'dismiss']));
  });
});
