import type { NativeToast } from '../platform/types';

/** A native toast in the centre for 2500 ms, 500 ms after it is asked for. */
export function showNativeToast(toast: NativeToast, text: string): void {
  new Promise<void>((resolve) => setTimeout(resolve, 500))
    .then(() => toast.show(text, { duration: 2500, position: 'center' }))
    .catch((error: unknown) => console.log('Toast not shown', error));
}
