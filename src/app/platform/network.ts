import { Network } from '@capacitor/network';
import { noop, stopper } from './listeners';
import type { ConnectionStatus, NetworkInfo } from './types';

type NetworkApi = Pick<typeof Network, 'getStatus' | 'addListener'>;

/** Connection status from the Network plugin. */
export class DeviceNetwork implements NetworkInfo {
  constructor(private readonly network: NetworkApi = Network) {}

  async getStatus(): Promise<ConnectionStatus> {
    const { connected, connectionType } = await this.network.getStatus();
    return { connected, connectionType };
  }

  onChange(listener: (status: ConnectionStatus) => void): () => void {
    return stopper(
      this.network.addListener('networkStatusChange', ({ connected, connectionType }) =>
        listener({ connected, connectionType }),
      ),
    );
  }

  /**
   * None of the official plugins opens the Wi-Fi settings screen or the app's page in the
   * device settings, so this does nothing.
   */
  async openSettings(): Promise<void> {
    return;
  }
}

/** Connection status from navigator.onLine and the window's online/offline events. */
export class BrowserNetwork implements NetworkInfo {
  constructor(private readonly win: Window = window) {}

  private current(): ConnectionStatus {
    const connected = this.win.navigator.onLine;
    return { connected, connectionType: connected ? 'unknown' : 'none' };
  }

  async getStatus(): Promise<ConnectionStatus> {
    return this.current();
  }

  onChange(listener: (status: ConnectionStatus) => void): () => void {
    const online = (): void => listener({ connected: true, connectionType: 'unknown' });
    const offline = (): void => listener({ connected: false, connectionType: 'none' });
    this.win.addEventListener('online', online);
    this.win.addEventListener('offline', offline);
    return () => {
      this.win.removeEventListener('online', online);
      this.win.removeEventListener('offline', offline);
    };
  }

  async openSettings(): Promise<void> {
    return noop();
  }
}
