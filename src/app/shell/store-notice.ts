import type { ShellOverlays, ShellStore } from './shell-ports';

export const STORAGE_FULL_TEXT = 'No hay espacio suficiente en el dispositivo para guardar la información';

/**
 * Says once per app run that the device has no room left for the event's data, the first time
 * the store cannot keep a write for that reason. What was stored before stays readable.
 */
export function watchStoreWrites(store: Pick<ShellStore, 'onWriteFailure'>, overlays: Pick<ShellOverlays, 'alert'>): void {
  let told = false;
  store.onWriteFailure?.((failure) => {
    if (!failure.storageFull || told) return;
    told = true;
    void overlays.alert({ header: STORAGE_FULL_TEXT, buttons: [{ text: 'Ok' }] }).catch((error: unknown) => console.log('Alert not shown', error));
  });
}
