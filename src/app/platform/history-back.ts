import type { BackButtonEvent } from './types';

/** Marks the history entry that the app adds above its own page. */
const GUARD_KEY = 'appBackGuard';
/** The app's own back action comes after the screen framework's overlays (100) and side menu (99). */
export const APP_BACK_PRIORITY = 0;
/** The screen framework's back-button event: its open overlays and menu register their close action on it. */
export const BACK_BUTTON_EVENT = 'ionBackButton';

type Handler = (processNextHandler: () => void) => Promise<unknown> | void;

const isGuard = (state: unknown): boolean =>
  state !== null && typeof state === 'object' && (state as Record<string, unknown>)[GUARD_KEY] === true;

/**
 * The browser's Back button as a phone's back button. The app adds one history entry above its
 * page; Back takes it away, which is the press: the entry is put back, and the top overlay or
 * side menu that answers the screen framework's back-button event closes, else the app's listeners
 * run. Leaving goes back past the app's page (to the previous site, when there is one).
 */
export class HistoryBackButton {
  private readonly listeners = new Set<(event: BackButtonEvent) => void>();
  private leaving = false;
  /** The app's page is the tab's first entry: there is nothing to go back to. */
  private firstInTab = false;
  private readonly onPop = (): void => this.popped();

  constructor(private readonly win: Window) {}

  get installed(): boolean {
    return this.listeners.size > 0;
  }

  add(listener: (event: BackButtonEvent) => void): () => void {
    if (!this.installed) {
      this.leaving = false;
      const { history } = this.win;
      // After a reload the entry is still there.
      if (isGuard(history.state)) {
        this.firstInTab = history.length <= 2;
      } else {
        this.firstInTab = history.length <= 1;
        history.pushState({ [GUARD_KEY]: true }, '');
      }
      this.win.addEventListener('popstate', this.onPop);
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (!this.installed) this.win.removeEventListener('popstate', this.onPop);
    };
  }

  /**
   * Goes back past the app's page. Nothing happens when no listener took the Back button, or when
   * the app is the tab's first page (a page cannot close its tab): the app stays, Back still its own.
   */
  leave(): void {
    if (!this.installed || this.firstInTab) return;
    this.leaving = true;
    this.win.removeEventListener('popstate', this.onPop);
    // Past the entry the last press put back, and the app's page.
    this.win.history.go(isGuard(this.win.history.state) ? -2 : -1);
  }

  private popped(): void {
    if (this.leaving || isGuard(this.win.history.state)) return;
    this.win.history.pushState({ [GUARD_KEY]: true }, '');
    this.press();
  }

  /** The highest registered handler runs; each may hand on to the next, and the app's listeners come last. */
  private press(): void {
    const handlers: { priority: number; handler: Handler }[] = [];
    this.win.document.dispatchEvent(
      new CustomEvent(BACK_BUTTON_EVENT, {
        detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.push({ priority: APP_BACK_PRIORITY, handler: () => this.listeners.forEach((listener) => listener({ canGoBack: false })) });
    // Highest first; of equal ones the later registered, as the framework orders them.
    const order = handlers.map((entry, index) => ({ ...entry, index })).sort((a, b) => b.priority - a.priority || b.index - a.index);
    const run = (at: number): void => {
      const entry = order[at];
      if (!entry) return;
      try {
        void Promise.resolve(entry.handler(() => run(at + 1))).catch((error: unknown) => console.error('Back action failed', error));
      } catch (error) {
        console.error('Back action failed', error);
      }
    };
    run(0);
  }
}
