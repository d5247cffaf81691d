/*
 * Tests the socket server through real socket.io clients, with REST calls under /__test/ to make
 * the server emit, swallow, drop or forget. The client helper opens a connection, records what it
 * receives and, when given an attendee id, announces it with a session token. A test then sends
 * events, uses until to wait for what must arrive and roundTrip to let the server catch up before
 * checking what must not, and reads the record through named. Connections collect in one shared
 * list that is closed and emptied after each test.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { type J, platformForFile } from '../test/client';
import { EVENTS_PER_SECOND, HISTORY_PAGE } from './socket';
import { sleep } from '@test/sleep';

const t = platformForFile();
const sockets: Socket[] = [];
// splice(0) empties the list while handing over its contents, so a later test does not close these
// sockets again.
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

const ANA = 'congreso-a-att-0001';
const LUIS = 'congreso-a-att-0020';
const THIRD = 'congreso-a-att-0030';

/** A connected client that records every event it receives. */
async function client(userId?: string): Promise<{ socket: Socket; got: Array<[string, J]> }> {
  // forceNew gives each client its own manager and connection, which the tests with two
  // connections of one attendee and those listening for the manager's "reconnect" depend on.
  const socket = io(t.platform.socketUrl, { transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const got: Array<[string, J]> = [];
  // Registered before the connection is up, so no early event is missed. Only the first argument
  // of an event is kept.
  socket.onAny((event: string, payload: J) => got.push([event, payload]));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  if (userId) {
    // A refused announcement does not make this helper fail: the refusal only shows up in got,
    // where the tests look for it.
    socket.emit('update-socket', { userId, nickname: 'x', sessionToken: await tokenOf(userId) });
    // Once this returns, the announcement has been handled and the caller can rely on its outcome.
    // It also leaves one "recipient-socket" answer in got and uses up part of the connection's
    // event rate.
    await roundTrip(socket);
  }
  return { socket, got };
}

/** A session token for the attendee, as their sign-in hands out. */
async function tokenOf(attendeeId: string): Promise<string> {
  // The status is not checked here; tests also pass ids such as 'no-existe' through this helper.
  const res = await t.post('/__test/session', { attendeeId }, { key: null });
  return (res.json as { sessionToken: string }).sessionToken;
}

/** Waits until the server has handled what this socket sent before. */
async function roundTrip(socket: Socket): Promise<void> {
  // Works because events of one connection are handled in order: the answer to this question comes
  // after the effects of everything sent earlier on the same socket. It says nothing about other
  // sockets. Unbound connections are answered too, but a connection over its event rate is
  // ignored, and then this promise would stay pending.
  await new Promise<void>((resolve) => {
    socket.once('recipient-socket', () => resolve());
    socket.emit('get-socket', { attendeeId: 'nadie' });
  });
}

/**
 * Checks up to 100 times, 10 ms apart, so it gives up after about a second. It does not throw on
 * giving up: the expectation after it has to catch the missing event.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 100 && !check(); i++) await sleep(10);
};

/**
 * The payloads of one event in the order they arrived, without the event name.
 */
const named = (got: Array<[string, J]>, event: string) => got.filter(([e]) => e === event).map(([, p]) => p);

describe('test emit to an announced attendee', () => {
  it('reaches only the connection announced for that attendee', async () => {
    const ana = await client(ANA);
    const luis = await client(LUIS);
    const anonymous = await client();
    // toAttendeeId alone picks the receiving connections; the "to" inside the payload is just
    // data, and a later test leaves it out.
    const res = await t.post('/__test/socket/emit', { event: 'new-message', payload: { to: ANA, from: 'Luis' }, toAttendeeId: ANA }, { key: null });
    expect(res.status).toBe(200);
    await until(() => named(ana.got, 'new-message').length > 0);
    expect(named(ana.got, 'new-message')).toEqual([{ to: ANA, from: 'Luis' }]);
    // Gives a stray message to Luis the chance to arrive before its absence is checked.
    await roundTrip(luis.socket);
    expect(named(luis.got, 'new-message')).toEqual([]);
    expect(named(anonymous.got, 'new-message')).toEqual([]);
  });

  it('every connection announced for an attendee receives, the first one too; unknown attendees are refused', async () => {
    const first = await client(ANA);
    const second = await client(ANA);
    await t.post('/__test/socket/emit', { event: 'new-message', payload: { to: ANA }, toAttendeeId: ANA }, { key: null });
    await until(() => named(second.got, 'new-message').length > 0 && named(first.got, 'new-message').length > 0);
    expect(named(first.got, 'new-message')).toEqual([{ to: ANA }]);
    expect(named(second.got, 'new-message')).toEqual([{ to: ANA }]);
    // THIRD has no announced connection in this test, so there is nobody to emit to and the
    // control answers 404.
    expect((await t.post('/__test/socket/emit', { event: 'x', payload: {}, toAttendeeId: THIRD }, { key: null })).status).toBe(404);
  });

  it('binds a connection only with the token of that attendee\'s sign-in; nobody takes another attendee\'s over', async () => {
    const signin = await t.post('/api/mobile/attendees/signin', { username: 'asistente@congreso-demo.mx', password: 'demo1234' });
    const { _id: anaId, sessionToken } = signin.json as { _id: string; sessionToken: string };
    // Ties the sign-in account to the ANA constant; the steps below use both as the same attendee.
    expect(anaId).toBe(ANA);
    expect(sessionToken).toMatch(/^[\w-]{20,}$/);
    // Opened without an id, so the connection stays unbound until it is announced with the token
    // from the real sign-in and not with one from the test control.
    const ana = await client();
    ana.socket.emit('update-socket', { userId: ANA, nickname: 'Ana', sessionToken });
    await roundTrip(ana.socket);

    const luisToken = await tokenOf(LUIS);
    // Three ways to fail: no token, an invented one, and a valid one that belongs to another
    // attendee.
    for (const attempt of [{}, { sessionToken: 'inventado' }, { sessionToken: luisToken }]) {
      const intruder = await client();
      intruder.socket.emit('update-socket', { userId: ANA, nickname: 'X', ...attempt });
      await roundTrip(intruder.socket);
      // The inbox serves as the probe for the binding. An unbound connection gets an empty answer,
      // not silence, so there is an event to wait for.
      intruder.socket.emit('get-private-messages', { eventId: 'evt-congreso-a', senderId: ANA });
      await until(() => named(intruder.got, 'private-messages').length > 0);
      expect(named(intruder.got, 'private-messages')).toEqual([{ attendees: [], messages: {} }]);
    }
    // Three failed takeovers later, Ana's own connection must still be the one bound to her.
    await t.post('/__test/socket/emit', { event: 'new-message', payload: { to: ANA }, toAttendeeId: ANA }, { key: null });
    await until(() => named(ana.got, 'new-message').length > 0);
    expect(named(ana.got, 'new-message')).toEqual([{ to: ANA }]);
  });

  it('answers a refused announcement with "update-socket-refused" and keeps the connection unbound', async () => {
    const unknown = await client('no-existe');
    const disabled = await client('congreso-a-att-0003');
    for (const id of ['no-existe', 'congreso-a-att-0003']) {
      expect((await t.post('/__test/socket/emit', { event: 'x', payload: {}, toAttendeeId: id }, { key: null })).status).toBe(404);
    }
    // No wait is needed, since client returned only after its round trip. The reason 'attendee'
    // means that the id itself was refused; 'token', further down, that a usable attendee came
    // with a wrong token.
    expect(named(unknown.got, 'update-socket-refused')).toEqual([{ userId: 'no-existe', reason: 'attendee' }]);
    expect(named(disabled.got, 'update-socket-refused')).toEqual([{ userId: 'congreso-a-att-0003', reason: 'attendee' }]);

    const stranger = await client();
    stranger.socket.emit('update-socket', { userId: ANA, nickname: 'Ana', sessionToken: 'caducado' });
    await until(() => named(stranger.got, 'update-socket-refused').length > 0);
    expect(named(stranger.got, 'update-socket-refused')).toEqual([{ userId: ANA, reason: 'token' }]);
    const accepted = await client(ANA);
    expect(named(accepted.got, 'update-socket-refused')).toEqual([]);
  });

  it('after a restart forgets the sessions, the reconnected connection is refused and told so', async () => {
    const ana = await client(ANA);
    const luis = await client(LUIS);
    // Listens before the sessions are forgotten, because the reconnect may happen while the POST
    // is still waiting for its answer. The event comes from the manager, socket.io, not from the
    // socket.
    const reconnected = new Promise<void>((resolve) => ana.socket.io.once('reconnect', () => resolve()));
    await t.post('/__test/sessions/forget', {}, { key: null });
    await reconnected;
    // The app announces again on the new connection with the token it holds.
    ana.socket.emit('update-socket', { userId: ANA, nickname: 'Ana', sessionToken: 'olvidado' });
    await until(() => named(ana.got, 'update-socket-refused').length > 0);
    expect(named(ana.got, 'update-socket-refused')).toEqual([{ userId: ANA, reason: 'token' }]);
    // The earlier binding is gone as well: with the new announcement refused, nobody is connected
    // as Ana.
    expect((await t.post('/__test/socket/emit', { event: 'x', payload: {}, toAttendeeId: ANA }, { key: null })).status).toBe(404);
    // Connected again: the socket's own connect follows the manager's reconnect, which may have come already.
    expect(luis.socket.connected || (await new Promise((r) => luis.socket.once('connect', () => r(true))))).toBe(true);
  });
});

describe('chat', () => {
  it('a message goes to its recipient (get-message and new-message) and back to its sender, and to nobody else', async () => {
    const ana = await client(ANA);
    const luis = await client(LUIS);
    const third = await client(THIRD);
    // The recipient's socketId deliberately names the third client's connection. The message must
    // follow to.id, so Luis gets it and the third client gets nothing.
    ana.socket.emit('add-message', {
      eventId: 'evt-congreso-a', text: 'Hola Luis', from: { id: ANA, firstName: 'Ana' }, to: { id: LUIS, firstName: 'Luis', socketId: third.socket.id, sendPush: false },
    });
    await until(() => named(luis.got, 'new-message').length > 0 && named(ana.got, 'get-message').length > 0);
    expect(named(luis.got, 'get-message')).toEqual([expect.objectContaining({ from: ANA, to: LUIS, text: 'Hola Luis', created: expect.any(String) })]);
    // The two events differ in "from": get-message carries the sender's id, new-message the first
    // name.
    expect(named(luis.got, 'new-message')).toEqual([expect.objectContaining({ to: LUIS, from: 'Ana' })]);
    expect(named(ana.got, 'get-message')).toEqual([expect.objectContaining({ from: ANA, text: 'Hola Luis' })]);
    await roundTrip(third.socket);
    // Filtered by event because the record also holds the answers to the round trips.
    expect(third.got.filter(([e]) => e === 'get-message' || e === 'new-message')).toEqual([]);
  });

  it('a connection cannot send in the name of another attendee', async () => {
    const ana = await client(ANA);
    const luis = await client(LUIS);
    // Ana's bound connection claims to be THIRD, and below an unbound one claims to be Ana; both
    // must fail to reach Luis.
    ana.socket.emit('add-message', { eventId: 'evt-congreso-a', text: 'Falso', from: { id: THIRD, firstName: 'X' }, to: { id: LUIS, firstName: 'Luis' } });
    const anonymous = await client();
    anonymous.socket.emit('add-message', { eventId: 'evt-congreso-a', text: 'Falso', from: { id: ANA, firstName: 'Ana' }, to: { id: LUIS, firstName: 'Luis' } });
    // The senders' round trips make sure the server has handled both attempts; the one on Luis's
    // socket then lets through whatever was already on its way to him.
    await roundTrip(ana.socket);
    await roundTrip(anonymous.socket);
    await roundTrip(luis.socket);
    expect(named(luis.got, 'get-message')).toEqual([]);
  });

  it('history, recipient socket and inbox answer the announced attendee only', async () => {
    const ana = await client(ANA);
    const luis = await client(LUIS);
    ana.socket.emit('add-message', { eventId: 'evt-congreso-a', text: 'Uno', from: { id: ANA, firstName: 'Ana' }, to: { id: LUIS, firstName: 'Luis' } });
    await until(() => named(luis.got, 'get-message').length > 0);
    luis.socket.emit('add-message', { eventId: 'evt-congreso-a', text: 'Dos', from: { id: LUIS, firstName: 'Luis' }, to: { id: ANA, firstName: 'Ana' } });
    // Ana's first get-message is the echo of her own 'Uno', so Luis's reply is the second. Waiting
    // between the two messages also fixes their order in the history.
    await until(() => named(ana.got, 'get-message').length > 1);

    ana.socket.emit('get-socket', { attendeeId: LUIS });
    ana.socket.emit('get-chat', { eventId: 'evt-congreso-a', senderId: ANA, recipientId: LUIS });
    ana.socket.emit('get-private-messages', { eventId: 'evt-congreso-a', senderId: ANA });
    // The three questions went out on one connection, so the answer to the last one shows that the
    // earlier two have been answered.
    await until(() => named(ana.got, 'private-messages').length > 0);
    // toContainEqual, because the record already holds the answer to the round trip made while
    // connecting.
    expect(named(ana.got, 'recipient-socket')).toContainEqual({ socketId: luis.socket.id, sendPush: false });
    // The exact list also requires that messages of earlier tests are gone: 'Hola Luis' went
    // between the same two attendees.
    expect(named(ana.got, 'chat-history')[0].messages.map((m: J) => m.text)).toEqual(['Uno', 'Dos']);
    const inbox = named(ana.got, 'private-messages')[0];
    expect(inbox.attendees.map((a: J) => a._id)).toEqual([LUIS]);
    // The inbox holds one message for each partner, the latest, under the partner's id: 'Dos' and
    // not 'Uno'.
    expect(inbox.messages[LUIS]).toMatchObject({ text: 'Dos' });
    // Searching the serialized text finds a password field at any depth and in any letter case.
    expect(JSON.stringify(inbox).toLowerCase()).not.toContain('password');

    // Bound, but as somebody else: asking with Ana's id gets empty answers of the usual shape.
    const spy = await client(THIRD);
    spy.socket.emit('get-chat', { eventId: 'evt-congreso-a', senderId: ANA, recipientId: LUIS });
    spy.socket.emit('get-private-messages', { eventId: 'evt-congreso-a', senderId: ANA });
    await until(() => named(spy.got, 'private-messages').length > 0);
    expect(named(spy.got, 'chat-history')).toEqual([{ messages: [] }]);
    expect(named(spy.got, 'private-messages')).toEqual([{ attendees: [], messages: {} }]);
  });

  it('pause marks the attendee for push, resume clears it', async () => {
    const ana = await client(ANA);
    const luis = await client(LUIS);
    const ask = async (): Promise<J> => {
      // The listener is set before the question is sent, and once takes only the next answer, so
      // older ones in the record do not matter.
      const answer = new Promise<J>((resolve) => ana.socket.once('recipient-socket', resolve));
      ana.socket.emit('get-socket', { attendeeId: LUIS });
      return answer;
    };
    luis.socket.emit('pause', {});
    // The pause goes out on Luis's connection and the question on Ana's, and order holds only
    // within one connection. Without this round trip the question could overtake the pause.
    await roundTrip(luis.socket);
    expect(await ask()).toEqual({ socketId: luis.socket.id, sendPush: true });
    luis.socket.emit('resume', {});
    await roundTrip(luis.socket);
    expect(await ask()).toEqual({ socketId: luis.socket.id, sendPush: false });
  });
});

describe('two connections of one attendee (phone and browser tab)', () => {
  it('both receive the messages sent to the attendee and the ones the attendee sends from either', async () => {
    const tab1 = await client(ANA);
    const tab2 = await client(ANA);
    const luis = await client(LUIS);
    luis.socket.emit('add-message', { eventId: 'evt-congreso-a', text: 'Para Ana', from: { id: LUIS, firstName: 'Luis' }, to: { id: ANA, firstName: 'Ana' } });
    // Waits only for new-message, so the check of get-message below relies on that event being
    // sent first.
    await until(() => named(tab1.got, 'new-message').length > 0 && named(tab2.got, 'new-message').length > 0);
    for (const tab of [tab1, tab2]) expect(named(tab.got, 'get-message').map((m: J) => m.text)).toEqual(['Para Ana']);

    tab1.socket.emit('add-message', { eventId: 'evt-congreso-a', text: 'Desde la pestaña 1', from: { id: ANA, firstName: 'Ana' }, to: { id: LUIS, firstName: 'Luis' } });
    // Each of the three already holds one get-message from 'Para Ana', Luis as its sender, so the
    // new one is the second.
    await until(() => named(tab1.got, 'get-message').length > 1 && named(tab2.got, 'get-message').length > 1 && named(luis.got, 'get-message').length > 1);
    expect(named(tab1.got, 'get-message').at(-1)).toMatchObject({ from: ANA, text: 'Desde la pestaña 1' });
    expect(named(tab2.got, 'get-message').at(-1)).toMatchObject({ from: ANA, text: 'Desde la pestaña 1' });
    expect(named(luis.got, 'get-message').at(-1)).toMatchObject({ from: ANA, text: 'Desde la pestaña 1' });

    // The older tab still speaks for Ana after the newer one announced.
    tab1.socket.emit('get-private-messages', { eventId: 'evt-congreso-a', senderId: ANA });
    await until(() => named(tab1.got, 'private-messages').length > 0);
    expect(named(tab1.got, 'private-messages')[0].attendees.map((a: J) => a._id)).toEqual([LUIS]);

    // One tab closed: the other keeps receiving.
    tab2.socket.close();
    await t.post('/__test/socket/emit', { event: 'new-message', payload: { n: 2 }, toAttendeeId: ANA }, { key: null });
    // The first new-message came with 'Para Ana'; the one emitted after the other tab closed is
    // the second.
    await until(() => named(tab1.got, 'new-message').length > 1);
    expect(named(tab1.got, 'new-message').at(-1)).toEqual({ n: 2 });
  });

  it('the partner counts as away only when every connection is paused', async () => {
    const ana = await client(ANA);
    const phone = await client(LUIS);
    const tab = await client(LUIS);
    const ask = async (): Promise<J> => {
      const answer = new Promise<J>((resolve) => ana.socket.once('recipient-socket', resolve));
      ana.socket.emit('get-socket', { attendeeId: LUIS });
      return answer;
    };
    phone.socket.emit('pause', {});
    await roundTrip(phone.socket);
    // With the phone paused, the answer names the tab, which is still active, and asks for no
    // push.
    expect(await ask()).toEqual({ socketId: tab.socket.id, sendPush: false });
    tab.socket.emit('pause', {});
    await roundTrip(tab.socket);
    // Now both are paused: an id is still given, but sendPush turns true.
    expect(await ask()).toEqual({ socketId: tab.socket.id, sendPush: true });
  });
});

describe('bad input on the socket', () => {
  // Turning this object into a string throws a TypeError, because its toString is not a function
  // and valueOf returns the object itself. It also survives the trip as JSON, so it reaches the
  // handlers in this form.
  const OBJECT_ID = { toString: 1 };
  /** Every malformed payload, sent from an unbound and from a bound connection. */
  const MALFORMED: Array<[string, unknown]> = [
    ['update-socket', { userId: OBJECT_ID }],
    ['update-socket', { userId: ANA, sessionToken: OBJECT_ID }],
    ['update-socket', 'texto'],
    ['update-socket', null],
    ['get-socket', { attendeeId: OBJECT_ID }],
    ['get-socket', { attendeeId: [ANA] }],
    ['get-socket', undefined],
    ['get-chat', { eventId: 'evt-congreso-a', senderId: ANA, recipientId: OBJECT_ID }],
    ['get-chat', { eventId: 'evt-congreso-a', senderId: OBJECT_ID, recipientId: LUIS }],
    ['add-message', { eventId: 'evt-congreso-a', text: 'x', from: { id: ANA }, to: { id: OBJECT_ID } }],
    ['add-message', { eventId: 'evt-congreso-a', text: 'x', from: { id: OBJECT_ID }, to: { id: LUIS } }],
    ['add-message', { eventId: 'evt-congreso-a', text: OBJECT_ID, from: { id: ANA }, to: { id: LUIS } }],
    ['add-message', { eventId: 'evt-congreso-a', text: 'x', from: ANA, to: LUIS }],
    ['get-private-messages', { eventId: 'evt-congreso-a', senderId: OBJECT_ID }],
    ['get-private-messages', 42],
  ];

  it('ignores every malformed payload with "invalid-payload", and the platform stays up (socket and REST)', async () => {
    const bound = await client(ANA);
    const anonymous = await client();
    // Both kinds of connection are tried, so a payload must be refused for its shape and not
    // merely because the sender is unbound.
    for (const { socket } of [anonymous, bound]) {
      for (const [event, payload] of MALFORMED) {
        socket.emit(event, payload);
        await roundTrip(socket);
      }
    }
    for (const { got } of [anonymous, bound]) {
      // Exactly one notice for each payload, in the order sent and naming the event: one ignored
      // silently or reported twice fails the comparison.
      expect(named(got, 'invalid-payload').map((p: J) => p.event)).toEqual(MALFORMED.map(([event]) => event));
    }
    expect((await t.get('/api/mobile/infostatus')).status).toBe(200);
    // The bound connection still works.
    const luis = await client(LUIS);
    bound.socket.emit('add-message', { eventId: 'evt-congreso-a', text: 'Sigo aquí', from: { id: ANA, firstName: 'Ana' }, to: { id: LUIS, firstName: 'Luis' } });
    await until(() => named(luis.got, 'get-message').length > 0);
    expect(named(luis.got, 'get-message')).toEqual([expect.objectContaining({ text: 'Sigo aquí' })]);
    // 'x' is the text in the malformed add-message rows. Had one been accepted from Ana's
    // connection, its echo would be in her record.
    expect(named(luis.got, 'get-message').concat(named(bound.got, 'get-message')).map((m: J) => m.text)).not.toContain('x');
  });

  it('an unbound connection learns no socket id', async () => {
    const luis = await client(LUIS);
    const anonymous = await client();
    const answer = new Promise<J>((resolve) => anonymous.socket.once('recipient-socket', resolve));
    anonymous.socket.emit('get-socket', { attendeeId: LUIS });
    // Same shape as a real answer, but with no id and with push on, as if Luis were away.
    expect(await answer).toEqual({ socketId: null, sendPush: true });
    // Shows that Luis was connected, so the null above comes from the asker being unbound.
    expect(luis.socket.id).toBeTruthy();
  });

  it('limits a connection\'s event rate: the events over it are ignored and it is told once', async () => {
    const flood = await client(ANA);
    for (let i = 0; i < 3 * EVENTS_PER_SECOND; i++) flood.socket.emit('get-socket', { attendeeId: LUIS });
    await until(() => named(flood.got, 'rate-limited').length > 0);
    // Leaves time for a second notice to arrive, which the count of one would then catch.
    await sleep(50);
    expect(named(flood.got, 'rate-limited')).toHaveLength(1);
    // The handshake's own round trip counted one.
    expect(named(flood.got, 'recipient-socket').length).toBeLessThanOrEqual(EVENTS_PER_SECOND);
    expect((await t.get('/api/mobile/infostatus')).status).toBe(200);
  });

  it(`answers at most the latest ${HISTORY_PAGE} messages of a conversation`, async () => {
    const luis = await client(LUIS);
    const total = HISTORY_PAGE + 30;
    // Several connections of Ana, each under the event rate.
    const senders = await Promise.all(Array.from({ length: Math.ceil(total / (EVENTS_PER_SECOND - 5)) }, () => client(ANA)));
    let n = 0;
    for (const sender of senders) {
      // n runs on across the senders, so the texts are unique and the last sender stops at the
      // total.
      for (let i = 0; i < EVENTS_PER_SECOND - 5 && n < total; i++, n++) {
        sender.socket.emit('add-message', { eventId: 'evt-congreso-a', text: `m${n}`, from: { id: ANA, firstName: 'Ana' }, to: { id: LUIS, firstName: 'Luis' } });
      }
    }
    await until(() => named(luis.got, 'get-message').length >= total);
    const history = new Promise<J>((resolve) => luis.socket.once('chat-history', resolve));
    luis.socket.emit('get-chat', { eventId: 'evt-congreso-a', senderId: LUIS, recipientId: ANA });
    const texts = (await history).messages.map((m: J) => m.text);
    // Luis received them in the order they were kept.
    expect(texts).toEqual(named(luis.got, 'get-message').map((m: J) => m.text).slice(-HISTORY_PAGE));
  });
});

describe('socket faults of the test controls', () => {
  it('a swallowed message gets no echo; the next one goes through', async () => {
    const ana = await client(ANA);
    await t.post('/__test/socket/swallow', { event: 'add-message' }, { key: null });
    const send = (text: string) => ana.socket.emit('add-message', { eventId: 'evt-congreso-a', text, from: { id: ANA, firstName: 'Ana' }, to: { id: LUIS, firstName: 'Luis' } });
    send('perdido');
    // Sent on the same connection after 'perdido', so its echo shows that the first message has
    // already been handled and will not turn up later.
    send('llega');
    await until(() => named(ana.got, 'get-message').length > 0);
    await roundTrip(ana.socket);
    expect(named(ana.got, 'get-message').map((m: J) => m.text)).toEqual(['llega']);
  });

  it('a drop with holdMs refuses connections for that long, then clients come back', async () => {
    const ana = await client(ANA);
    // The "reconnect" event fires when an attempt succeeds, not when one starts, so attempts
    // refused during the hold do not resolve this.
    const back = new Promise<number>((resolve) => ana.socket.io.once('reconnect', () => resolve(Date.now())));
    // Taken before the request, so the measured time covers the whole hold.
    const dropped = Date.now();
    await t.post('/__test/socket/drop', { holdMs: 1500 }, { key: null });
    expect((await back) - dropped).toBeGreaterThanOrEqual(1500);
  });
});
