import { ApplicationRef, inject, isDevMode, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { idle } from '../pause';

/** At the latest this long after start the worker is registered, even if the app never settles. */
export const REGISTER_AT_LATEST_MS = 5000;
/**
 * How long after the app is first stable the worker waits. Stable means no check is pending: the
 * first page's pictures, icons and style sheets, asked for by that check, are still loading then.
 */
export const AFTER_STABLE_MS = 1000;

/**
 * The browser build keeps its own files in a service worker's cache, so a reload without a
 * network starts the app (which then starts from its stored copy). On a phone the files are on
 * the device and no worker is registered. The worker is registered once the app has settled, so
 * that the first page never competes with its downloads.
 */
export function provideOfflineCopy(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (isDevMode() || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
    const appRef = inject(ApplicationRef);
    let registered = false;
    const register = (): void => {
      if (registered) return;
      registered = true;
      // Icons drawn before the worker controls the page came from the network, and the worker keeps
      // an icon only when it serves it: those are asked for once more through the worker.
      if (!navigator.serviceWorker.controller) navigator.serviceWorker.addEventListener('controllerchange', keepShownIcons, { once: true });
      navigator.serviceWorker.register('ngsw-worker.js').catch((error: unknown) => console.log('Offline copy not set up', error));
    };
    // The wait for the app to settle is set up once the start is idle: the first page does not pay for it.
    void idle(REGISTER_AT_LATEST_MS)
      .then(() => appRef.whenStable())
      .then(() => setTimeout(register, AFTER_STABLE_MS));
    setTimeout(register, REGISTER_AT_LATEST_MS);
  });
}

/** Fetches again every icon of the app's svg/ folder the page has loaded so far. */
function keepShownIcons(): void {
  const folder = new URL('svg/', document.baseURI).href;
  const icons = new Set(
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(folder)),
  );
  for (const url of icons) fetch(url).catch(() => undefined);
}
