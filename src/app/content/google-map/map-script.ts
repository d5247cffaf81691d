/** The interactive map service's script, loaded on first use and only with a key. */
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { MAPS_API_KEY, MAPS_SCRIPT_URL } from '../../core/config/build-settings';

export interface MapsListener {
  remove(): void;
}

export interface MapObject {
  addListener(eventName: string, handler: () => void): MapsListener;
}

/** The part of the map service's library that the component uses. */
export interface MapsApi {
  Map: new (host: HTMLElement, options: Record<string, unknown>) => MapObject;
}

export type MapsLoader = () => Promise<MapsApi | undefined>;

/** The address that the maintained loader itself loads from. */
export const MAPS_SERVICE_SCRIPT = 'https://maps.googleapis.com/maps/api/js';

/** The map options: an object input replaces them all; anything else leaves zoom 15. */
export function mapOptions(input: unknown): Record<string, unknown> {
  return input !== null && typeof input === 'object' && !Array.isArray(input) ? (input as Record<string, unknown>) : { zoom: 15 };
}

let loading: Promise<MapsApi | undefined> | undefined;

/**
 * Loads the map library once: nothing without a key; from the maps service through its maintained
 * loader, or from another script address (a proxy, a test double) that defines the same library.
 */
export function loadMapsScript(key: string = MAPS_API_KEY, address: string = MAPS_SCRIPT_URL): Promise<MapsApi | undefined> {
  if (!key) return Promise.resolve(undefined);
  loading ??= (address === '' || address === MAPS_SERVICE_SCRIPT ? viaLoader(key) : viaScript(key, address)).catch((error: unknown) => {
    console.log('No se pudo cargar el mapa', error);
    loading = undefined;
    return undefined;
  });
  return loading;
}

async function viaLoader(key: string): Promise<MapsApi> {
  setOptions({ key, v: '3.exp', libraries: ['places'] });
  return (await importLibrary('maps')) as unknown as MapsApi;
}

function viaScript(key: string, address: string): Promise<MapsApi> {
  return new Promise((resolve, reject) => {
    const url = new URL(address, location.href);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      reject(new Error('Dirección del mapa no permitida'));
      return;
    }
    url.searchParams.set('key', key);
    url.searchParams.set('v', '3.exp');
    url.searchParams.set('libraries', 'places');
    const script = document.createElement('script');
    script.src = url.href;
    script.async = true;
    script.onload = () => {
      const api = (window as unknown as { google?: { maps?: MapsApi } }).google?.maps;
      if (api?.Map) resolve(api);
      else reject(new Error('El script del mapa no definió el mapa'));
    };
    script.onerror = () => reject(new Error('No se pudo cargar el script del mapa'));
    document.head.appendChild(script);
  });
}
