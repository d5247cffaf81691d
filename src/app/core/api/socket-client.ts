import { io } from 'socket.io-client';

/** The app's one real-time connection to the platform. */
export interface SocketClient {
  /** Opens the connection; an open connection is kept. */
  connect(): void;
  /** Id of the current connection; undefined while not connected. */
  readonly id: string | undefined;
  /** Sends an event; events sent while connecting go out once connected. */
  emit(event: string, payload?: unknown): void;
  /** Listens for an event; returns a function that stops listening. */
  on(event: string, listener: (payload: unknown) => void): () => void;
  /** Runs at every connection, the first and each reconnection; returns a function that stops it. */
  onConnect?(listener: () => void): () => void;
}

export function createSocketClient(url: string): SocketClient {
  const socket = io(url);
  return {
    connect() {
      if (!socket.connected) socket.connect();
    },
    get id() {
      return socket.id;
    },
    emit(event, payload) {
      socket.emit(event, payload);
    },
    on(event, listener) {
      socket.on(event, listener);
      return () => {
        socket.off(event, listener);
      };
    },
    onConnect(listener) {
      socket.on('connect', listener);
      return () => {
        socket.off('connect', listener);
      };
    },
  };
}
