import type { Attendee, AttendeeList } from '../model';
import { sameId } from '../model';
import type { EventService } from '../store/event.service';
import { lookup } from './module-walk';

/** The stored attendee list. */
export class AttendeeService {
  constructor(private readonly events: EventService) {}

  /** Every stored attendee, in stored order; empty when nothing is stored. */
  getAttendees(): Promise<AttendeeList> {
    return lookup(async () => ({ items: [...((await this.events.getAttendeesData())?.attendees ?? [])] }));
  }

  getAllAttendees(): Promise<AttendeeList> {
    return this.getAttendees();
  }

  /** The last attendee with that id; rejects when no list is stored. */
  getAttendeeInfobyID(id: string | number): Promise<Attendee | undefined> {
    return lookup(async () => {
      const data = await this.events.getAttendeesData();
      if (!data) throw new Error('No hay asistentes almacenados');
      const attendees = data.attendees ?? [];
      for (let i = attendees.length - 1; i >= 0; i--) if (sameId(attendees[i]?._id, id)) return attendees[i];
      return undefined;
    });
  }
}
