/*
 * In-memory versions of the platform's storage, network and device interfaces. Tests steer them
 * through public members and read back what the code under test did, with no native layer
 * involved.
 */
import type { ConnectionStatus, DeviceDetails, DeviceInfoSource, NativeStorage, NetworkInfo } from '../../src/app/platform/types';

/** Native storage in memory; `values` shows what was written. */
export class MemoryStorage implements NativeStorage {
  readonly values = new Map<string, unknown>();
  async get<T = unknown>(key: string): Promise<T | null> {
    // has tells a missing key from a stored value. The clone keeps callers from changing the
    // stored value through the result.
    return this.values.has(key) ? structuredClone(this.values.get(key) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    // Copied on the way in too, so later changes to the caller's object do not show up in values.
    this.values.set(key, structuredClone(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** Network information whose connection type a test sets; listeners hear every change. */
export class FakeNetwork implements NetworkInfo {
  private status: ConnectionStatus;
  private readonly listeners = new Set<(status: ConnectionStatus) => void>();
  settingsOpened = 0;

  constructor(connectionType = 'wifi') {
    // Only the type "none" counts as disconnected.
    this.status = { connected: connectionType !== 'none', connectionType };
  }
  set(connectionType: string): void {
    this.status = { connected: connectionType !== 'none', connectionType };
    // Listeners run before set returns, even when the type is unchanged.
    for (const listener of this.listeners) listener(this.status);
  }
  async getStatus(): Promise<ConnectionStatus> {
    return this.status;
  }
  onChange(listener: (status: ConnectionStatus) => void): () => void {
    this.listeners.add(listener);
    // The returned function ends the subscription.
    return () => this.listeners.delete(listener);
  }
  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

/**
 * Both fields are public, so a test can change them between calls.
 */
export class FakeDevice implements DeviceInfoSource {
  constructor(
    public details: DeviceDetails = { model: 'Pixel 8', platform: 'android', osVersion: '15', manufacturer: 'Google' },
    public appVersion = '1.0.0',
  ) {}
  async getDetails(): Promise<DeviceDetails> {
    return this.details;
  }
  async getAppVersion(): Promise<string> {
    return this.appVersion;
  }
}
