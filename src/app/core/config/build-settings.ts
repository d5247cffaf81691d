/** Settings fixed when the app is built (see scripts/build-settings.mjs). */
export interface BuildSettings {
  SERVER_URL: string;
  SOCKET_URL: string;
  DEFAULT_API_KEY: string;
  APP_FLAVOUR: string;
  /** The interactive map's script address. */
  MAPS_SCRIPT_URL: string;
  /** The interactive map's key; empty: no map is loaded. */
  MAPS_API_KEY: string;
}

declare const __BUILD_SETTINGS__: BuildSettings;

const settings: BuildSettings = __BUILD_SETTINGS__;

export const SERVER_URL = settings.SERVER_URL;
export const SOCKET_URL = settings.SOCKET_URL;
export const DEFAULT_API_KEY = settings.DEFAULT_API_KEY;
export const APP_FLAVOUR = settings.APP_FLAVOUR;
export const MAPS_SCRIPT_URL = settings.MAPS_SCRIPT_URL ?? '';
export const MAPS_API_KEY = settings.MAPS_API_KEY ?? '';

/** Every flavour other than "CONTAINER" behaves as the app of one event. */
export function isContainerFlavour(flavour: string = APP_FLAVOUR): boolean {
  return flavour === 'CONTAINER';
}
