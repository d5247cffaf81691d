import { ApplicationRef, ChangeDetectorRef, DestroyRef, inject } from '@angular/core';

/**
 * Runs the calling component's change detection at once, so that rows just read or filtered are
 * built in the task that produced them rather than at the next scheduled check (a frame later).
 * Does nothing once the component is destroyed. Call in an injection context.
 */
export function injectDrawNow(): () => void {
  const changes = inject(ChangeDetectorRef);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  return () => {
    if (!destroyed) changes.detectChanges();
  };
}

/**
 * Marks the component for the next check, with the app's root (the side menu shows what pages
 * change: the signed-in user's name and photo); `after(work)` marks once `work` has settled and
 * answers as `work` does.
 */
export interface Redraw {
  (): void;
  after<T>(work: Promise<T>): Promise<T>;
}

/**
 * The calling component's redraw. Change detection runs on template events, inputs and signals only:
 * state a page sets after an await, a timer, a socket or store event shows once the page is marked.
 * Call in an injection context.
 */
export function injectRedraw(): Redraw {
  const changes = inject(ChangeDetectorRef);
  const app = inject(ApplicationRef);
  const redraw = (() => {
    changes.markForCheck();
    // Pages are views of their own beside the root: marking a page does not check the root.
    for (const root of app.components) root.changeDetectorRef.markForCheck();
  }) as Redraw;
  redraw.after = (work) => work.finally(redraw);
  return redraw;
}

/** Runs `work` in the task after the next frame: once what the current task built is on screen. */
export function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
