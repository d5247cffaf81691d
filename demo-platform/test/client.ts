import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoPlatform, type DemoPlatform, type DemoPlatformOptions } from '../src/server';
import { readDefaultApiKey } from '../src/state';

export const CONGRESS_KEY = readDefaultApiKey();
export const EXPO_KEY = 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJldmVudCI6ImV2dC1leHBvLWIiLCJpc3MiOiJkZW1vLXBsYXRmb3JtIiwic2NvcGUiOiJtb2JpbGUiLCJpYXQiOjE3OTg3NjE2MDAsIm5vdGUiOiJ4eHh4eCJ9.dVD-Bg-Qn0-sgjs3bpaoPZLNcXUh2DJ-VPdFUcVoCOY';
export const DEMO_USER = { username: 'asistente@congreso-demo.mx', password: 'demo1234' };

/** A parsed JSON answer, read loosely by the checks. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type J = any;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: J;
}

export interface CallOptions {
  key?: string | null;
  body?: unknown;
  headers?: Record<string, string>;
}

/** A platform on loopback with a small client that speaks its frame. */
export class TestPlatform {
  platform!: DemoPlatform;
  /** Every answer text seen, for checks over all of them. */
  readonly seen: string[] = [];

  async start(opts: DemoPlatformOptions = {}): Promise<void> {
    this.platform = await startDemoPlatform({ host: '127.0.0.1', port: 0, socketPort: 0, testMode: true, ...opts });
  }

  close(): Promise<void> {
    return this.platform.close();
  }

  async call(method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...opts.headers };
    const key = opts.key === undefined ? CONGRESS_KEY : opts.key;
    if (key !== null) headers['api-key'] = key;
    let body: string | undefined;
    if (opts.body !== undefined) {
      body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
      headers['content-type'] ??= 'application/json';
    }
    const res = await fetch(this.platform.url + path, { method, headers, body });
    const text = await res.text();
    this.seen.push(text);
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  get = (path: string, opts?: CallOptions) => this.call('GET', path, opts);
  post = (path: string, body?: unknown, opts?: CallOptions) => this.call('POST', path, { ...opts, body: body ?? {} });
  put = (path: string, body?: unknown, opts?: CallOptions) => this.call('PUT', path, { ...opts, body: body ?? {} });

  reset(body: unknown = {}): Promise<Answer> {
    return this.post('/__test/reset', body, { key: null });
  }

  async signIn(user = DEMO_USER): Promise<Record<string, unknown>> {
    const res = await this.post('/api/mobile/attendees/signin', user, { headers: { accept: 'application/json' } });
    if (res.status !== 200) throw new Error(`sign-in failed: ${res.status} ${res.text}`);
    return res.json;
  }
}

/** The test file's one platform: started before its first test, closed after its last, reset before each unless told not to. */
export function platformForFile({ resetEach = true } = {}): TestPlatform {
  const t = new TestPlatform();
  beforeAll(() => t.start());
  afterAll(() => t.close());
  if (resetEach) {
    beforeEach(async () => {
      await t.reset();
    });
  }
  return t;
}
