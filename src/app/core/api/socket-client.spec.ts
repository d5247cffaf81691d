import { describe, expect, it, vi } from 'vitest';
import type { Socket } from 'socket.io-client';
import { createSocketClient, type SocketFactory } from './socket-client';

/** A socket that records what reaches it; `deliver` plays an event from the server. */
function fakeSocket() {
  const handlers = new Map<string, Set<(p: unknown) => void>>();
  const log: string[] = [];
  const socket = {
    connected: false,
    id: undefined as string | undefined,
    connect: vi.fn(() => {
      socket.connected = true;
      socket.id = 'abc';
      log.push('connect');
    }),
    emit: vi.fn((event: string, payload: unknown) => log.push(`emit ${event} ${JSON.stringify(payload)}`)),
    on: (event: string, h: (p: unknown) => void) => void (handlers.get(event) ?? handlers.set(event, new Set()).get(event)!).add(h),
    off: (event: string, h: (p: unknown) => void) => void handlers.get(event)?.delete(h),
  };
  const deliver = (event: string, payload: unknown) => handlers.get(event)?.forEach((h) => h(payload));
  return { socket, log, deliver };
}

describe('socket client', () => {
  it('loads the library only on connect, then attaches the listeners and sends the queued events in order', async () => {
    const fake = fakeSocket();
    const load = vi.fn(async (): Promise<SocketFactory> => () => fake.socket as unknown as Socket);
    const client = createSocketClient('http://socket.test', load);
    const got: unknown[] = [];
    client.on('new-message', (m) => got.push(m));
    const stop = client.on('other', (m) => got.push(['other', m]));
    client.emit('resume', {});
    client.emit('update-socket', { userId: 'u1' });
    expect(load).not.toHaveBeenCalled();
    expect(client.id).toBeUndefined();

    stop();
    client.connect();
    client.connect();
    await vi.waitFor(() => expect(fake.log).toHaveLength(3));
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.log).toEqual(['connect', 'emit resume {}', 'emit update-socket {"userId":"u1"}']);
    expect(client.id).toBe('abc');

    fake.deliver('new-message', { from: 'Luis' });
    fake.deliver('other', 1);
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
    await new Promise((r) => setTimeout(r, 0));
    client.connect();
    await vi.waitFor(() => expect(fake.log).toEqual(['connect']));
  });
});
