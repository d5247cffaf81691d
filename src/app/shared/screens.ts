import { Injectable, InjectionToken, inject, type Type } from '@angular/core';

/** Loads a page class on first use, so the first paint carries only the shell. */
export type PageLoader = () => Promise<Type<unknown>>;

/** Every page one page or the shell opens, by its element name. */
export type ScreenName =
  | 'page-home-grid'
  | 'events-page'
  | 'settings-page'
  | 'home'
  | 'notifications-page'
  | 'page-themesettings'
  | 'container-page'
  | 'container-search-page'
  | 'container-event-detail-page'
  | 'container-code-page'
  | 'login-page'
  | 'signup-page'
  | 'profile-page'
  | 'profile-view-page'
  | 'page-user-info'
  | 'code-page'
  | 'privacy-policy-page'
  | 'terms-of-service-page'
  | 'page-schedule'
  | 'page-session-detail'
  | 'speakers-page'
  | 'speaker-detail-page'
  | 'speakers-score'
  | 'images-page'
  | 'image-info'
  | 'image-info-details'
  | 'page-sponsors'
  | 'sponsor-detail-page'
  | 'exhibitors-page'
  | 'exhibitor-detail-page'
  | 'page-maps'
  | 'page-generic-infolist'
  | 'page-generic-info'
  | 'page-external-url'
  | 'pushnotifications'
  | 'feed-page'
  | 'news-feed-composer'
  | 'news-feed-comments'
  | 'news-feed-likes'
  | 'page-polls'
  | 'page-poll-questions'
  | 'page-attendees'
  | 'page-attendee-detail'
  | 'page-chats'
  | 'page-private-messages'
  | 'networking'
  | 'networking-profile'
  | 'networking-images'
  | 'activities-page'
  | 'activity-details-page'
  | 'scanned-list'
  | 'codesScanner-page'
  | 'scanlogs-page'
  | 'page-scanlog-detail';

/** Each screen's loader. The app's table names them all; a test's table may leave some out. */
export type ScreenTable = Readonly<Partial<Record<ScreenName, PageLoader>>>;

/** The app's screen table, provided at the root. */
export const SCREENS = new InjectionToken<ScreenTable>('SCREENS');

/** Finds a page by name: pages open each other through it, never by importing one another. */
@Injectable({ providedIn: 'root' })
export class Screens {
  private readonly table = inject(SCREENS, { optional: true }) ?? {};

  /** The page class of `name`, its code loaded on first use. */
  load(name: ScreenName): Promise<Type<unknown>> {
    return loadScreen(this.table, name);
  }
}

export function loadScreen(table: ScreenTable, name: ScreenName): Promise<Type<unknown>> {
  const loader = table[name];
  return loader ? loader() : Promise.reject(new Error(`No page named ${name}`));
}
