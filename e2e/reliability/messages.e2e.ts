import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import type { Locator, Page } from 'playwright-core';
import { openBrowser, platformControl, type AppSession } from '../support/browser';
import { DEMO_USER_ID } from '../accounts/accounts-support';
import { attendeeById, bubbles, openChatFromDirectory } from '../people/people-support';
import { platformRequests, toastMessage, waitForStoredEvent } from './reliability-support';
import { DEMO_PASSWORD, DEMO_USER, fill, signIn, top } from '../support/navigation';
import { appUrl, serverUrl, socketUrl } from '../support/urls';

const MIGUEL = attendeeById('congreso-a-att-0006');
const EVENT = 'evt-congreso-a';
const DEFAULT_KEY = (JSON.parse(readFileSync('build-settings.defaults.json', 'utf8')) as { DEFAULT_API_KEY: string }).DEFAULT_API_KEY;
const SESSION_REFUSED = 'Tu sesión ha caducado. Inicia sesión de nuevo para enviar y recibir mensajes.';

/** Miguel on a plain socket connection, signed in and announced, hearing every event. */
async function partner(): Promise<{ socket: Socket; texts: () => string[]; send: (text: string) => void; history: () => Promise<string[]> }> {
  const signin = await fetch(`${serverUrl()}/api/mobile/attendees/signin`, {
    method: 'POST',
    headers: { 'api-key': DEFAULT_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ username: MIGUEL.email, password: DEMO_PASSWORD }),
  });
  const { sessionToken } = (await signin.json()) as { sessionToken: string };
  const socket = io(socketUrl(), { transports: ['websocket'], forceNew: true });
  const got: { text?: string; from?: string }[] = [];
  socket.on('get-message', (m: { text?: string; from?: string }) => got.push(m));
  socket.on('connect', () => socket.emit('update-socket', { userId: MIGUEL._id, nickname: 'Miguel', sessionToken }));
  await expect.poll(() => delivered(MIGUEL._id), { timeout: 10_000 }).toBe(200);
  return {
    socket,
    texts: () => got.filter((m) => m.from === DEMO_USER_ID).map((m) => m.text ?? ''),
    send: (text) => socket.emit('add-message', {
      eventId: EVENT, text, from: { id: MIGUEL._id, firstName: 'Miguel' }, to: { id: DEMO_USER_ID, firstName: 'Ana', socketId: null, sendPush: false },
    }),
    history: () =>
      new Promise((resolve) => {
        socket.once('chat-history', (h: { messages: { text: string }[] }) => resolve(h.messages.map((m) => m.text)));
        socket.emit('get-chat', { eventId: EVENT, senderId: MIGUEL._id, recipientId: DEMO_USER_ID });
      }),
  };
}

