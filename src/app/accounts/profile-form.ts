import type { Attendee } from '../core/model';

/** The nine controls of the profile form. */
export interface ProfileValues {
  firstName: string;
  lastName: string;
  profile: string;
  category: string;
  company: string;
  jobTitle: string;
  state: string;
  city: string;
  phone: string;
}

export const ESTADOS: readonly { value: string; estado: string }[] = [
  'Aguascalientes', 'Baja California', 'Baja California Sur', 'Campeche', 'Chiapas', 'Chihuahua',
  'Ciudad de México', 'Coahuila', 'Colima', 'Durango', 'Estado de México', 'Guanajuato', 'Guerrero',
  'Hidalgo', 'Jalisco', 'Michoacán', 'Morelos', 'Nayarit', 'Nuevo León', 'Oaxaca', 'Puebla', 'Querétaro',
  'Quintana Roo', 'San Luis Potosí', 'Sinaloa', 'Sonora', 'Tabasco', 'Tamaulipas', 'Tlaxcala', 'Veracruz',
  'Yucatán', 'Zacatecas',
].map((name) => ({ value: name, estado: name }));

const text = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '');

/** The form's starting values from the attendee record; an absent or non-text value starts empty. */
export function profileValues(record: Attendee): ProfileValues {
  return {
    firstName: text(record.firstName),
    lastName: text(record.lastName),
    profile: text(record.profile),
    category: text(record.category),
    company: text(record.company),
    jobTitle: text(record.jobTitle),
    state: text(record.state),
    city: text(record.city),
    phone: text(record.contact?.phone),
  };
}

const WRITTEN = ['firstName', 'lastName', 'category', 'company', 'jobTitle', 'profile', 'state', 'city'] as const;

/** A field's value before a write, and whether the record held the field at all. */
interface Before {
  held: boolean;
  value: unknown;
}

function before(record: object, key: string): Before {
  return { held: Object.prototype.hasOwnProperty.call(record, key), value: (record as Record<string, unknown>)[key] };
}

function putBack(record: object, key: string, saved: Before): void {
  const target = record as Record<string, unknown>;
  if (saved.held) target[key] = saved.value;
  else delete target[key];
}

/**
 * Writes into the record the fields the form changed (against what the record would pre-fill),
 * as typed; every other field stays as it is. A record without a contact gets one for a changed
 * phone. Returns a function that puts back exactly what the write changed.
 */
export function writeProfile(record: Attendee, values: ProfileValues): () => void {
  const prefill = profileValues(record);
  const changed = WRITTEN.filter((key) => values[key] !== prefill[key]);
  const fields = changed.map((key) => [key, before(record, key)] as const);
  const contact = before(record, 'contact');
  const phoneChanged = values.phone !== prefill.phone;
  if (phoneChanged && !record.contact) record.contact = {};
  const target = record.contact ?? {};
  const phone = before(target, 'phone');
  for (const key of changed) record[key] = values[key];
  if (phoneChanged) target.phone = values.phone;
  return () => {
    for (const [key, saved] of fields) putBack(record, key, saved);
    putBack(target, 'phone', phone);
    putBack(record, 'contact', contact);
  };
}

/**
 * The profile save: writes the form into the shared record and sends it. When the save fails
 * the record is put back as it was, so nothing unsaved lingers in the session.
 */
export async function saveProfile(
  record: Attendee,
  values: ProfileValues,
  send: (record: Attendee) => Promise<unknown>,
): Promise<void> {
  const undo = writeProfile(record, values);
  try {
    await send(record);
  } catch (error) {
    undo();
    throw error;
  }
}
