import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { signIn } from '../accounts/accounts-support';
import { openMenuEntry, top } from '../agenda/agenda-support';

export { top };

interface FixtureAttendee {
  _id: string;
  email: string;
  firstName: string;
  lastName?: string;
  displayUser?: boolean;
  disableUser?: boolean;
  [key: string]: unknown;
}

export const FIXTURE_ATTENDEES = (JSON.parse(readFileSync('demo-platform/fixtures/congreso.json', 'utf8')) as { attendees: FixtureAttendee[] }).attendees;

export const attendeeById = (id: string): FixtureAttendee => FIXTURE_ATTENDEES.find((a) => a._id === id)!;
export const nameOf = (a: FixtureAttendee): string => `${a.firstName} ${a.lastName ?? ''}`;

/** Signs in as that attendee and opens the side menu's entry with this title. */
export async function signInAndOpenAs(page: Page, email: string, title: string): Promise<void> {
  await signIn(page, email);
  await openMenuEntry(page, title);
}

/** The drawn rows of the directory: [divider or null, full name]. */
export async function drawnRows(list: Locator): Promise<[string | null, string][]> {
  return list.locator('.attendee-entry').evaluateAll((entries) =>
    entries.map((entry) => {
      const divider = entry.querySelector('app-letter-divider');
      return [divider ? (divider.textContent ?? '').trim() : null, (entry.querySelector('.attendee-row h2')?.textContent ?? '').trim()] as [string | null, string];
    }),
  );
}
