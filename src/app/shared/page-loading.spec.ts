import { describe, expect, it, vi } from 'vitest';
import { PageLoading, UNANIMATED_DISMISS_ROLE } from './page-loading';

function controller() {
  const log: unknown[][] = [];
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
    await Promise.resolve();
    expect(log).toEqual([['create', created]]);
    finishPresent();
    await shown;
    await vi.waitFor(() => expect(log).toEqual([['create', created], ['dismiss', undefined, role]]));
  });
});