/** 200 when the platform has a connection bound to the attendee, 404 when none. */
const delivered = (attendeeId: string) =>
  fetch(`${serverUrl()}/__test/socket/emit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ event: 'ping-test', toAttendeeId: attendeeId, payload: {} }),
  }).then((res) => res.status);

/** The page's "update-socket" events as sent, over a websocket or a long-polling request, from now on. */
function announcements(page: Page): string[] {
  const sent: string[] = [];
  const keep = (data: string) => {
    if (data.includes('update-socket')) sent.push(data);
  };
  page.on('websocket', (ws) => ws.on('framesent', ({ payload }) => keep(String(payload))));
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/socket.io/')) keep(request.postData() ?? '');
  });
  return sent;
}

/** Opens the chat with Miguel from the directory. */
function openChatWithMiguel(page: Page): Promise<Locator> {
  return openChatFromDirectory(page, 'miguel ruiz a', 'Miguel Ruiz Aguilar');
}

async function write(chat: Locator, text: string): Promise<void> {
  await chat.locator('.composer-input input').fill(text);
  await chat.getByRole('button', { name: 'Send' }).click();
}

/** Each own bubble's text and state: "pending", "failed" or "sent". */
const ownStates = (chat: Locator) =>
  chat.locator('.message--own').evaluateAll((rows) =>
    rows.map((row) => [
      (row.querySelector('.message-text')?.textContent ?? '').trim(),
      row.classList.contains('message--pending') ? 'pending' : row.classList.contains('message--failed') ? 'failed' : 'sent',
    ]),
  );

describe('chat messages that could vanish', () => {
  let session: AppSession;
  let miguel: Awaited<ReturnType<typeof partner>> | undefined;

  beforeEach(async () => {
    await platformControl('reset', { body: {} });
    await platformControl('status', { body: { gridMenu: true } });
    session = await openBrowser();
  });
  afterEach(async () => {
    miguel?.socket.close();
    miguel = undefined;
    await session.close();
  });

  it('a message sent while the socket reconnects goes out after the announcement and reaches the partner', async () => {
    const { page } = session;
    await signIn(page);
    miguel = await partner();
    const chat = await openChatWithMiguel(page);
    await expect.poll(() => delivered(DEMO_USER_ID), { timeout: 10_000 }).toBe(200);

    // The platform is out of reach for a moment: the app's connection is cut and comes back later.
    await platformControl('socket/drop', { body: { holdMs: 2_500 } });
    await expect.poll(() => delivered(DEMO_USER_ID), { timeout: 10_000 }).toBe(404);
    await write(chat, 'Escrito durante la reconexión');
    await expect.poll(() => chat.locator('.composer-input input').inputValue()).toBe('');
    expect(await ownStates(chat)).toEqual([['Escrito durante la reconexión', 'pending']]);

    await expect.poll(() => ownStates(chat), { timeout: 20_000 }).toEqual([['Escrito durante la reconexión', 'sent']]);
    // Miguel's own connection was cut too: once he is back, the conversation holds the message.
    await expect.poll(() => delivered(MIGUEL._id), { timeout: 20_000 }).toBe(200);
    expect(await miguel.history()).toEqual(['Escrito durante la reconexión']);
    expect((await chat.locator('.message--own .message-time').textContent())?.trim()).toMatch(/^\d\d\/\d\d\/\d{4}, \d{1,2}:\d\d (AM|PM)$/);
  });

  it('a message whose echo never comes shows as not sent, and its resend reaches the partner once', async () => {
    const { page } = session;
    await signIn(page);
    miguel = await partner();
    const chat = await openChatWithMiguel(page);
    await platformControl('socket/swallow', { body: { event: 'add-message' } });
    await write(chat, 'Se pierde en el camino');
    expect(await ownStates(chat)).toEqual([['Se pierde en el camino', 'pending']]);
    expect((await chat.locator('.message--pending .message-state').textContent())?.trim()).toBe('Enviando…');

    const resend = chat.getByRole('button', { name: 'Reenviar mensaje' });
    await resend.waitFor({ timeout: 20_000 });
    expect(await ownStates(chat)).toEqual([['Se pierde en el camino', 'failed']]);
    expect((await chat.locator('.message--failed .message-state').textContent())?.trim()).toBe('No enviado.');
    expect(miguel.texts()).toEqual([]);

    await resend.click();
    await expect.poll(() => ownStates(chat), { timeout: 10_000 }).toEqual([['Se pierde en el camino', 'sent']]);
    await expect.poll(() => miguel!.texts()).toEqual(['Se pierde en el camino']);
    expect(await resend.count()).toBe(0);
  });

  it('with the app open in a second tab, both tabs keep receiving and the first one still sends', async () => {
    const { page } = session;
    await signIn(page);
    miguel = await partner();
    const chat = await openChatWithMiguel(page);
    // The second tab shares the first one's storage: it starts signed in and announces the attendee too.
    const second = await session.context.newPage();
    const secondAnnounced = announcements(second);
    await second.goto(appUrl());
    await second.locator('page-home-grid').waitFor({ timeout: 20_000 });
    await expect.poll(() => secondAnnounced.length, { timeout: 10_000 }).toBeGreaterThan(0);

    miguel.send('Hola a las dos pestañas');
    await expect.poll(() => bubbles(chat), { timeout: 10_000 }).toEqual([['partner', 'Miguel:', 'Hola a las dos pestañas']]);
    expect(await toastMessage(second)).toBe('Mensaje Recibido de: Miguel');

    await write(chat, 'Respondo desde la primera');
    await expect.poll(() => miguel!.texts(), { timeout: 10_000 }).toEqual(['Respondo desde la primera']);
    await expect.poll(() => ownStates(chat), { timeout: 10_000 }).toEqual([['Respondo desde la primera', 'sent']]);
  });

  it('after a restart forgets the session, the app says so and asks to sign in again, keeping the stored event', async () => {
    const { page } = session;
    await signIn(page);
    await waitForStoredEvent(page, { dataSets: true });
    const chat = await openChatWithMiguel(page);

    await platformControl('sessions/forget', { body: {} });
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-title').textContent(), { timeout: 20_000 }).toBe(SESSION_REFUSED);
    // Later: the chat keeps saying it, and nothing can be sent.
    await alert.getByRole('button', { name: 'Más tarde' }).click();
    await alert.waitFor({ state: 'detached' });
    const notice = chat.locator('app-chat-session-notice [role="alert"]');
    expect((await notice.locator('p').textContent())?.trim()).toBe(SESSION_REFUSED);
    await chat.locator('.composer-input input').fill('No saldrá');
    expect(await chat.getByRole('button', { name: 'Send' }).isDisabled()).toBe(true);
    expect(await ownStates(chat)).toEqual([]);

    // Its button opens the sign-in; signing in again starts from the stored event and binds the connection.
    await notice.getByRole('button', { name: 'Iniciar sesión' }).click();
    await top(page, 'login-page').waitFor();
    await platformControl('requests', { method: 'DELETE' });
    await fill(page, 'login-page:not(.ion-page-hidden)', { email: DEMO_USER, password: DEMO_PASSWORD });
    await top(page, 'login-page').locator('ion-button.login-submit').click();
    await page.locator('login-page').waitFor({ state: 'detached', timeout: 20_000 });
    await top(page, 'page-home-grid').waitFor({ timeout: 20_000 });
    await expect.poll(() => delivered(DEMO_USER_ID), { timeout: 10_000 }).toBe(200);
    expect((await platformRequests(/\/(infodata|attendeedata|configdata|polls)$/)).map((r) => r.path)).toEqual([]);

    // Miguel signs in again too: the restart forgot his session as well.
    miguel = await partner();
    const again = await openChatWithMiguel(page);
    expect(await again.locator('app-chat-session-notice [role="alert"]').count()).toBe(0);
    await write(again, 'De nuevo conectada');
    await expect.poll(() => miguel!.texts(), { timeout: 10_000 }).toEqual(['De nuevo conectada']);
  });

  it('a disabled attendee refused at sign-in is never announced on the socket, not at a reconnect either', async () => {
    const { page } = session;
    const announced = announcements(page);
    await page.goto(appUrl());
    await page.locator('login-page').waitFor();
    await fill(page, 'login-page', { email: 'bloqueado@congreso-demo.mx', password: DEMO_PASSWORD });
    await page.locator('login-page ion-button.login-submit').click();
    await expect.poll(() => page.locator('ion-alert').textContent(), { timeout: 15_000 }).toContain('Acceso denegado');
    await page.locator('ion-alert .alert-button').click();
    await platformControl('socket/drop', { body: {} });
    // A signed-in attendee on the same phone afterwards is announced: the socket was there to carry it.
    await fill(page, 'login-page', { email: DEMO_USER, password: DEMO_PASSWORD });
    await page.locator('login-page ion-button.login-submit').click();
    await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
    await expect.poll(() => announced.some((frame) => frame.includes(DEMO_USER_ID)), { timeout: 10_000 }).toBe(true);
    expect(announced.filter((frame) => frame.includes('congreso-a-att-0003'))).toEqual([]);
  });
});
