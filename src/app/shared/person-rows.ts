/** Rows of a list of people (speakers, attendees): letter dividers and person rows, at fixed heights. */
import { hasPhoto, initialsOf } from './list-helpers';
import type { ListRow } from './list-rows';

/** Heights of the rows (px); the row styles of `PersonRowsComponent` keep to them. */
export const PERSON_DIVIDER_HEIGHT = 40;
export const PERSON_ROW_HEIGHT = 72;

export const personRowHeight = (row: ListRow<unknown>): number => (row.kind === 'divider' ? PERSON_DIVIDER_HEIGHT : PERSON_ROW_HEIGHT);

/** What a person's row shows, worked out once per row list: scrolling never formats a name. */
export interface PersonLine<T> {
  /** the person the row opens */
  readonly person: T;
  readonly photo: string | null | undefined;
  /** the names the initials avatar takes */
  readonly firstName: string | null | undefined;
  readonly lastName: string | null | undefined;
  /** the row's title */
  readonly name: string;
  /** the second line, none when empty */
  readonly jobLine: string | null | undefined;
}

/** A person's line as the row draws it: the photo when set, else the initials. */
export interface PersonRow<T> extends PersonLine<T> {
  /** the photo drawn, null for the initials */
  readonly shownPhoto: string | null;
  readonly initials: string;
}

/** The row of a person's line. */
export function personRowOf<T>(line: PersonLine<T>): PersonRow<T> {
  return { ...line, shownPhoto: hasPhoto(line.photo) ? line.photo : null, initials: initialsOf(line.firstName, line.lastName) };
}

/** The rows with each person's line from `lineOf`, built again only when the rows given are another array. */
export function personRows<T>(lineOf: (person: T) => PersonLine<T>): (rows: readonly ListRow<T>[]) => ListRow<PersonRow<T>>[] {
  let from: readonly ListRow<T>[] | undefined;
  let lines: ListRow<PersonRow<T>>[] = [];
  return (rows) => {
    if (rows !== from) {
      from = rows;
      lines = rows.map((row) => (row.kind === 'divider' ? row : { kind: 'item', item: personRowOf(lineOf(row.item)), group: row.group }));
    }
    return lines;
  };
}
