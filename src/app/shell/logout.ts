import { OFFLINE_TEXT } from '../core/api/network.service';
import type { ShellAuth, ShellHttp, ShellMultiEvent, ShellOverlays, ShellPlatform, ShellStore } from './shell-ports';
import { TOPIC, type Topics } from '../shared/topics';
import { pause } from '../core/pause';

export const LOGOUT_PAUSE_MS = 500;
export const LOGOUT_LOADING_TEXT = 'Espere por favor...';
export const PLATFORM_UNREACHABLE_TEXT = 'No se pudo conectar con la plataforma del evento. Intente más tarde';

export interface LogoutDeps {
  auth: Pick<ShellAuth, 'deleteRegistrationToken' | 'removeStorageUser'>;
  multiEvent: Pick<ShellMultiEvent, 'removetMultiEvent'>;
  events: Pick<ShellStore, 'initDB'>;
  overlays: Pick<ShellOverlays, 'loading' | 'alert'>;
  platform: Pick<ShellPlatform, 'network'>;
  http: Pick<ShellHttp, 'getInfoStatusFromPlatform'>;
  topics: Topics;
}


async function isOffline(platform: Pick<ShellPlatform, 'network'>): Promise<boolean> {
  try {
    return !(await platform.network.getStatus()).connected;
  } catch {
    return false;
  }
}

async function platformAnswers(http: LogoutDeps['http']): Promise<boolean> {
  try {
    return Boolean(await http.getInfoStatusFromPlatform());
  } catch {
    return false;
  }
}

export interface LogoutOptions {
  /** Reopens the local store before the start-up runs again. */
  reopenStore: boolean;
  /** The start-up that follows needs the platform: refuse while it cannot be reached. */
  requirePlatform: boolean;
}

/**
 * Signs out and clears the device: withdraws the push id, destroys the local store, removes the
 * stored attendee, then publishes "user:reload". With `requirePlatform` (the start-up that follows
 * downloads the event again, the store being gone) nothing is removed and the logout is refused
 * without a connection or when the platform does not answer its status request. Resolves false
 * when refused.
 */
export async function runLogout(deps: LogoutDeps, options: LogoutOptions): Promise<boolean> {
  if (options.requirePlatform && (await isOffline(deps.platform))) {
    console.log('Logout refused offline');
    await deps.overlays.alert({ header: OFFLINE_TEXT, subHeader: 'Opps', buttons: [{ text: 'Ok' }] });
    return false;
  }
  const progress = await deps.overlays.loading(LOGOUT_LOADING_TEXT);
  const [reachable] = await Promise.all([options.requirePlatform ? platformAnswers(deps.http) : true, pause(LOGOUT_PAUSE_MS)]);
  if (!reachable) {
    console.log('Logout refused: the platform does not answer');
    await progress.dismiss().catch(() => undefined);
    await deps.overlays.alert({ header: PLATFORM_UNREACHABLE_TEXT, subHeader: 'Opps', buttons: [{ text: 'Ok' }] });
    return false;
  }
  try {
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
