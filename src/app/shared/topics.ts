import type { DestroyRef } from '@angular/core';

export type TopicHandler = (payload?: unknown) => void;

interface Subscription {
  handler: TopicHandler;
}

/**
 * The app-wide publish/subscribe bus. Delivery is synchronous: `publish` calls every handler of
 * the topic, in subscription order, before it returns, so an answer published by a handler
 * reaches subscribers inside the original publishing call.
 */
export class Topics {
  private readonly subscriptions = new Map<string, Subscription[]>();

  /** Subscribes; returns a function that removes this subscription. */
  subscribe(topic: string, handler: TopicHandler): () => void {
    const subscription: Subscription = { handler };
    this.subscriptions.set(topic, [...(this.subscriptions.get(topic) ?? []), subscription]);
    return () => this.keep(topic, (s) => s !== subscription);
  }

  /** Removes the subscriptions of `handler` to `topic`, or every subscription of the topic. */
  unsubscribe(topic: string, handler?: TopicHandler): void {
    if (!handler) this.subscriptions.delete(topic);
    else this.keep(topic, (s) => s.handler !== handler);
  }

  /** Calls the topic's handlers now. A failing handler is logged and does not stop the others. */
  publish(topic: string, payload?: unknown): void {
    for (const { handler } of this.subscriptions.get(topic) ?? []) {
      try {
        handler(payload);
      } catch (error) {
        console.error(`Topic ${topic} handler failed`, error);
      }
    }
  }

  /** Number of live subscriptions of a topic. */
  count(topic: string): number {
    return this.subscriptions.get(topic)?.length ?? 0;
  }

  /** A subscription that ends when `destroyRef` (a page's) is destroyed. */
  subscribeUntilDestroyed(destroyRef: DestroyRef, topic: string, handler: TopicHandler): () => void {
    const stop = this.subscribe(topic, handler);
    const unregister = destroyRef.onDestroy(stop);
    return () => {
      unregister();
      stop();
    };
  }

  private keep(topic: string, test: (s: Subscription) => boolean): void {
    const kept = (this.subscriptions.get(topic) ?? []).filter(test);
    if (kept.length) this.subscriptions.set(topic, kept);
    else this.subscriptions.delete(topic);
  }
}

/** Topic names: pages publish "user:" requests, the shell answers with "app:" topics. */
export const TOPIC = {
  reload: 'user:reload',
  getPages: 'user:get-pages',
  returnPages: 'app:return-pages',
  openPage: 'user:open-page',
  openGrid: 'user:open-grid',
  returnRemoteConfig: 'app:return-remoteconfig',
  returnBanners: 'app:return-banners',
  openSchedule: 'user:open-schedule',
  returnTheme: 'app:return-theme',
  returnTimezone: 'app:return-timezone',
  openLogin: 'user:open-login',
  returnLoginConfig: 'app:return-login-eventconfig',
  openSignup: 'user:open-signup',
  returnSignupConfig: 'app:return-signup-eventconfig',
  messageRead: 'user:message-read',
  gotNewMessage: 'user:got-new-message',
} as const;
