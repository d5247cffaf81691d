/*
 * Checks which incoming chat messages raise a toast while one conversation is open. The browser
 * page is signed in as the recipient, and two other attendees write to her from the test process
 * over their own socket.io connections. Each sender first signs in over HTTP for a session token,
 * then announces itself on its socket before writing. What the page does is read back in two ways:
 * the bubbles inside the chat, and a running list of toasts that has to be installed before the
 * first message goes out.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import type { Page } from 'playwright-core';
import { openBrowser, platformControl, type AppSession } from '../support/browser';
import { DEMO_USER_ID } from '../accounts/accounts-support';
import { DEMO_PASSWORD, signIn, top } from '../support/navigation';
import { attendeeById, bubbles, openTile } from '../people/people-support';
import { serverUrl, socketUrl } from '../support/urls';

const MIGUEL = attendeeById('congreso-a-att-0006');
const LUCIA = attendeeById('congreso-a-att-0007');
const EVENT = 'evt-congreso-a';
/**
 * The path is relative to the working directory, and the file is read while the module loads, so
 * running from another directory fails before any test starts.
 */
const DEFAULT_KEY = (JSON.parse(readFileSync('build-settings.defaults.json', 'utf8')) as { DEFAULT_API_KEY: string }).DEFAULT_API_KEY;

/** A socket connection signed in as that attendee. */
async function attendeeSocket(attendee: { _id: string; email: string }): Promise<Socket> {
  const signin = await fetch(`${serverUrl()}/api/mobile/attendees/signin`, {
    method: 'POST',
    headers: { 'api-key': DEFAULT_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ username: attendee.email, password: DEMO_PASSWORD }),
  });
  const { sessionToken } = (await signin.json()) as { sessionToken: string };
  const socket = io(socketUrl(), { transports: ['websocket'] });
  // Only `connect` settles this wait, so an unreachable server shows up as a test timeout.
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // The server takes a connection's events in order: what it sends next is sent as this attendee.
  socket.emit('update-socket', { userId: attendee._id, sessionToken });
  return socket;
}

function write(socket: Socket, from: { _id: string; firstName: string }, text: string): void {
  socket.emit('add-message', {
    eventId: EVENT, text, from: { id: from._id, firstName: from.firstName },
    to: { id: DEMO_USER_ID, firstName: 'Ana', socketId: null, sendPush: false },
  });
}

/** Every toast message the page shows from now on. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on `window` because each `evaluate` call runs separately and shares no closure with the
    // next. A page load would drop the list.
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    // Records toasts as they are inserted, so one that has already been dismissed still counts.
    // Only the added node itself is tested, not what it contains.
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') seen.push(String((node as HTMLIonToastElement).message ?? ''));
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { seenToasts: string[] }).seenToasts]);
}

describe('the new-message notice while a chat is open', () => {
  let session: AppSession;
  const sockets: Socket[] = [];

  beforeEach(async () => {
    await platformControl('reset', { body: {} });
    session = await openBrowser();
  });
  afterEach(async () => {
    // `splice(0)` empties the shared array as it hands over the sockets, so the next test starts
    // with none.
    sockets.splice(0).forEach((socket) => socket.close());
    await session.close();
  });

  it('a message from the person whose chat is open shows only in the chat; another sender is announced', async () => {
    const { page } = session;
    await signIn(page);
    await openTile(page, 'Asistentes');
    const list = top(page, 'page-attendees');
    await list.locator('.attendee-row').first().waitFor();
    await list.locator('app-search-toggle ion-button').click();
    await list.locator('app-search-bar input').fill('miguel ruiz a');
    await list.locator('.attendee-row', { hasText: 'Miguel Ruiz Aguilar' }).click();
    await top(page, 'page-attendee-detail').getByRole('button', { name: 'Mensaje Privado' }).click();
    const chat = top(page, 'page-chats');
    await expect.poll(async () => (await chat.locator('.partner-name').textContent())?.trim()).toBe('Miguel Ruiz Aguilar');
    // Started after the chat is open and before anyone writes: toasts from signing in and
    // navigating stay out of the exact lists compared below.
    const toasts = await recordToasts(page);

    const miguel = await attendeeSocket(MIGUEL);
    const lucia = await attendeeSocket(LUCIA);
    sockets.push(miguel, lucia);
    write(miguel, MIGUEL, 'Hola Ana, ¿nos vemos en el café?');
    // Waiting for the bubble proves Miguel's message has arrived before Lucía writes.
    await expect.poll(() => bubbles(chat)).toEqual([['partner', 'Miguel:', 'Hola Ana, ¿nos vemos en el café?']]);
    write(lucia, LUCIA, 'Hola, soy Lucía');
    // The whole list is compared: a toast for Miguel's first message would stay in it and keep it
    // from ever matching.
    await expect.poll(toasts).toEqual([`Mensaje Recibido de: ${LUCIA.firstName}`]);

    // Back from the chat, Miguel is announced again.
    await chat.locator('ion-back-button').click();
    // The chat must have left the DOM before Miguel writes again, or it could still count as open.
    await expect.poll(() => page.locator('page-chats').count()).toBe(0);
    write(miguel, MIGUEL, '¿Sigues ahí?');
    await expect.poll(toasts).toEqual([`Mensaje Recibido de: ${LUCIA.firstName}`, `Mensaje Recibido de: ${MIGUEL.firstName}`]);
  });
});
