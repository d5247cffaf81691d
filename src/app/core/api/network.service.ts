/*
 * Remembers the device's latest connection status so that the offline check can answer
 * synchronously, without asking the platform for each request. The constructor fills that status
 * from change events and one initial query; the alert path can lead on to the device settings.
 */
import type { ConnectionStatus, Platform } from '../../platform/types';
import { confirmAlert, type AlertLauncher } from '../alerts';

export const OFFLINE_TEXT = 'No se encontró conexión a internet';

export type { AlertLauncher } from '../alerts';

/** Connectivity test and the offline alert. */
export class NetworkService {
  /**
   * Stays undefined in a browser, and on a device until a first status arrives.
   */
  private status: ConnectionStatus | undefined;

  constructor(
    private readonly alerts: AlertLauncher,
    private readonly platform: Pick<Platform, 'isNative' | 'network'>,
  ) {
    if (!platform.isNative) return;
    // Set by the first change event so that a slower `getStatus` answer cannot overwrite newer
    // news: if 'none' is announced first and 'wifi' then resolves, 'none' stays.
    let changed = false;
    platform.network.onChange((status) => {
      changed = true;
      this.status = status;
    });
    platform.network.getStatus().then(
      (status) => {
        if (!changed) this.status = status;
      },
      (error: unknown) => console.error('Network status unavailable', error),
    );
  }

  /** True when the device has no connection; always false in a browser. */
  noConnection(): boolean {
    if (!this.platform.isNative) {
      console.log('Network unknown');
      return false;
    }
    // A missing status counts as 'unknown', hence as connected, so requests are still tried.
    const type = this.status?.connectionType ?? 'unknown';
    console.log('Network: ' + type);
    return type === 'none';
  }

  async showNetworkAlert(): Promise<void> {
    const openSettings = await confirmAlert(this.alerts, {
      header: 'Sin conexión a internet',
      message: 'Favor de revisar su conexión a internet',
      cancel: 'Cancel',
      confirm: 'Open Settings',
    });
    if (openSettings) await this.showSettings();
  }

  showNetworkAlertToast(): Promise<void> {
    return this.showNetworkAlert();
  }

  showSettings(): Promise<void> {
    return this.platform.network.openSettings();
  }
}
