import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';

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
