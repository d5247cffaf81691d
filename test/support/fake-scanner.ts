import type { CodeScanner } from '../../src/app/platform/code-scanner';

/** A scanner whose next results a test queues: a text, null (cancelled) or a failure. */
export class FakeCodeScanner implements CodeScanner {
  private readonly queue: Array<{ text: string | null } | { error: unknown }> = [];
  scans = 0;

  next(text: string | null): this {
    this.queue.push({ text });
    return this;
  }

  fail(error: unknown): this {
    this.queue.push({ error });
    return this;
  }

  async scan(): Promise<string | null> {
    this.scans++;
    const result = this.queue.shift() ?? { text: null };
    if ('error' in result) throw result.error;
    return result.text;
  }
}
