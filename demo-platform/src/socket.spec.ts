import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestPlatform, type J } from '../test/client';

const t = new TestPlatform();
const sockets: Socket[] = [];
beforeAll(() => t.start());
afterAll(() => t.close());
beforeEach(async () => {
  await t.reset();
});
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

const ANA = 'congreso-a-att-0001';
const LUIS = 'congreso-a-att-0020';
const THIRD = 'congreso-a-att-0030';

/** A connected client that records every event it receives. */
async function client(userId?: string): Promise<{ socket: Socket; got: Array<[string, J]> }> {
  const socket = io(t.platform.socketUrl, { transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const got: Array<[string, J]> = [];
  socket.onAny((event: string, payload: J) => got.push([event, payload]));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  if (userId) {
    socket.emit('update-socket', { userId, nickname: 'x', sessionToken: await tokenOf(userId) });
    await roundTrip(socket);
  }
  return { socket, got };
}

/** A session token for the attendee, as their sign-in hands out. */
async function tokenOf(attendeeId: string): Promise<string> {
  const res = await t.post('/__test/session', { attendeeId }, { key: null });
  return (res.json as { sessionToken: string }).sessionToken;
}

/** Waits until the server has handled what this socket sent before. */
async function roundTrip(socket: Socket): Promise<void> {
  await new Promise<void>((resolve) => {
    socket.once('recipient-socket', () => resolve());
    socket.emit('get-socket', { attendeeId: 'nadie' });
  });
}

const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

const named = (got: Array<[string, J]>, event: string) => got.filter(([e]) => e === event).map(([, p]) => p);

describe('test emit to an announced attendee', () => {
  it('reaches only the connection announced for that attendee', async () => {
    const ana = await client(ANA);
    const luis = await client(LUIS);
    const anonymous = await client();
    const res = await t.post('/__test/socket/emit', { event: 'new-message', payload: { to: ANA, from: 'Luis' }, toAttendeeId: ANA }, { key: null });
    expect(res.status).toBe(200);
    await until(() => named(ana.got, 'new-message').length > 0);
    expect(named(ana.got, 'new-message')).toEqual([{ to: ANA, from: 'Luis' }]);
    await roundTrip(luis.socket);
    expect(named(luis.got, 'new-message')).toEqual([]);
    expect(named(anonymous.got, 'new-message')).toEqual([]);
  });

  it('a second announcement of the same attendee takes the messages over; unknown attendees are refused', async () => {
    const first = await client(ANA);
    const second = await client(ANA);
    await t.post('/__test/socket/emit', { event: 'new-message', payload: { to: ANA }, toAttendeeId: ANA }, { key: null });
    await until(() => named(second.got, 'new-message').length > 0);
    expect(named(first.got, 'new-message')).toEqual([]);
    expect((await t.post('/__test/socket/emit', { event: 'x', payload: {}, toAttendeeId: THIRD }, { key: null })).status).toBe(404);
  });

  it('binds a connection only with the token of that attendee\'s sign-in; nobody takes another attendee\'s over', async () => {
    const signin = await t.post('/api/mobile/attendees/signin', { username: 'asistente@congreso-demo.mx', password: 'demo1234' });
    const { _id: anaId, sessionToken } = signin.json as { _id: string; sessionToken: string };
    expect(anaId).toBe(ANA);
    expect(sessionToken).toMatch(/^[\w-]{20,}$/);
    const ana = await client();
    ana.socket.emit('update-socket', { userId: ANA, nickname: 'Ana', sessionToken });
    await roundTrip(ana.socket);

    const luisToken = await tokenOf(LUIS);
    for (const attempt of [{}, { sessionToken: 'inventado' }, { sessionToken: luisToken }]) {
      const intruder = await client();
      intruder.socket.emit('update-socket', { userId: ANA, nickname: 'X', ...attempt });
      await roundTrip(intruder.socket);
      intruder.socket.emit('get-private-messages', { eventId: 'evt-congreso-a', senderId: ANA });
      await until(() => named(intruder.got, 'private-messages').length > 0);
      expect(named(intruder.got, 'private-messages')).toEqual([{ attendees: [], messages: {} }]);
    }
    await t.post('/__test/socket/emit', { event: 'new-message', payload: { to: ANA }, toAttendeeId: ANA }, { key: null });
    await until(() => named(ana.got, 'new-message').length > 0);
    expect(named(ana.got, 'new-message')).toEqual([{ to: ANA }]);
  });

  it('ignores announcements of unknown or disabled attendees', async () => {
    await client('no-existe');
    await client('congreso-a-att-0003');
    for (const id of ['no-existe', 'congreso-a-att-0003']) {
      expect((await t.post('/__test/socket/emit', { event: 'x', payload: {}, toAttendeeId: id }, { key: null })).status).toBe(404);
    }
  });
});

describe('chat', () => {
  it('a message goes to its recipient (get-message and new-message) and back to its sender, and to nobody else', async () => {
    const ana = await client(ANA);
    const luis = await client(LUIS);
    const third = await client(THIRD);
    ana.socket.emit('add-message', {
      eventId: 'evt-congreso-a', text: 'Hola Luis', from: { id: ANA, firstName: 'Ana' }, to: { id: LUIS, firstName: 'Luis', socketId: third.socket.id, sendPush: false },
    });
    await until(() => named(luis.got, 'new-message').length > 0 && named(ana.got, 'get-message').length > 0);
    expect(named(luis.got, 'get-message')).toEqual([expect.objectContaining({ from: ANA, to: LUIS, text: 'Hola Luis', created: expect.any(String) })]);
    expect(named(luis.got, 'new-message')).toEqual([expect.objectContaining({ to: LUIS, from: 'Ana' })]);
    expect(named(ana.got, 'get-message')).toEqual([expect.objectContaining({ from: ANA, text: 'Hola Luis' })]);
    await roundTrip(third.socket);
    expect(third.got.filter(([e]) => e === 'get-message' || e === 'new-message')).toEqual([]);
  });

  it('a connection cannot send in the name of another attendee', async () => {
    const ana = await client(ANA);
    const luis = await client(LUIS);
    ana.socket.emit('add-message', { eventId: 'evt-congreso-a', text: 'Falso', from: { id: THIRD, firstName: 'X' }, to: { id: LUIS, firstName: 'Luis' } });
    const anonymous = await client();
    anonymous.socket.emit('add-message', { eventId: 'evt-congreso-a', text: 'Falso', from: { id: ANA, firstName: 'Ana' }, to: { id: LUIS, firstName: 'Luis' } });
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
    await until(() => named(ana.got, 'get-message').length > 1);

    ana.socket.emit('get-socket', { attendeeId: LUIS });
    ana.socket.emit('get-chat', { eventId: 'evt-congreso-a', senderId: ANA, recipientId: LUIS });
    ana.socket.emit('get-private-messages', { eventId: 'evt-congreso-a', senderId: ANA });
    await until(() => named(ana.got, 'private-messages').length > 0);
    expect(named(ana.got, 'recipient-socket')).toContainEqual({ socketId: luis.socket.id, sendPush: false });
    expect(named(ana.got, 'chat-history')[0].messages.map((m: J) => m.text)).toEqual(['Uno', 'Dos']);
    const inbox = named(ana.got, 'private-messages')[0];
    expect(inbox.attendees.map((a: J) => a._id)).toEqual([LUIS]);
    expect(inbox.messages[LUIS]).toMatchObject({ text: 'Dos' });
    expect(JSON.stringify(inbox).toLowerCase()).not.toContain('password');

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
      const answer = new Promise<J>((resolve) => ana.socket.once('recipient-socket', resolve));
      ana.socket.emit('get-socket', { attendeeId: LUIS });
      return answer;
    };
    luis.socket.emit('pause', {});
    await roundTrip(luis.socket);
    expect(await ask()).toEqual({ socketId: luis.socket.id, sendPush: true });
    luis.socket.emit('resume', {});
    await roundTrip(luis.socket);
    expect(await ask()).toEqual({ socketId: luis.socket.id, sendPush: false });
  });
});
