import { Topics } from '../../src/app/shared/topics';

/** A socket double: records what is sent and delivers server events to the current listeners. */
export class FakeSocket {
  readonly sent: [string, unknown][] = [];
  /** The connection's id; undefined while it is cut. */
  id: string | undefined = 'conn-1';
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  private readonly connectListeners = new Set<() => void>();

  emit(event: string, payload?: unknown): void {
    this.sent.push([event, payload]);
  }

  on(event: string, listener: (payload: unknown) => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  onConnect(listener: () => void): () => void {
    this.connectListeners.add(listener);
    return () => this.connectListeners.delete(listener);
  }

  /** The connection is cut until `reconnect`. */
  cut(): void {
    this.id = undefined;
  }

  /** A connection opens again after a cut: the connection listeners run. */
  reconnect(): void {
    this.id = 'conn-2';
    for (const listener of [...this.connectListeners]) listener();
  }

  get connectListenerCount(): number {
    return this.connectListeners.size;
  }

  deliver(event: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  count(event?: string): number {
    if (event) return this.listeners.get(event)?.size ?? 0;
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  names(): string[] {
    return this.sent.map(([name]) => name);
  }
}

export { Topics };
