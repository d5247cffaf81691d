import { AppBackAction, PHONE_BACK_EVENT } from './back-chain';
import type { BackButtonEvent } from './types';

/** Marks the history entry that the app adds above its own page. */
const GUARD_KEY = 'appBackGuard';

const isGuard = (state: unknown): boolean =>
  state !== null && typeof state === 'object' && (state as Record<string, unknown>)[GUARD_KEY] === true;

/**
 * The browser's Back button as a phone's back button. The app adds one history entry above its
 * page; Back takes it away, which is the press: the entry is put back and the phone's back event is
 * raised, so the screen framework's chain closes the top overlay or side menu, else runs the app's
 * listeners. Leaving goes back past the app's page (to the previous site, when there is one).
 */
export class HistoryBackButton {
  private readonly listeners: AppBackAction;
  private leaving = false;
  /** The app's page is the tab's first entry: there is nothing to go back to. */
  private firstInTab = false;
  private readonly onPop = (): void => this.popped();

  constructor(private readonly win: Window) {
    this.listeners = new AppBackAction(win.document);
  }

  get installed(): boolean {
    return this.listeners.installed;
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
    const remove = this.listeners.add(listener);
    return () => {
      remove();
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
    this.win.document.dispatchEvent(new Event(PHONE_BACK_EVENT));
  }
}
