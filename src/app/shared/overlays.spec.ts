/*
 * Checks the order in which `showInAppToast` puts toasts up, against a fake controller whose
 * toasts close only on request. The tests pass their own `wait`, which resolves at once, so no
 * real half second goes by. As the calls return nothing to await, the texts in `shown` are polled
 * with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ToastController } from '@ionic/angular';
import { showInAppToast } from './overlays';

/** A toast controller whose toasts stay up until `close(text)`; `failing` texts are never created. */
function toastsUntilClosed(failing: string[] = []) {
  const shown: string[] = [];
  const closers = new Map<string, () => void>();
  const create = vi.fn(async ({ message }: { message: string }) => {
    if (failing.includes(message)) throw new Error('overlay gone');
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    return {
      // The closer is stored only on presenting, so `close` does nothing for a text still waiting,
      // and a text shown again replaces its old closer.
      present: async () => void (shown.push(message), closers.set(message, close)),
      onDidDismiss: () => closed,
    };
  });
  const close = (text: string) => closers.get(text)?.();
  return { toasts: { create } as unknown as ToastController, shown, close };
}

describe('in-app toasts', () => {
  it('shows a toast once the one before it at its position has closed, never repeats a waiting text, and keeps positions apart', async () => {
    const { toasts, shown, close } = toastsUntilClosed();
    const waits: number[] = [];
    const wait = async (ms: number) => void waits.push(ms);
    showInAppToast(toasts, 'Oops', 'middle', 3000, wait);
    showInAppToast(toasts, 'Publicación exitosa', 'middle', 3000, wait);
    showInAppToast(toasts, 'Oops', 'middle', 3000, wait);
    showInAppToast(toasts, 'Invitación', 'bottom', 10_000, wait);
    await vi.waitFor(() => expect(shown).toEqual(['Oops', 'Invitación']));
    // Four calls give three waits: the second 'Oops' returns before `wait` is called, since its
    // text is still in the set for 'middle'.
    expect(waits).toEqual([500, 500, 500]);
    close('Oops');
    await vi.waitFor(() => expect(shown).toEqual(['Oops', 'Invitación', 'Publicación exitosa']));
    close('Publicación exitosa');
    // Accepted this time, because the first 'Oops' left the set when it closed.
    showInAppToast(toasts, 'Oops', 'middle', 3000, wait);
    await vi.waitFor(() => expect(shown).toEqual(['Oops', 'Invitación', 'Publicación exitosa', 'Oops']));
  });

  it('a toast that could not be shown does not hold the next one back', async () => {
    const { toasts, shown } = toastsUntilClosed(['Oops']);
    const wait = async () => undefined;
    showInAppToast(toasts, 'Oops', 'middle', 3000, wait);
    showInAppToast(toasts, 'Publicación exitosa', 'middle', 3000, wait);
    // The failed `create` is caught within the chain of its position, so the next toast's step
    // still runs.
    await vi.waitFor(() => expect(shown).toEqual(['Publicación exitosa']));
  });
});
