import { OFFLINE_TEXT } from '../core/api/network.service';
import type { ShellAuth, ShellMultiEvent, ShellOverlays, ShellPlatform, ShellStore } from './shell-ports';
import { TOPIC, type Topics } from './topics';

export const LOGOUT_PAUSE_MS = 500;
export const LOGOUT_LOADING_TEXT = 'Espere por favor...';

export interface LogoutDeps {
  auth: Pick<ShellAuth, 'deleteRegistrationToken' | 'removeStorageUser'>;
  multiEvent: Pick<ShellMultiEvent, 'removetMultiEvent'>;
  events: Pick<ShellStore, 'initDB'>;
  overlays: Pick<ShellOverlays, 'loading' | 'alert'>;
  platform: Pick<ShellPlatform, 'network'>;
  topics: Topics;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function isOffline(platform: Pick<ShellPlatform, 'network'>): Promise<boolean> {
  try {
    return !(await platform.network.getStatus()).connected;
  } catch {
    return false;
  }
}

/**
 * Signs out and clears the device: withdraws the push id, destroys the local store, removes the
 * stored attendee, then publishes "user:reload". Without a connection nothing is removed: the
 * start-up that follows could neither fetch the event nor read it, so the logout is refused.
 * Resolves false when refused.
 */
export async function runLogout(deps: LogoutDeps, options: { reopenStore: boolean }): Promise<boolean> {
  if (await isOffline(deps.platform)) {
    console.log('Logout refused offline');
    await deps.overlays.alert({ header: OFFLINE_TEXT, subHeader: 'Opps', buttons: [{ text: 'Ok' }] });
    return false;
  }
  const progress = await deps.overlays.loading(LOGOUT_LOADING_TEXT);
  try {
    await delay(LOGOUT_PAUSE_MS);
    await deps.auth.deleteRegistrationToken();
    await deps.multiEvent.removetMultiEvent();
    await deps.auth.removeStorageUser();
  } catch (error) {
    console.log('Logout step failed', error);
  }
  try {
    if (options.reopenStore) deps.events.initDB();
  } catch (error) {
    console.log('Store not reopened', error);
  }
  await progress.dismiss().catch(() => undefined);
  deps.topics.publish(TOPIC.reload);
  return true;
}
