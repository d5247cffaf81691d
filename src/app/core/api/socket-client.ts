import type { Socket } from 'socket.io-client';

/** The app's one real-time connection to the platform. */
export interface SocketClient {
  /** Opens the connection; an open connection is kept. */
  connect(): void;
  /** Id of the current connection; undefined while not connected. */
  readonly id: string | undefined;
  /** Sends an event; events sent while not connected go out once connected, after the `onConnect` listeners. */
  emit(event: string, payload?: unknown): void;
  /** Listens for an event; returns a function that stops listening. */
  on(event: string, listener: (payload: unknown) => void): () => void;
  /** Runs at every connection, the first and each reconnection; returns a function that stops it. */
  onConnect?(listener: () => void): () => void;
  /** Closes an open connection and opens a new one, on which the platform knows nobody. */
  renew?(): void;
}

export type SocketFactory = (url: string) => Socket;

/** Events kept for a connection not opened yet; older ones are dropped past this. */
const MAX_QUEUED = 50;

const loadSocketLibrary = (): Promise<SocketFactory> =>
  import('socket.io-client').then((m) => (url: string) => m.io(url, { autoConnect: false }));

/**
 * The socket library is loaded on the first `connect`, so the first page does not wait for it.
 * Events sent while there is no open connection are kept in order and sent once one opens, after
 * the connection's own listeners (`onConnect`: the attendee's announcement) have run: the
 * platform reads an event only from a connection that has been announced.
 */
export function createSocketClient(url: string, load: () => Promise<SocketFactory> = loadSocketLibrary): SocketClient {
  let socket: Socket | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<[string, (payload: unknown) => void]>();
  const connectListeners = new Set<() => void>();
  const queued: Array<[string, unknown]> = [];

  const opened = (): void => {
    for (const listener of [...connectListeners]) {
      try {
        listener();
      } catch (error) {
        console.log('Error al preparar la conexión en tiempo real', error);
      }
    }
    for (const [event, payload] of queued.splice(0)) socket?.emit(event, payload);
  };

  const open = (): void => {
    if (loading) return;
    loading = load()
      .then((create) => {
        socket = create(url);
        socket.on('connect', opened);
        for (const [event, listener] of listeners) socket.on(event, listener);
        socket.connect();
      })
      .catch((error: unknown) => {
        loading = undefined;
        console.log('No se pudo cargar la conexión en tiempo real', error);
      });
  };

  return {
    connect() {
      if (!socket) open();
      // Asked again while the connection is opening or waiting to reconnect, the library would send
      // a second opening request, which the server answers by closing the connection.
      else if (!socket.active) socket.connect();
    },
    get id() {
      return socket?.connected ? socket.id : undefined;
    },
    emit(event, payload) {
      if (socket?.connected) socket.emit(event, payload);
      else if (queued.push([event, payload]) > MAX_QUEUED) queued.shift();
    },
    on(event, listener) {
      const entry: [string, (payload: unknown) => void] = [event, listener];
      listeners.add(entry);
      socket?.on(event, listener);
      return () => {
        listeners.delete(entry);
        socket?.off(event, listener);
      };
    },
    onConnect(listener) {
      connectListeners.add(listener);
      return () => void connectListeners.delete(listener);
    },
    renew() {
      if (!socket?.connected) return;
      socket.disconnect();
      socket.connect();
    },
  };
}
