import { DestroyRef, inject } from '@angular/core';

/**
 * Whether a page is still open: work that fails after the page was left tells nothing, so its
 * message does not land on whatever page is shown by then.
 */
export class PageOpen {
  private left = false;

  /** The page has left the screen for good. */
  leave(): void {
    this.left = true;
  }

  get open(): boolean {
    return !this.left;
  }
}

/** A `PageOpen` left when the calling component is destroyed. Call in an injection context. */
export function injectPageOpen(): PageOpen {
  const page = new PageOpen();
  inject(DestroyRef).onDestroy(() => page.leave());
  return page;
}
