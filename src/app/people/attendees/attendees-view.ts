/** State and rules of the attendee directory, without the screen. */
import type { Attendee, AttendeeList } from '../../core/model';
import { letterOf } from '../../shared/list-helpers';
import { rowsWithDividers, type ListRow } from '../../shared/list-rows';
import { PERSON_DIVIDER_HEIGHT, PERSON_ROW_HEIGHT } from '../../shared/person-rows';
import { pause } from '../../core/pause';

export const ATTENDEES_VIEW = 'Asistentes';
export const ATTENDEES_PAUSE_MS = 500;
/** Heights of the drawn rows, in pixels: those of the shared person rows. */
export const ATTENDEE_ROW_HEIGHT = PERSON_ROW_HEIGHT;
export const DIVIDER_HEIGHT = PERSON_DIVIDER_HEIGHT;

export type AttendeeRow = ListRow<Attendee>;

/** Shown in the directory: `displayUser` true and `disableUser` not true. */
export function isListed(attendee: Attendee | null | undefined): attendee is Attendee {
  return !!attendee && attendee.displayUser === true && attendee.disableUser !== true;
}

function lowered(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** The listed attendees by lower-cased first name, compared code unit by code unit (no collation). */
export function directoryOf(items: readonly Attendee[]): Attendee[] {
  const kept = items.filter(isListed).map((attendee) => ({ attendee, key: lowered(attendee.firstName) }));
  kept.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return kept.map((k) => k.attendee);
}

/** True when the lower-cased term, as typed, occurs in the joined name or one of the searched fields. */
export function matchesTerm(attendee: Attendee, term: string): boolean {
  const needle = term.toLowerCase();
  const name = `${attendee.firstName ?? ''} ${attendee.lastName ?? ''}`.toLowerCase();
  if (name.includes(needle)) return true;
  return [attendee.company, attendee.email, attendee.jobTitle, attendee.country, attendee.city].some(
    (field) => typeof field === 'string' && field.toLowerCase().includes(needle),
  );
}

/** The rows of a laid-out list: a letter divider before each group, from the previous row alone. */
export function attendeeRows(list: readonly Attendee[]): AttendeeRow[] {
  return rowsWithDividers(list, (a) => letterOf(a.firstName));
}

export function attendeeRowHeight(row: ListRow<unknown>): number {
  return row.kind === 'divider' ? DIVIDER_HEIGHT : ATTENDEE_ROW_HEIGHT;
}

/** `firstName`, a blank and `lastName` (nothing for a missing last name). */
export function fullNameOf(attendee: Pick<Attendee, 'firstName' | 'lastName'> | null | undefined): string {
  return `${attendee?.firstName ?? ''} ${attendee?.lastName ?? ''}`;
}

/** "jobTitle de company" when both are set, else null. */
export function jobLineOf(attendee: Attendee): string | null {
  const job = attendee.jobTitle;
  const company = attendee.company;
  return typeof job === 'string' && job !== '' && typeof company === 'string' && company !== '' ? `${job} de ${company}` : null;
}

export interface AttendeesViewDeps {
  attendees: { getAttendees(): Promise<AttendeeList> };
  track: { trackView(view: string): void };
  delay?: (ms: number) => Promise<void>;
}


export class AttendeesView {
  private attendees: Attendee[] = [];
  shown: Attendee[] = [];
  rows: AttendeeRow[] = [];
  searchTerm = '';
  toggled = false;

  constructor(private readonly deps: AttendeesViewDeps) {}

  /** Records the view, waits the pause and reads the stored attendees once. */
  async load(): Promise<void> {
    this.deps.track.trackView(ATTENDEES_VIEW);
    await (this.deps.delay ?? pause)(ATTENDEES_PAUSE_MS);
    let items: Attendee[] = [];
    try {
      const answer = await this.deps.attendees.getAttendees();
      items = Array.isArray(answer?.items) ? answer.items : [];
    } catch (error) {
      console.log('No se pudieron leer los asistentes', error);
    }
    this.attendees = directoryOf(items);
    this.show(this.attendees);
  }

  /** A search is on and finds nobody. */
  get noSearchMatch(): boolean {
    return this.searchTerm !== '' && this.shown.length === 0;
  }

  filterItems(term: string): Attendee[] {
    return this.attendees.filter((a) => matchesTerm(a, term));
  }

  onSearchInput(term: string = this.searchTerm): void {
    this.searchTerm = term ?? '';
    this.show(this.filterItems(this.searchTerm));
  }

  toggleSearch(): void {
    if (this.toggled) {
      this.show(this.attendees);
      this.searchTerm = '';
    }
    this.toggled = !this.toggled;
  }

  private show(list: Attendee[]): void {
    this.shown = list;
    this.rows = attendeeRows(list);
  }
}
