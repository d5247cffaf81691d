/*
 * Runs the inbox and chat views over the app's socket client against a socket.io server in the
 * same process. `beforeAll` starts the server and records each new server-side socket in `server`;
 * `connected()` then waits until both ends report the same id. The test emits from the server side
 * and polls for the effect, because delivery is asynchronous. A lost listener shows up as a
 * missing message and a leftover one as a double.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { createSocketClient, type SocketClient } from '../core/api/socket-client';
import { Topics } from '../shared/topics';
import { ChatView } from './chats/chat-view';
import { InboxView } from './private-messages/inbox-view';
import { sleep } from '@test/sleep';

// The chat pages on the app's real socket client, against a socket.io server on loopback.
describe('chat listeners on the shared connection', () => {
  const http = createServer();
  const io = new Server(http);
  let url = '';
  // Each connection overwrites this, which is how the test notices that the client has come back.
  let server: ServerSocket | undefined;

  beforeAll(async () => {
    io.on('connection', (socket) => (server = socket));
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => io.close(() => resolve()));
  });

  // Polls up to 200 times with 10 ms between, about two seconds. The last `expect` turns running
  // out of tries into a failure.
  const until = async (test: () => boolean) => {
    for (let i = 0; i < 200 && !test(); i++) await sleep(10);
    expect(test()).toBe(true);
  };

  async function connected(): Promise<{ client: SocketClient; peer: () => ServerSocket }> {
    // Cleared so that the wait below cannot accept a socket from an earlier connection.
    server = undefined;
    const client = createSocketClient(url);
    client.connect();
    await until(() => !!server && !!client.id && server.id === client.id);
    // Keeps this first socket for `peer()`, since `server` changes on a reconnect and the two are
    // compared later.
    const peer = server!;
    return { client, peer: () => peer };
  }

  it('closing one chat keeps the other pages\' listeners, and a reconnect adds none', async () => {
    const { client, peer } = await connected();
    const topics = new Topics();
    const inbox = new InboxView({ socket: client, topics, track: { trackView: () => undefined } }, { _id: 'a', event: 'e' });
    inbox.open();
    const kept = new ChatView({ socket: client, topics }, { _id: 'b' }, { _id: 'a', event: 'e' });
    kept.open();
    // These chats listen to the same events as `kept`. If `close()` removed listeners by event
    // name, the messages sent below would reach nobody.
    for (let i = 0; i < 3; i++) {
      const closed = new ChatView({ socket: client, topics }, { _id: 'b' }, { _id: 'a', event: 'e' });
      closed.open();
      closed.close();
    }
    peer().emit('get-message', { from: 'b', text: 'uno' });
    peer().emit('private-messages', { attendees: [{ _id: 'b' }], messages: { b: { text: 'uno' } } });
    await until(() => kept.messages.length === 1 && inbox.attendees.length === 1);

    // The connection drops and comes back: the same listeners hear the next message once.
    peer().conn.close();
    await until(() => !!server && server !== peer() && server.id === client.id);
    server!.emit('get-message', { from: 'b', text: 'dos' });
    await until(() => kept.messages.length === 2);
    // The wait above ends as soon as two messages are there, so this pause gives a doubled "dos"
    // time to arrive and fail the check.
    await sleep(50);
    expect(kept.messages.map((m) => m.text)).toEqual(['uno', 'dos']);
    kept.close();
    inbox.close();
    server!.disconnect(true);
  });
});
