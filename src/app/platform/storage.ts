/*
 * Stores structured values as JSON text, in the device's preferences or the page's localStorage.
 * Both classes share one encoder and decoder, so values read back alike on either.
 */
import { Preferences } from '@capacitor/preferences';
import type { NativeStorage } from './types';

type PreferencesApi = Pick<typeof Preferences, 'get' | 'set' | 'remove'>;

function decode<T>(raw: string | null): T | null {
  if (raw === null) return null;
  try {
    // The cast checks nothing at run time; callers get whatever shape was stored.
    return JSON.parse(raw) as T;
  } catch {
    console.error('Unreadable stored value');
    return null;
  }
}

function encode(value: unknown): string {
  // JSON.stringify(undefined) gives undefined, not text. Storing null instead means the key reads
  // back as null, just like a missing one.
  return JSON.stringify(value === undefined ? null : value);
}

/** Key-value storage in the device's preferences, values JSON-encoded. */
export class DeviceStorage implements NativeStorage {
  constructor(private readonly prefs: PreferencesApi = Preferences) {}

  async get<T = unknown>(key: string): Promise<T | null> {
    const { value } = await this.prefs.get({ key });
    return decode<T>(value);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.prefs.set({ key, value: encode(value) });
  }

  async remove(key: string): Promise<void> {
    await this.prefs.remove({ key });
  }
}

/** Key-value storage in the page's localStorage, values JSON-encoded under a key prefix. */
export class BrowserStorage implements NativeStorage {
  constructor(
    private readonly prefix = 'vexto:',
    private readonly store: Storage = localStorage,
  ) {}

  async get<T = unknown>(key: string): Promise<T | null> {
    return decode<T>(this.store.getItem(this.prefix + key));
  }

  async set(key: string, value: unknown): Promise<void> {
    // setItem throws when the quota is full; inside an async method that becomes a rejected
    // promise.
    this.store.setItem(this.prefix + key, encode(value));
  }

  async remove(key: string): Promise<void> {
    this.store.removeItem(this.prefix + key);
  }
}
