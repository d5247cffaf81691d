import { Injectable, InjectionToken, inject, type Type } from '@angular/core';
import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { UNANIMATED_DISMISS_ROLE } from './page-loading';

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

/** How long a page's code may take to load before an indicator shows: a load from the cache shows none. */
export const SLOW_LOAD_MS = 300;

/** The text of the indicator over a page's code that is still loading. */
export const PAGE_CODE_LOADING_TEXT = 'Cargando...';

/** Puts up a loading indicator; answers what takes it down. */
export type ShowLoading = () => Promise<{ dismiss(): unknown }>;

/**
 * Answers as `load` does. When it has not settled within `waitMs`, `show` puts up an indicator,
 * which is taken down before the answer comes (also when the load fails).
 */
export async function shownWhileSlow<T>(load: Promise<T>, show: ShowLoading, waitMs = SLOW_LOAD_MS): Promise<T> {
  let shown: Promise<{ dismiss(): unknown } | undefined> | undefined;
  const timer = setTimeout(() => {
    shown = show().catch((error: unknown) => {
      console.log('Loading not shown', error);
      return undefined;
    });
  }, waitMs);
  try {
    return await load;
  } finally {
    clearTimeout(timer);
    const indicator = await shown;
    await Promise.resolve(indicator?.dismiss()).catch((error: unknown) => console.log('Loading not dismissed', error));
  }
}

/** The indicators over pages' code, drawn by the framework's loadings (loaded with the app, not with a page). */
export const PAGE_CODE_LOADINGS = new InjectionToken<Pick<typeof loadingController, 'create'>>('PageCodeLoadings', {
  providedIn: 'root',
  factory: () => {
    defineLoading();
    return loadingController;
  },
});

/** Finds a page by name: pages open each other through it, never by importing one another. */
@Injectable({ providedIn: 'root' })
export class Screens {
  private readonly table = inject(SCREENS, { optional: true }) ?? {};
  private readonly loadings = inject(PAGE_CODE_LOADINGS);

  /** The page class of `name`, its code loaded on first use under an indicator when that is slow. */
  load(name: ScreenName): Promise<Type<unknown>> {
    return shownWhileSlow(loadScreen(this.table, name), async () => {
      // A load that hangs must not hold the screen: a tap beside the indicator or Back takes it down.
      const loading = await this.loadings.create({ message: PAGE_CODE_LOADING_TEXT, animated: false, backdropDismiss: true });
      await loading.present();
      return { dismiss: () => loading.dismiss(undefined, UNANIMATED_DISMISS_ROLE) };
    });
  }
}

export function loadScreen(table: ScreenTable, name: ScreenName): Promise<Type<unknown>> {
  const loader = table[name];
  return loader ? loader() : Promise.reject(new Error(`No page named ${name}`));
}
