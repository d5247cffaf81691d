/*
 * Drives the one-to-one chat end to end, with browser pages as phones and plain socket connections
 * as further attendees, all against the same platform. Every test starts from a platform reset and
 * a new browser, and leaves its extra socket in `raw` for the teardown to close. The first test
 * passes messages between two signed-in phones while a third attendee's page and socket watch for
 * anything that reaches them. The two tests that cut the connection take the page offline, write
 * through the socket meanwhile, and read what the page shows once it is bound again. The remaining
 * one measures the chat's title bar in the iOS look.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { openBrowser, platformControl, type AppSession } from '../support/browser';
import { DEMO_USER_ID } from '../accounts/accounts-support';
import { announcedSocket, attendeeById, boundStatus, bubbles, openChatFromDirectory, openPhoneContext, openTile } from './people-support';
import { DEMO_PASSWORD, signIn, submitLogin, top } from '../support/navigation';
import { appUrl, serverUrl, socketUrl } from '../support/urls';

const MIGUEL = attendeeById('congreso-a-att-0006');
const LUCIA = attendeeById('congreso-a-att-0007');
const EVENT = 'evt-congreso-a';
/**
 * Read at import with a path relative to the working directory, so a run started elsewhere fails
 * to load these tests at all.
 */
const DEFAULT_KEY = (JSON.parse(readFileSync('build-settings.defaults.json', 'utf8')) as { DEFAULT_API_KEY: string }).DEFAULT_API_KEY;

/**
 * Subscribes before it sends, so a quick answer cannot slip past. It resolves with the next
 * payload of that event name, whichever request caused it, and has no timeout of its own: a
 * missing answer ends in the test's timeout.
 */
function answerOf(socket: Socket, send: () => void, event: string): Promise<unknown> {
  return new Promise((resolve) => {
    socket.once(event, resolve);
    send();
  });
}

