import { ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** Shown when a page's code cannot be loaded (offline in a browser, a missing file of the build). */
export const PAGE_LOAD_FAILED_TEXT = 'No se pudo abrir la página. Revise su conexión';

// The texts browsers give a failed dynamic import, and the bundler's own error name.
const LOAD_FAILURE = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Loading chunk [\w-]+ failed/i;

/** How long the notice shows; failures meanwhile are told by the one on screen. */
const NOTICE_MS = 3000;

/** Where the notice shows: the screen framework's toasts, loaded with the app. */
export const PAGE_LOAD_TOASTS = new InjectionToken<{ create(options: ToastOptions): Promise<{ present(): Promise<void> }> }>('PageLoadToasts', {
  providedIn: 'root',
  factory: () => {
    defineToast();
    return toastController;
  },
});

/** Whether a failure is a page's code that could not be loaded; a promise rejection is looked into. */
export function isPageLoadFailure(error: unknown): boolean {
  const cause = error && typeof error === 'object' && 'rejection' in error ? (error as { rejection: unknown }).rejection : error;
  if (!cause || typeof cause !== 'object') return typeof cause === 'string' && LOAD_FAILURE.test(cause);
  const { name, message } = cause as { name?: unknown; message?: unknown };
  return name === 'ChunkLoadError' || (typeof message === 'string' && LOAD_FAILURE.test(message));
}

/**
 * The notice of a page that could not be loaded, whichever part met the failure (the shell opening
 * a page, or the app's error handler): while one is up, further failures are told by it.
 */
export class PageLoadNotice {
  private shownUntil = 0;

  constructor(private readonly show: (message: string, durationMs: number) => Promise<unknown>) {}

  tell(): void {
    const now = Date.now();
    if (now < this.shownUntil) return;
    this.shownUntil = now + NOTICE_MS;
    this.show(PAGE_LOAD_FAILED_TEXT, NOTICE_MS).catch((failure: unknown) => console.log('Toast not shown', failure));
  }
}

/** The notice over the toasts of `PAGE_LOAD_TOASTS`, at the bottom of the screen. */
export function toastPageLoadNotice(): PageLoadNotice {
  const toasts = inject(PAGE_LOAD_TOASTS);
  return new PageLoadNotice(async (message, duration) => (await toasts.create({ message, duration, position: 'bottom' })).present());
}

/** The app's one notice, shared by the shell and the error handler. */
export const PAGE_LOAD_NOTICE = new InjectionToken<PageLoadNotice>('PageLoadNotice', { providedIn: 'root', factory: toastPageLoadNotice });

/**
 * Pages open other pages by loading their code first: when that load fails the user is told, and
 * the page stays as it is. Every other failure goes to the console as before.
 */
@Injectable()
export class PageLoadErrorHandler extends ErrorHandler {
  private readonly notice = inject(PAGE_LOAD_NOTICE);

  override handleError(error: unknown): void {
    if (!isPageLoadFailure(error)) {
      super.handleError(error);
      return;
    }
    console.error('No se pudo cargar la página', error);
    // Offline, several files fail at once (a page and the screen framework's own parts): one notice.
    this.notice.tell();
  }
}
