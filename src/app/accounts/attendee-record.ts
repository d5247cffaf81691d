import type { Attendee } from '../core/model';
import { unknownDevice } from '../core/session/auth.service';

/** A fresh attendee: an empty contact, an unknown device and no roles. */
export function newAttendee(): Attendee {
  return { contact: {}, device: unknownDevice(), roles: [] } as Attendee;
}
