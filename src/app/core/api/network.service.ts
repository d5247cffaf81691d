import type { ConnectionStatus, Platform } from '../../platform/types';

export const OFFLINE_TEXT = 'No se encontró conexión a internet';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** The part of the screen framework's alert controller used here. */
export interface AlertLauncher {
  create(options: { header: string; message: string; buttons: AlertButton[] }): Promise<{
    present(): Promise<void>;
    onDidDismiss(): Promise<unknown>;
  }>;
}

/** Connectivity test and the offline alert. */
export class NetworkService {
  private status: ConnectionStatus | undefined;

  constructor(
    private readonly alerts: AlertLauncher,
    private readonly platform: Pick<Platform, 'isNative' | 'network'>,
  ) {
    if (!platform.isNative) return;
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
    const type = this.status?.connectionType ?? 'unknown';
    console.log('Network: ' + type);
    return type === 'none';
  }

  async showNetworkAlert(): Promise<void> {
    let openSettings = false;
    const alert = await this.alerts.create({
      header: 'Sin conexión a internet',
      message: 'Favor de revisar su conexión a internet',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Open Settings', handler: () => void (openSettings = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    if (openSettings) await this.showSettings();
  }

  showNetworkAlertToast(): Promise<void> {
    return this.showNetworkAlert();
  }

  showSettings(): Promise<void> {
    return this.platform.network.openSettings();
  }
}
