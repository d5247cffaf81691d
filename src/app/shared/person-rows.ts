/** Rows of a list of people (speakers, attendees): letter dividers and person rows, at fixed heights. */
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

/** The rows with each person's line from `lineOf`, built again only when the rows given are another array. */
export function personRows<T>(lineOf: (person: T) => PersonLine<T>): (rows: readonly ListRow<T>[]) => ListRow<PersonLine<T>>[] {
  let from: readonly ListRow<T>[] | undefined;
  let lines: ListRow<PersonLine<T>>[] = [];
  return (rows) => {
    if (rows !== from) {
      from = rows;
      lines = rows.map((row) => (row.kind === 'divider' ? row : { kind: 'item', item: lineOf(row.item), group: row.group }));
    }
    return lines;
  };
}
