/** Rows of the attendee detail's "Contactar" segment, and who may open a private chat. */
import type { Attendee } from '../../core/model';
import { socialProfileRows } from '../../shared/social-profiles';
import { filled } from '../../shared/list-helpers';

export type ContactAction = { kind: 'mail'; address: string } | { kind: 'call'; number: string } | { kind: 'browse'; address: string };

export interface ContactRow {
  caption: string;
  value: string;
  action?: ContactAction;
}

/** The shown rows in their fixed order; empty fields give no row, a missing `contact` no phone or social row. */
export function contactRows(attendee: Attendee): ContactRow[] {
  const rows: ContactRow[] = [{ caption: 'Nombre', value: attendee.firstName ?? '' }];
  const plain: [string, unknown][] = [
    ['Apellido', attendee.lastName],
    ['Nombre de su Esposa(o):', attendee.category],
    ['Restricciones Alimenticias', attendee.company],
    ['Alojamiento', attendee.jobTitle],
  ];
  for (const [caption, value] of plain) if (filled(value)) rows.push({ caption, value });
  if (filled(attendee.email)) rows.push({ caption: 'Email', value: attendee.email, action: { kind: 'mail', address: attendee.email } });
  const contact = attendee.contact;
  if (contact && filled(contact.phone)) rows.push({ caption: 'Teléfono', value: contact.phone, action: { kind: 'call', number: contact.phone } });
  for (const social of socialProfileRows(contact)) {
    rows.push({ caption: social.caption, value: social.shown, action: { kind: 'browse', address: social.address } });
  }
  return rows;
}

/** "Mensaje Privado" shows for a signed-in viewer looking at someone else (ids compared as stored). */
export function canStartChat(shown: Attendee, viewer: Attendee | null | undefined): boolean {
  return !!viewer?._id && shown._id !== viewer._id;
}
