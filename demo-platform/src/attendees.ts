import { HttpError } from './context';
import { isRecord } from './json';
import type { Json, JsonRecord } from './types';

/** The largest networking profile kept, as JSON text in UTF-8. */
export const MAX_NETWORKING_BYTES = 20_000;

/** Fields an attendee may change about themselves. */
const TEXT_FIELDS = ['firstName', 'lastName', 'profile', 'category', 'company', 'jobTitle', 'state', 'city', 'country'] as const;
const CONTACT_FIELDS = ['phone', 'website', 'facebook', 'twitter', 'linkedin', 'google'] as const;
const DEVICE_FIELDS = ['os', 'osVersion', 'appVersion', 'model', 'manufacter', 'deviceModel'] as const;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Copies the editable fields of `input` onto `target`: names, professional and address details, contact,
 * device record and networking profile. Identity, roles, access flags, event and password are never taken.
 * The routes' schemas have checked types and lengths; a networking profile over the limit is refused whole.
 */
export function applyEditableFields(target: JsonRecord, input: unknown): void {
  if (!isRecord(input)) return;
  const networking = isRecord(input.customData) && isRecord(input.customData.networking) ? input.customData.networking : undefined;
  if (networking && Buffer.byteLength(JSON.stringify(networking)) > MAX_NETWORKING_BYTES) {
    throw new HttpError(413, `El perfil de networking supera el límite de ${MAX_NETWORKING_BYTES} bytes`);
  }
  for (const field of TEXT_FIELDS) {
    const value = text(input[field]);
    if (value !== undefined) target[field] = value;
  }
  if (isRecord(input.contact)) {
    const contact: JsonRecord = isRecord(target.contact) ? target.contact : {};
    for (const field of CONTACT_FIELDS) {
      const value = text(input.contact[field]);
      if (value !== undefined) contact[field] = value;
    }
    target.contact = contact;
  }
  if (isRecord(input.device)) {
    const device: JsonRecord = isRecord(target.device) ? target.device : {};
    for (const field of DEVICE_FIELDS) {
      const value = text(input.device[field]);
      if (value !== undefined) device[field] = value;
    }
    target.device = device;
  }
  if (networking) {
    const customData: JsonRecord = isRecord(target.customData) ? target.customData : {};
    customData.networking = structuredClone(networking as Json);
    target.customData = customData;
  }
}
