import { BACK_BUTTON_EVENT, type BackChainDetail } from './back-events';
import type { BackButtonEvent } from './types';

export { BACK_BUTTON_EVENT, OVERLAY_BACK_PRIORITY, PHONE_BACK_EVENT, type BackChainDetail } from './back-events';
/** The app's own back action comes last, after the overlays and the side menu. */
export const APP_BACK_PRIORITY = 0;

/** A loading indicator on screen: the screen framework's own test of a shown overlay. */
const SHOWN_LOADING = 'ion-loading:not(.overlay-hidden)';


/**
 * The app's back-button listeners as one action of the screen framework's back-button chain, which
 * runs the highest action of a press only: an open overlay or menu closes, and the app's listeners
 * wait for a press with nothing open above the page. A loading indicator cannot be closed, and the
 * work under it goes on: a press while it shows does nothing.
 */
export class AppBackAction {
  /** What the platform last said of the web view's own history. */
  canGoBack = false;
  private readonly listeners = new Set<(event: BackButtonEvent) => void>();
  private readonly onChain = (event: Event): void => {
    if (this.doc.querySelector(SHOWN_LOADING)) return;
    (event as CustomEvent<BackChainDetail>).detail.register(APP_BACK_PRIORITY, () => {
      const pressed = { canGoBack: this.canGoBack };
      this.listeners.forEach((listener) => listener(pressed));
    });
  };

  constructor(private readonly doc: Document) {}

  get installed(): boolean {
    return this.listeners.size > 0;
  }

  add(listener: (event: BackButtonEvent) => void): () => void {
    if (!this.installed) this.doc.addEventListener(BACK_BUTTON_EVENT, this.onChain);
    this.listeners.add(listener);
    return () => {
      if (this.listeners.delete(listener) && !this.installed) this.doc.removeEventListener(BACK_BUTTON_EVENT, this.onChain);
    };
  }
}
