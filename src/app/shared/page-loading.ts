import type { LoadingController } from '@ionic/angular';

/** The dismiss role under which Ionic removes an overlay without its leave animation. */
export const UNANIMATED_DISMISS_ROLE = 'gesture';

/** The text of long work's indicator: its label and the share done in whole percent ("Subiendo... 40 %"). */
export function progressText(label: string, share: number): string {
  const percent = Number.isFinite(share) ? Math.round(Math.min(1, Math.max(0, share)) * 100) : 0;
  return `${label} ${percent} %`;
}

/** How long local work may take before its indicator shows: a frame. */
export const FRAME_MS = 16;

/** How long a request may take before its indicator shows: a usual answer comes sooner, so a tap flashes none. */
export const SLOW_REQUEST_MS = 400;

export interface PageLoadingOptions {
  /** false for an indicator over local work: it appears and goes without animations */
  animated?: boolean;
  /** Runs `run` `ms` from now and gives what cancels it; a timer by default. */
  later?: (run: () => void, ms: number) => () => void;
}

function laterTimer(run: () => void, ms: number): () => void {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
}

/**
 * A page's loading indicator. `dismiss` may come before the indicator has finished appearing;
 * it then closes it as soon as it is up, so an indicator is never left over the page.
 */
export class PageLoading {
  private current: Promise<HTMLIonLoadingElement | undefined> | undefined;

  constructor(
    private readonly loadings: Pick<LoadingController, 'create'>,
    private readonly options: PageLoadingOptions = {},
  ) {}

  present(message?: string): Promise<void> {
    const shown = this.loadings
      .create({ ...(message ? { message } : {}), ...(this.options.animated === false ? { animated: false } : {}) })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((error: unknown) => {
        console.log('Loading not shown', error);
        return undefined;
      });
    this.current = shown;
    return shown.then(() => undefined);
  }

  /**
   * Presents the indicator only when `work` has not ended `slowMs` from now (a frame by default):
   * a read of the store that answers at once draws its rows with no indicator over them. The
   * caller dismisses it.
   */
  presentIfSlow(work: Promise<unknown>, message?: string, slowMs = FRAME_MS): void {
    let ended = false;
    const cancel = (this.options.later ?? laterTimer)(() => {
      if (!ended) void this.present(message);
    }, slowMs);
    const end = (): void => {
      ended = true;
      cancel();
    };
    work.then(end, end);
  }

  /**
   * Waits for `work` under the indicator of `presentIfSlow`; `settled` (the page drawing what the
   * work read) runs before the indicator goes, also when the work failed. Answers as `work` does.
   */
  async awaitShown(work: Promise<unknown>, settled: () => void, message?: string): Promise<void> {
    this.presentIfSlow(work, message);
    try {
      await work;
    } finally {
      settled();
      this.dismiss();
    }
  }

  /** Changes the text of the indicator shown, once it is up; nothing when none is shown. */
  update(message: string): void {
    void this.current?.then((loading) => {
      if (loading) loading.message = message;
    });
  }

  dismiss(): void {
    const current = this.current;
    this.current = undefined;
    // Unanimated, the indicator goes at once: under the "gesture" role Ionic skips the leave
    // animation, which would otherwise hold the indicator over the page for another frame.
    const role = this.options.animated === false ? UNANIMATED_DISMISS_ROLE : undefined;
    void current?.then((loading) => loading?.dismiss(undefined, role)).catch((error: unknown) => console.log('Loading not dismissed', error));
  }
}
