/*
 * Turns an attendee record into the labelled rows of the profile view, skipping fields without a
 * value and tagging the e-mail and phone with their tap action.
 */
import type { Attendee } from '../../core/model';
import { filled } from '../../shared/list-helpers';

export type RowAction = 'mail' | 'call';

export interface ProfileRow {
  title: string;
  value: string;
  action?: RowAction;
}


/** The "Contactar" rows with a value, in order. "Estado" shows the state the editing page saves. */
export function contactRows(user: Attendee | undefined): ProfileRow[] {
  if (!user) return [];
  // The labels, not the field names, tell what is stored: `category` holds the spouse's name,
  // `company` the dietary restrictions and `jobTitle` the lodging answer. The array order is the
  // display order.
  const rows: [string, unknown, RowAction?][] = [
    ['Usuario', user.username],
    ['Nombre', user.firstName],
    ['Apellido', user.lastName],
    ['Nombre de su Esposa(o)', user.category],
    ['Restricciones Alimenticias', user.company],
    ['Alojamiento', user.jobTitle],
    ['Email', user.email, 'mail'],
    ['Estado', user.state],
    ['Ciudad', user.city],
    ['Teléfono', user.contact?.phone, 'call'],
  ];
  return rows.filter((row) => filled(row[1])).map(([title, value, action]) => ({ title, value: value as string, action }));
}
