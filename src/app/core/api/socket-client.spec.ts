/*
 * Exercises the socket client first with a hand-made socket, for lazy loading, listener attachment
 * and retry, then against a real socket.io server on the local machine, for event order and
 * repeated connects. The server tests share the `received` and `closed` logs and the latest
 * connection. The first of them expects an empty log and the second clears both, so their order
 * matters.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { io as connectTo, type Socket } from 'socket.io-client';
import { createSocketClient, type SocketFactory } from './socket-client';
import { sleep } from '@test/sleep';

/** A socket that records what reaches it; `deliver` plays an event from the server. */
function fakeSocket() {
  const handlers = new Map<string, Set<(p: unknown) => void>>();
  const log: string[] = [];
  const socket = {
    connected: false,
    id: undefined as string | undefined,
    connect: vi.fn(() => {
      // State changes before the event is delivered, because the client sends its queue from the
      // connect handler and must find the socket already connected.
      socket.connected = true;
      socket.id = 'abc';
      log.push('connect');
      deliver('connect', undefined);
    }),
    emit: vi.fn((event: string, payload: unknown) => log.push(`emit ${event} ${JSON.stringify(payload)}`)),
    // Creates the event's handler set on first use; `set` returns the map, hence the second `get`.
    on: (event: string, h: (p: unknown) => void) => void (handlers.get(event) ?? handlers.set(event, new Set()).get(event)!).add(h),
    off: (event: string, h: (p: unknown) => void) => void handlers.get(event)?.delete(h),
  };
  const deliver = (event: string, payload: unknown) => handlers.get(event)?.forEach((h) => h(payload));
  return { socket, log, deliver };
}

describe('socket client', () => {
  it('loads the library only on connect, then attaches the listeners and sends the queued events in order', async () => {
    const fake = fakeSocket();
    // The cast is needed because the fake has only the members the client touches here.
    const load = vi.fn(async (): Promise<SocketFactory> => () => fake.socket as unknown as Socket);
    const client = createSocketClient('http://socket.test', load);
    const got: unknown[] = [];
    client.on('new-message', (m) => got.push(m));
    const stop = client.on('other', (m) => got.push(['other', m]));
    client.emit('resume', {});
    client.emit('update-socket', { userId: 'u1' });
    // Registering listeners and queuing events must not trigger the load; only `connect` does.
    expect(load).not.toHaveBeenCalled();
    expect(client.id).toBeUndefined();

    // Stopped before the socket exists, so this listener is never attached to it.
    stop();
    client.connect();
    // Arrives while the library is still loading and must not start a second load.
    client.connect();
    await vi.waitFor(() => expect(fake.log).toHaveLength(3));
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.log).toEqual(['connect', 'emit resume {}', 'emit update-socket {"userId":"u1"}']);
    expect(client.id).toBe('abc');

    fake.deliver('new-message', { from: 'Luis' });
    fake.deliver('other', 1);
    // The socket is connected by now, so this goes straight out instead of into the queue.
    client.emit('pause', {});
    expect(got).toEqual([{ from: 'Luis' }]);
    expect(fake.log.at(-1)).toBe('emit pause {}');
  });

  it('tries again on the next connect when the library could not be loaded', async () => {
    const fake = fakeSocket();
    const load = vi.fn<() => Promise<SocketFactory>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(() => fake.socket as unknown as Socket);
    const client = createSocketClient('http://socket.test', load);
    client.connect();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives the client's failure handler time to clear its pending load; otherwise the next
    // `connect` would find it and do nothing.
    await sleep(0);
    client.connect();
    await vi.waitFor(() => expect(fake.log).toEqual(['connect']));
  });
});

describe('socket client against a socket.io server', () => {
  const http = createServer();
  const io = new Server(http);
  /** What the server received, by connection. */
  const received: string[] = [];
  /** Why the server's connections closed. */
  const closed: string[] = [];
  let url = '';
  let last: ServerSocket | undefined;

  beforeAll(async () => {
    io.on('connection', (socket) => {
      last = socket;
      socket.onAny((event: string, payload: unknown) => received.push(`${event} ${JSON.stringify(payload)}`));
      socket.on('disconnect', (reason) => closed.push(reason));
    });
    // Port 0 lets the system pick a free port, which is read back for the address.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  // Closing the socket.io server closes the HTTP server it is attached to as well.
  afterAll(() => new Promise<void>((resolve) => io.close(() => resolve())));

  it('on every (re)connection the connect listeners\' events go out before the events sent meanwhile', async () => {
    const client = createSocketClient(url);
    // `resume` is queued before the connection opens, yet this listener's event must arrive first.
    client.onConnect!(() => client.emit('update-socket', { userId: 'u1' }));
    client.emit('resume', {});
    client.connect();
    await vi.waitFor(() => expect(received).toEqual(['update-socket {"userId":"u1"}', 'resume {}']));

    const first = last!;
    // After a disconnect ordered by the server the library does not reconnect by itself, so the
    // test calls `connect` again below.
    first.disconnect();
    // Waits until the client has noticed, so that the next event is queued rather than sent on the
    // old connection.
    await vi.waitFor(() => expect(client.id).toBeUndefined());
    // Sent while the connection is down.
    client.emit('add-message', { text: 'hola' });
    client.connect();
    await vi.waitFor(() => expect(received).toHaveLength(4));
    // The first two entries belong to the first connection; the announcement is repeated, and the
    // queued message follows it.
    expect(received.slice(2)).toEqual(['update-socket {"userId":"u1"}', 'add-message {"text":"hola"}']);
    expect(last).not.toBe(first);
    last!.disconnect(true);
  });

  it('a connect asked for again while the connection is being opened keeps that one connection', async () => {
    // Emptied in place, since the server's handlers hold these same arrays.
    received.length = 0;
    closed.length = 0;
    // The second request comes once the transport is open, before the server has accepted the first.
    const factory: SocketFactory = (address) => {
      const socket = connectTo(address, { autoConnect: false });
      // `client` is declared further down, which works because this callback runs only after the
      // connection has begun to open.
      socket.io.once('open', () => client.connect());
      return socket;
    };
    const client = createSocketClient(url, async () => factory);
    client.onConnect!(() => client.emit('update-socket', { userId: 'u1' }));
    client.connect();
    await vi.waitFor(() => expect(received).toEqual(['update-socket {"userId":"u1"}']));
    client.emit('get-socket', { attendeeId: 'u2' });
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received[1]).toBe('get-socket {"attendeeId":"u2"}');
    // An empty list shows that the server did not close the connection over the repeated request.
    expect(closed).toEqual([]);
    last!.disconnect(true);
  });
});
