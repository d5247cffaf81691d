import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import type { Browser, Locator, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from '../support/browser';
import { DEMO_PASSWORD, top } from '../support/navigation';
import { serverUrl, socketUrl } from '../support/urls';

const DEFAULT_KEY = (JSON.parse(readFileSync('build-settings.defaults.json', 'utf8')) as { DEFAULT_API_KEY: string }).DEFAULT_API_KEY;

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

/** The drawn attendees of the directory in list order: [letter of the divider drawn just before, or null; full name]. */
export async function drawnRows(list: Locator): Promise<[string | null, string][]> {
  return list.locator('.attendee-divider, .attendee-row').evaluateAll((rows) => {
    const ordered = [...rows].sort((a, b) => Number(a.getAttribute('data-row')) - Number(b.getAttribute('data-row')));
    const drawn: [string | null, string][] = [];
    ordered.forEach((row, i) => {
      if (!row.classList.contains('attendee-row')) return;
      const before = ordered[i - 1];
      const divider = before?.classList.contains('attendee-divider') ? (before.textContent ?? '').trim() : null;
      drawn.push([divider, (row.querySelector('h2')?.textContent ?? '').trim()]);
    });
    return drawn;
  });
}

/**
 * Where the drawn rows of the directory sit against the list's scroll content: each row's gap from
 * the end of the row before it (0 when they stack), its height, and the content left below the last.
 */
export async function rowPlacement(list: Locator): Promise<{ gaps: number[]; heights: number[]; belowLast: number }> {
  return list.locator('app-virtual-rows').evaluate((viewport) => {
    const rows = [...viewport.querySelectorAll('.attendee-divider, .attendee-row')]
      .sort((a, b) => Number(a.getAttribute('data-row')) - Number(b.getAttribute('data-row')))
      .map((row) => row.getBoundingClientRect());
    const contentTop = viewport.getBoundingClientRect().top - viewport.scrollTop;
    const last = rows.at(-1);
    return {
      gaps: rows.slice(1).map((box, i) => Math.round(box.top - rows[i].bottom)),
      heights: rows.map((box) => Math.round(box.height)),
      belowLast: last ? Math.round(contentTop + viewport.scrollHeight - last.bottom) : -1,
    };
  });
}

/** A second phone of the same browser: its own context (storage, session, socket). */
export async function openPhoneContext(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  return context.newPage();
}

/** Taps the home grid's tile with this title. */
export async function openTile(page: Page, title: string): Promise<void> {
  await page.locator('page-home-grid .tile-button').filter({ has: page.locator('.tile-title', { hasText: new RegExp(`^\\s*${title}\\s*$`) }) }).click();
}

/** Directory → the attendee found by a search → "Mensaje Privado": the chat page, ready to write. */
export async function openChatFromDirectory(page: Page, search: string, name: string): Promise<Locator> {
  await openTile(page, 'Asistentes');
  const list = top(page, 'page-attendees');
  await list.locator('.attendee-row').first().waitFor();
  await list.locator('app-search-toggle ion-button').click();
  await list.locator('app-search-bar input').fill(search);
  await list.locator('.attendee-row', { hasText: name }).click();
  await top(page, 'page-attendee-detail').getByRole('button', { name: 'Mensaje Privado' }).click();
  const chat = top(page, 'page-chats');
  await chat.locator('.composer-input input').waitFor();
  return chat;
}

/** Text of the chat's bubbles, in order: [side, name line, text]. */
export async function bubbles(chat: Locator): Promise<[string, string, string][]> {
  return chat.locator('.message').evaluateAll((rows) =>
    rows.map((row) => [
      row.classList.contains('message--own') ? 'own' : row.classList.contains('message--partner') ? 'partner' : 'none',
      (row.querySelector('.message-name')?.textContent ?? '').trim(),
      (row.querySelector('.message-text')?.textContent ?? '').trim(),
    ] as [string, string, string]),
  );
}

/** 200 when the platform has a connection bound to the attendee, 404 when none. */
export const boundStatus = (attendeeId: string): Promise<number> =>
  fetch(`${serverUrl()}/__test/socket/emit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ event: 'ping-test', toAttendeeId: attendeeId, payload: {} }),
  }).then((res) => res.status);

/** A plain connection signed in as the attendee, announced at every connection; resolves once bound. */
export async function announcedSocket(attendee: { _id: string; email: string }): Promise<Socket> {
  const signin = await fetch(`${serverUrl()}/api/mobile/attendees/signin`, {
    method: 'POST',
    headers: { 'api-key': DEFAULT_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ username: attendee.email, password: DEMO_PASSWORD }),
  });
  const { sessionToken } = (await signin.json()) as { sessionToken: string };
  const socket = io(socketUrl(), { transports: ['websocket'], forceNew: true });
  socket.on('connect', () => socket.emit('update-socket', { userId: attendee._id, sessionToken }));
  await expect.poll(() => boundStatus(attendee._id), { timeout: 10_000 }).toBe(200);
  return socket;
}
