/** What the info and external page read from the stored module data. */
import type { InfoData, InfoItem, ModuleData } from '../core/model';
import { isShown, sameId } from '../core/model';
import { webAddress } from '../platform/browser-opener';

function moduleOf(data: InfoData | null | undefined, type: string, componentId: string): ModuleData | undefined {
  const options = Array.isArray(data?.options) ? data.options : [];
  return options.find((module) => !!module && module.type === type && sameId(module._id, componentId));
}

/** The active items of the "Info" module with that id, in stored order. */
export function infoItemsOf(data: InfoData | null | undefined, componentId: string): InfoItem[] {
  const infos = moduleOf(data, 'Info', componentId)?.config?.infos;
  return Array.isArray(infos) ? infos.filter((item) => !!item && isShown(item)) : [];
}

/**
 * The address the external page shows: the parsed http(s) address of the "ExternalURL" module with
 * that id, or "" when there is no such module or address, or it is not an http(s) address.
 */
export function externalAddressOf(data: InfoData | null | undefined, componentId: string): string {
  return webAddress(moduleOf(data, 'ExternalURL', componentId)?.config?.url) ?? '';
}

/** Whether the frame's address shares the app's origin, which the external page never frames. */
export function sameOriginAsApp(address: string, appOrigin: string): boolean {
  try {
    return new URL(address).origin === appOrigin;
  } catch {
    return false;
  }
}