describe('one-to-one chat between two signed-in attendees', () => {
  let session: AppSession;
  // Stays undefined until a test opens a plain connection, hence the optional call in the
  // teardown.
  let raw: Socket | undefined;

  beforeEach(async () => {
    // The reset comes first so that messages or changed names from an earlier test do not leak in,
    // and the grid menu is set after it so that the reset cannot undo the setting.
    await platformControl('reset', { body: {} });
    await platformControl('status', { body: { gridMenu: true } });
    session = await openBrowser();
  });
  afterEach(async () => {
    raw?.close();
    await session.close();
  });

  it('A writes from B\'s detail, B is told, finds it in the inbox and answers, A sees it live; a third attendee gets nothing', async () => {
    const a = session.page;
    // B gets a separate context of the same browser, so both sessions can be signed in side by
    // side without sharing storage.
    const b = await openPhoneContext(session.browser);
    await signIn(a);
    await signIn(b, MIGUEL.email);

    // A: directory → Miguel's detail → "Mensaje Privado".
    const chatA = await openChatFromDirectory(a, 'miguel ruiz a', 'Miguel Ruiz Aguilar');
    await expect.poll(async () => (await chatA.locator('.partner-name').textContent())?.trim()).toBe('Miguel Ruiz Aguilar');
    const send = chatA.getByRole('button', { name: 'Send' });
    // Checked before anything is typed: an empty draft must keep Send disabled.
    expect(await send.isDisabled()).toBe(true);
    // The tags are there on purpose. If the bubble rendered them, its text would read "Hola Miguel
    // negrita" and a `b` element would appear; both are checked below.
    await chatA.locator('.composer-input input').fill('Hola Miguel <b>negrita</b>');
    await send.click();
    await expect.poll(() => chatA.locator('.composer-input input').inputValue()).toBe('');
    await expect.poll(() => bubbles(chatA)).toEqual([['own', 'Ana:', 'Hola Miguel <b>negrita</b>']]);
    expect(await chatA.locator('.message b').count()).toBe(0);

    // B: the notice and the badge, then the inbox row and the history.
    await b.locator('ion-toast').filter({ hasText: 'Mensaje Recibido de: Ana' }).waitFor({ state: 'attached' });
    await b.locator('page-home-grid ion-menu-button').click();
    const messagesTile = b.locator('ion-menu .tile').filter({ hasText: 'Mensajes' });
    // The badge has to be seen before the conversation is opened, because opening it clears the
    // badge.
    await messagesTile.getByLabel('Mensajes sin leer').waitFor();
    await messagesTile.locator('.tile-button').click();
    const inbox = top(b, 'page-private-messages');
    const row = inbox.locator('.conversation').first();
    // The name is polled until the row has loaded; the text and day of the same row can then be
    // read once.
    await expect.poll(async () => (await row.locator('.conversation-name').textContent())?.trim()).toBe('Ana Martínez Ruiz');
    expect((await row.locator('.conversation-text').textContent())?.trim()).toBe('Hola Miguel <b>negrita</b>');
    expect((await row.locator('.conversation-day').textContent())?.trim()).toMatch(/^\d\d\/\d\d$/);
    await row.click();
    const chatB = top(b, 'page-chats');
    // The same message seen from the other side: it turns into a partner bubble, but the name line
    // still names its writer, Ana.
    await expect.poll(() => bubbles(chatB)).toEqual([['partner', 'Ana:', 'Hola Miguel <b>negrita</b>']]);
    // The hour may have one digit but the minutes need two: "9:05 AM" passes, "9:5 AM" does not.
    expect((await chatB.locator('.message-time').first().textContent())?.trim()).toMatch(/^\d\d\/\d\d\/\d{4}, \d{1,2}:\d\d (AM|PM)$/);
    // Opening the chat cleared the badge.
    await expect.poll(() => b.locator('ion-menu').getByLabel('Mensajes sin leer').count()).toBe(0);
    // A's chat page has stayed open since her message, so this answer has to reach it without any
    // navigation.
    await chatB.locator('.composer-input input').fill('Hola Ana');
    await chatB.getByRole('button', { name: 'Send' }).click();

    // A sees the answer live.
    await expect.poll(() => bubbles(chatA)).toEqual([
      ['own', 'Ana:', 'Hola Miguel <b>negrita</b>'],
      ['partner', 'Miguel:', 'Hola Ana'],
    ]);

    // B back in the inbox: asked again, the row shows the last message.
    await chatB.locator('ion-back-button').click();
    await expect.poll(async () => (await inbox.locator('.conversation-text').first().textContent())?.trim()).toBe('Hola Ana');

    // A third attendee, signed in as herself, sees nothing of it in her inbox ...
    const c = await openPhoneContext(session.browser);
    await signIn(c, LUCIA.email);
    await openTile(c, 'Mensajes');
    const inboxC = top(c, 'page-private-messages');
    await inboxC.waitFor();
    expect(await inboxC.locator('.conversation').count()).toBe(0);

    // ... and a connection signed in as her, which then announces A's id, gets nothing of A's conversation.
    const signin = await fetch(`${serverUrl()}/api/mobile/attendees/signin`, {
      method: 'POST',
      headers: { 'api-key': DEFAULT_KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ username: LUCIA.email, password: DEMO_PASSWORD }),
    });
    const { sessionToken } = (await signin.json()) as { sessionToken: string };
    // This connection runs in the test process, outside the browsers, so it can send requests the
    // app's pages would not.
    raw = io(socketUrl(), { transports: ['websocket'] });
    await new Promise<void>((resolve) => raw!.once('connect', () => resolve()));
    // Recording starts before the connection announces itself, so the check at the end covers
    // everything the platform sends it.
    const heard: [string, unknown][] = [];
    raw.onAny((event: string, payload: unknown) => heard.push([event, payload]));
    raw.emit('update-socket', { userId: LUCIA._id, sessionToken });
    // Bound as herself: her own message comes back to her.
    const echo = await answerOf(raw, () => raw!.emit('add-message', {
      eventId: EVENT, text: 'Hola, soy Lucía', from: { id: LUCIA._id, firstName: 'Lucía' },
      to: { id: MIGUEL._id, firstName: 'Miguel', socketId: null, sendPush: false },
    }), 'get-message');
    // The message was sent with `from` as an object, and comes back with `from` as the bare id.
    expect(echo).toMatchObject({ from: LUCIA._id, text: 'Hola, soy Lucía' });
    // Announces A's id with Lucía's token. The requests that follow use the same connection, so
    // they are handled after this announcement.
    raw.emit('update-socket', { userId: DEMO_USER_ID, sessionToken });
    // A and Miguel have exchanged two messages by now, so an empty history means they were
    // withheld, not that there are none.
    const history = await answerOf(raw, () => raw!.emit('get-chat', { eventId: EVENT, senderId: DEMO_USER_ID, recipientId: MIGUEL._id }), 'chat-history');
    expect(history).toEqual({ messages: [] });
    const inboxOfA = await answerOf(raw, () => raw!.emit('get-private-messages', { eventId: EVENT, senderId: DEMO_USER_ID }), 'private-messages');
    expect(inboxOfA).toEqual({ attendees: [], messages: {} });

    // B writes to A again: A sees it live, the third connection hears nothing of it.
    await inbox.locator('.conversation', { hasText: 'Ana Martínez Ruiz' }).click();
    const chatB2 = top(b, 'page-chats');
    // Waits for the two earlier messages, A's and his answer, so that the history has loaded
    // before he writes again.
    await expect.poll(async () => (await bubbles(chatB2)).length).toBe(2);
    await chatB2.locator('.composer-input input').fill('Solo para Ana');
    await chatB2.getByRole('button', { name: 'Send' }).click();
    await expect.poll(async () => (await bubbles(chatA)).at(-1)).toEqual(['partner', 'Miguel:', 'Solo para Ana']);
    // Works as a fence. A has already received the message, and events on one connection arrive in
    // order, so once this later answer is in, a stray copy sent earlier would already be in
    // `heard`.
    await answerOf(raw, () => raw!.emit('get-socket', { attendeeId: MIGUEL._id }), 'recipient-socket');
    // The filter drops the answers to her own requests. What remains must be exactly one event,
    // the echo of the message she wrote herself.
    expect(heard.filter(([event]) => event === 'get-message' || event === 'new-message')).toEqual([
      ['get-message', expect.objectContaining({ from: LUCIA._id })],
    ]);
  });

  it('a partner\'s long name ends in an ellipsis inside the bar of the iOS look, its avatar kept whole', async () => {
    // Lengthens the name before the page signs in, so the directory already loads it in the long
    // form.
    await platformControl('datasets/attendees/bump', { body: { attendees: [{ _id: MIGUEL._id, lastName: 'Ruiz Aguilar de la Santísima Trinidad' }] } });
    const page = session.page;
    // The look is chosen by the query of the address, so the page is loaded anew and signed in by
    // hand through the login form.
    await page.goto(`${appUrl()}?ionic:mode=ios`);
    await page.locator('login-page').waitFor();
    await submitLogin(page);
    const chat = await openChatFromDirectory(page, 'miguel ruiz a', 'Miguel Ruiz Aguilar de la');
    // Everything is measured in one call inside the page, so the boxes belong to the same layout.
    const fit = await chat.locator('.partner').evaluate((partner) => {
      const name = partner.querySelector('.partner-name') as HTMLElement;
      const avatar = partner.querySelector('.partner-avatar') as HTMLElement;
      const bar = partner.closest('ion-title')!.getBoundingClientRect();
      // Half a pixel of tolerance absorbs fractional layout. The ellipsis needs both conditions,
      // since the style alone would also be set on a name that fits. An avatar squeezed by the
      // long name would measure less than 36.
      return {
        nameInBar: name.getBoundingClientRect().right <= bar.right + 0.5,
        ellipsis: name.scrollWidth > name.clientWidth && getComputedStyle(name).textOverflow === 'ellipsis',
        avatarWidth: Math.round(avatar.getBoundingClientRect().width),
      };
    });
    expect(fit).toEqual({ nameInBar: true, ellipsis: true, avatarWidth: 36 });
  });

  it('a message written to A while her connection is cut shows in her open chat once she is back, once', async () => {
    const { page, context } = session;
    await signIn(page);
    // Miguel is a plain connection here, so cutting the page's network leaves him able to write.
    raw = await announcedSocket(MIGUEL);
    const send = (text: string) => raw!.emit('add-message', {
      eventId: EVENT, text, from: { id: MIGUEL._id, firstName: 'Miguel' }, to: { id: DEMO_USER_ID, firstName: 'Ana', socketId: null, sendPush: false },
    });
    const chat = await openChatFromDirectory(page, 'miguel ruiz a', 'Miguel Ruiz Aguilar');
    // Gives the chat a bubble from before the cut, which must not show up twice after the
    // reconnection.
    send('Antes del corte');
    await expect.poll(() => bubbles(chat)).toEqual([['partner', 'Miguel:', 'Antes del corte']]);

    await context.setOffline(true);
    // Waits until the platform has dropped A's connection; otherwise the next message could still
    // be sent to the old one. Noticing a cut can take a while, hence the longer timeout.
    await expect.poll(() => boundStatus(DEMO_USER_ID), { timeout: 15_000 }).toBe(404);
    send('Durante el corte');
    await context.setOffline(false);
    await expect.poll(() => boundStatus(DEMO_USER_ID), { timeout: 20_000 }).toBe(200);
    // Being bound again does not mean the missed message has been drawn, so the bubbles are polled
    // as well. Comparing the whole list also catches a repeated message.
    await expect.poll(() => bubbles(chat), { timeout: 10_000 }).toEqual([
      ['partner', 'Miguel:', 'Antes del corte'],
      ['partner', 'Miguel:', 'Durante el corte'],
    ]);
    // Shows that live delivery works again after the reconnection and adds one bubble, not two.
    send('Después del corte');
    await expect.poll(() => bubbles(chat)).toEqual([
      ['partner', 'Miguel:', 'Antes del corte'],
      ['partner', 'Miguel:', 'Durante el corte'],
      ['partner', 'Miguel:', 'Después del corte'],
    ]);
  });

  it('the inbox open while the connection is cut lists the conversation begun meanwhile once she is back', async () => {
    const { page, context } = session;
    await signIn(page);
    raw = await announcedSocket(MIGUEL);
    await openTile(page, 'Mensajes');
    const inbox = top(page, 'page-private-messages');
    // The empty text proves that the inbox had loaded with nothing in it before the cut.
    await inbox.getByText('Aún no tienes mensajes').waitFor();

    await context.setOffline(true);
    await expect.poll(() => boundStatus(DEMO_USER_ID), { timeout: 15_000 }).toBe(404);
    raw.emit('add-message', {
      eventId: EVENT, text: 'Te escribí sin señal', from: { id: MIGUEL._id, firstName: 'Miguel' },
      to: { id: DEMO_USER_ID, firstName: 'Ana', socketId: null, sendPush: false },
    });
    await context.setOffline(false);
    await expect.poll(() => boundStatus(DEMO_USER_ID), { timeout: 20_000 }).toBe(200);
    await expect.poll(async () => (await inbox.locator('.conversation-text').first().textContent())?.trim(), { timeout: 10_000 }).toBe('Te escribí sin señal');
    // One row for the new conversation, not one per refresh.
    expect(await inbox.locator('.conversation').count()).toBe(1);
  });
});
