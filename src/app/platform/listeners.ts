import type { PluginListenerHandle } from '@capacitor/core';

/** Turns a plugin's pending listener handle into a synchronous "stop listening" function. */
export function stopper(handle: Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    handle.then((h) => h.remove()).catch((err: unknown) => console.error('Listener removal failed', err));
  };
}

export const noop = (): void => undefined;
