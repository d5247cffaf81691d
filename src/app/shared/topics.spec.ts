/*
 * Checks the bus through its public methods: synchronous and nested delivery, a handler that
 * throws, and the ways a subscription ends. Each test builds its own bus, so no subscriptions
 * carry over, and the page's end is played by a hand-made destroy handle.
 */
import { describe, expect, it } from 'vitest';
import type { DestroyRef } from '@angular/core';
import { Topics } from './topics';

/** A destroy handle that a test triggers. */
function destroyRef() {
  const callbacks = new Set<() => void>();
  const ref = {
    onDestroy(cb: () => void) {
      callbacks.add(cb);
      // Gives back an unregister function, as Angular's own handle does, which
      // subscribeUntilDestroyed calls when a subscription is stopped early.
      return () => callbacks.delete(cb);
    },
  } as unknown as DestroyRef;
  return { ref, destroy: () => callbacks.forEach((cb) => cb()) };
}

describe('Topics', () => {
  it('delivers synchronously, in subscription order, answers included, before publish returns', () => {
    const topics = new Topics();
    const seen: string[] = [];
    topics.subscribe('user:open-schedule', () => {
      topics.publish('app:return-theme', 'blue-theme');
      topics.publish('app:return-timezone', 'America/Mexico_City');
    });
    topics.subscribe('app:return-theme', (p) => seen.push(`theme ${String(p)}`));
    topics.subscribe('app:return-timezone', (p) => seen.push(`zone ${String(p)}`));
    topics.publish('user:open-schedule');
    seen.push('returned');
    // Both answers are published inside the first handler, so they are recorded before the outer
    // publish returns.
    expect(seen).toEqual(['theme blue-theme', 'zone America/Mexico_City', 'returned']);
  });

  it('keeps delivering to the others when a handler throws, and removes subscriptions by handle or handler', () => {
    const topics = new Topics();
    const seen: number[] = [];
    // Adds the payload to 2, so publishing 0 records 2.
    const two = (p?: unknown) => seen.push(2 + Number(p));
    topics.subscribe('t', () => {
      throw new Error('boom');
    });
    const stopOne = topics.subscribe('t', () => seen.push(1));
    topics.subscribe('t', two);
    topics.publish('t', 0);
    stopOne();
    topics.unsubscribe('t', two);
    topics.publish('t', 0);
    // The second publish reaches the throwing handler alone, so nothing is added and one
    // subscription is left.
    expect(seen).toEqual([1, 2]);
    expect(topics.count('t')).toBe(1);
  });

  it('removes a page\'s subscriptions when the page is destroyed, so later answers do not reach it', () => {
    const topics = new Topics();
    const page = destroyRef();
    const got: unknown[] = [];
    topics.subscribeUntilDestroyed(page.ref, 'app:return-pages', (p) => got.push(p));
    topics.publish('app:return-pages', ['a']);
    page.destroy();
    topics.publish('app:return-pages', ['b']);
    expect(got).toEqual([['a']]);
    // Removing the last subscription drops the topic's entry, which counts as 0.
    expect(topics.count('app:return-pages')).toBe(0);
  });
});
