import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfoSource } from './types';

type DeviceApi = Pick<typeof Device, 'getInfo'>;
type AppApi = Pick<typeof App, 'getInfo'>;

/** Device facts from the Device plugin, the app's version from the App plugin. */
export class DeviceInfoNative implements DeviceInfoSource {
  constructor(
    private readonly device: DeviceApi = Device,
    private readonly app: AppApi = App,
  ) {}

  async getDetails(): Promise<DeviceDetails> {
    const info = await this.device.getInfo();
    return {
      model: info.model ?? '',
      platform: info.platform ?? '',
      osVersion: info.osVersion ?? '',
      manufacturer: info.manufacturer ?? '',
    };
  }

  async getAppVersion(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
}

export const BROWSER_APP_VERSION = '1.0';

/** Browser facts from the navigator; the version is the app's fixed web version. */
export class DeviceInfoBrowser implements DeviceInfoSource {
  constructor(private readonly nav: Navigator = navigator) {}

  async getDetails(): Promise<DeviceDetails> {
    return {
      model: this.nav.platform || this.nav.userAgent,
      platform: 'web',
      osVersion: '',
      manufacturer: this.nav.vendor ?? '',
    };
  }

  async getAppVersion(): Promise<string> {
    return BROWSER_APP_VERSION;
  }
}
