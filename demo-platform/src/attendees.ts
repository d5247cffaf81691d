import { isRecord } from './json';
import type { Json, JsonRecord } from './types';

const MAX_TEXT = 2000;
const MAX_NETWORKING_BYTES = 20_000;

/** Fields an attendee may change about themselves. */
const TEXT_FIELDS = ['firstName', 'lastName', 'profile', 'category', 'company', 'jobTitle', 'state', 'city', 'country'] as const;
const CONTACT_FIELDS = ['phone', 'website', 'facebook', 'twitter', 'linkedin', 'google'] as const;
const DEVICE_FIELDS = ['os', 'osVersion', 'appVersion', 'model', 'manufacter', 'deviceModel'] as const;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value.slice(0, MAX_TEXT) : undefined;
}

/**
 * Copies the editable fields of `input` onto `target`: names, professional and address details, contact,
 * device record and networking profile. Identity, roles, access flags, event and password are never taken.
 */
export function applyEditableFields(target: JsonRecord, input: unknown): void {
  if (!isRecord(input)) return;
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
  if (isRecord(input.customData) && isRecord(input.customData.networking)) {
    const networking = input.customData.networking;
    if (JSON.stringify(networking).length <= MAX_NETWORKING_BYTES) {
      const customData: JsonRecord = isRecord(target.customData) ? target.customData : {};
      customData.networking = structuredClone(networking as Json);
      target.customData = customData;
    }
  }
}
