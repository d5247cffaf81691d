/*
 * Ties each screen name to a function that imports its page on demand and exports the finished
 * table the pages open each other through. Every loader in that table is wrapped twice: the inner
 * wrapper adds the style sheets chosen for the name, the outer one remembers the result. Because
 * the memory lies outside, a later opening skips the sheet step as well, and a failure in either
 * the code or the sheets leads to a full new attempt. Each name has its own remembered load,
 * shared by all who open that screen.
 */
import type { Type } from '@angular/core';
import type { PageLoader, ScreenName } from './shared/screens';
import { withStyleSheets, type StyleSheetName } from './shared/style-sheets';

/** Every page of the app by screen name, each loaded on first use. */
const PAGES: Readonly<Record<ScreenName, PageLoader>> = {
  'page-home-grid': () => import('./shell/home-grid/home-grid.page').then((m) => m.HomeGridPage),
  'events-page': () => import('./shell/events/events.page').then((m) => m.EventsPage),
  'settings-page': () => import('./shell/settings/settings.page').then((m) => m.SettingsPage),
  // As in the other entries, the import sits inside a function, so building the table fetches no
  // page. The path is a literal, which lets the bundler split each page into its own chunk; a path
  // put together at run time would lose that.
  home: () => import('./shell/starter/home-tabs/home-tabs.page').then((m) => m.HomeTabsPage),
  'notifications-page': () => import('./shell/starter/notifications/notifications.page').then((m) => m.NotificationsPage),
  'page-themesettings': () => import('./shell/starter/theme-settings/theme-settings.page').then((m) => m.ThemeSettingsPage),
  'container-page': () => import('./shell/container/welcome/container.page').then((m) => m.ContainerPage),
  'container-search-page': () => import('./shell/container/search/container-search.page').then((m) => m.ContainerSearchPage),
  'container-event-detail-page': () =>
    import('./shell/container/event-detail/container-event-detail.page').then((m) => m.ContainerEventDetailPage),
  'container-code-page': () => import('./shell/container/code/container-code.page').then((m) => m.ContainerCodePage),
  'login-page': () => import('./accounts/login/login.page').then((m) => m.LoginPage),
  'signup-page': () => import('./accounts/signup/signup.page').then((m) => m.SignupPage),
  'profile-page': () => import('./accounts/profile/profile.page').then((m) => m.ProfilePage),
  'profile-view-page': () => import('./accounts/profile-view/profile-view.page').then((m) => m.ProfileViewPage),
  'page-user-info': () => import('./accounts/user-info/user-info.page').then((m) => m.UserInfoPage),
  'code-page': () => import('./accounts/code/code.page').then((m) => m.CodePage),
  'privacy-policy-page': () => import('./accounts/legal/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  'terms-of-service-page': () => import('./accounts/legal/terms-of-service.page').then((m) => m.TermsOfServicePage),
  'page-schedule': () => import('./agenda/schedule/schedule.page').then((m) => m.SchedulePage),
  'page-session-detail': () => import('./agenda/session-detail/session-detail.page').then((m) => m.SessionDetailPage),
  'speakers-page': () => import('./agenda/speakers/speakers.page').then((m) => m.SpeakersPage),
  'speaker-detail-page': () => import('./agenda/speaker-detail/speaker-detail.page').then((m) => m.SpeakerDetailPage),
  'speakers-score': () => import('./agenda/speakers-score/speakers-score.page').then((m) => m.SpeakersScorePage),
  'images-page': () => import('./content/images/images.page').then((m) => m.ImagesPage),
  'image-info': () => import('./content/image-info/image-info.page').then((m) => m.ImageInfoPage),
  'image-info-details': () => import('./content/image-info/image-info-details.page').then((m) => m.ImageInfoDetailsPage),
  'page-sponsors': () => import('./content/content-list/sponsors.page').then((m) => m.SponsorsPage),
  'sponsor-detail-page': () => import('./content/sponsor-detail/sponsor-detail.page').then((m) => m.SponsorDetailPage),
  'exhibitors-page': () => import('./content/content-list/exhibitors.page').then((m) => m.ExhibitorsPage),
  'exhibitor-detail-page': () => import('./content/exhibitor-detail/exhibitor-detail.page').then((m) => m.ExhibitorDetailPage),
  'page-maps': () => import('./content/maps/maps.page').then((m) => m.MapsPage),
  'page-generic-infolist': () => import('./content/info/generic-info-list.page').then((m) => m.GenericInfoListPage),
  'page-generic-info': () => import('./content/info/generic-info.page').then((m) => m.GenericInfoPage),
  'page-external-url': () => import('./content/external-url/external-url.page').then((m) => m.ExternalUrlPage),
  // The then step picks the class out of the loaded module, so a loader resolves to the component
  // itself. When a page class is renamed, the name here has to change with it.
  pushnotifications: () => import('./content/push-notifications/push-notifications.page').then((m) => m.PushNotificationsPage),
  'feed-page': () => import('./feed/feed.page').then((m) => m.FeedPage),
  'news-feed-composer': () => import('./feed/composer/news-feed-composer.page').then((m) => m.NewsFeedComposerPage),
  'news-feed-comments': () => import('./feed/comments/news-feed-comments.page').then((m) => m.NewsFeedCommentsPage),
  'news-feed-likes': () => import('./feed/likes/news-feed-likes.page').then((m) => m.NewsFeedLikesPage),
  'page-polls': () => import('./feed/polls/polls.page').then((m) => m.PollsPage),
  'page-poll-questions': () => import('./feed/poll-questions/poll-questions.page').then((m) => m.PollQuestionsPage),
  'page-attendees': () => import('./people/attendees/attendees.page').then((m) => m.AttendeesPage),
  'page-attendee-detail': () => import('./people/attendee-detail/attendee-detail.page').then((m) => m.AttendeeDetailPage),
  'page-chats': () => import('./people/chats/chats.page').then((m) => m.ChatsPage),
  'page-private-messages': () => import('./people/private-messages/private-messages.page').then((m) => m.PrivateMessagesPage),
  // The table is typed as a record over ScreenName, so the compiler rejects a missing or unknown
  // name. A new screen needs its name in that type and an entry here; the exported table follows
  // by itself.
  networking: () => import('./people/networking/networking.page').then((m) => m.NetworkingPage),
  'networking-profile': () => import('./people/networking-profile/networking-profile.page').then((m) => m.NetworkingProfilePage),
  'networking-images': () => import('./people/networking-images/networking-images.page').then((m) => m.NetworkingImagesPage),
  'activities-page': () => import('./scanning/activities/activities.page').then((m) => m.ActivitiesPage),
  'activity-details-page': () => import('./scanning/activity-details/activity-details.page').then((m) => m.ActivityDetailsPage),
  'scanned-list': () => import('./scanning/scanned-list/scanned-list.page').then((m) => m.ScannedListPage),
  'codesScanner-page': () => import('./scanning/codes-scanner/codes-scanner.page').then((m) => m.CodesScannerPage),
  'scanlogs-page': () => import('./scanning/scanlogs/scanlogs.page').then((m) => m.ScanlogsPage),
  'page-scanlog-detail': () => import('./scanning/scanlog-detail/scanlog-detail.page').then((m) => m.ScanlogDetailPage),
};

/**
 * The sheets a page needs beyond the first page's: every page the base and shared page sheets, but
 * the first one (the home grid), whose styles the first page's sheet holds (the root links the base
 * sheet once it is up).
 */
export function pageSheets(name: ScreenName): StyleSheetName[] {
  // An empty list, so opening the home grid asks for no further sheets.
  if (name === 'page-home-grid') return [];
  // The two account forms share one extra sheet, named last, after the base and page sheets they
  // also get.
  if (name === 'login-page' || name === 'signup-page') return ['base', 'pages', 'sign-in'];
  // The default for every other name, so a new page gets the two common sheets without a change
  // here.
  return ['base', 'pages'];
}

/**
 * The loader answers with the class it loaded before, without a new `import()`: that one answers a
 * task later even for loaded code, so a tap would wait a frame before its page is built. A load that
 * failed is tried again.
 */
export function keepingLoaded(load: PageLoader): PageLoader {
  // Holds the promise and not the class. It is set as soon as a load starts, so openings made
  // meanwhile join that load. Each call of keepingLoaded has its own variable, and so each page
  // its own memory.
  let loaded: Promise<Type<unknown>> | undefined;
  return () => {
    // Covers both a finished load and one still running: two quick taps get the same promise and
    // cause one load.
    if (loaded) return loaded;
    const loading = load();
    // Stored before anything is awaited, so no other opening can slip in between and start a
    // second load.
    loaded = loading;
    // This branch only resets the memory. Callers hold the original promise and still see the
    // rejection, while the branch itself ends handled.
    loading.catch(() => {
      // Clears the variable only if it still holds this very load. After an 'offline' failure it
      // is empty again, so the next opening calls load a second time; without the reset every
      // later opening would get the old rejection.
      if (loaded === loading) loaded = undefined;
    });
    // Returns the load itself and not the result of catch, which would turn a failure into a page
    // of undefined.
    return loading;
  };
}

/** Every page by screen name, loaded on first use with its sheets. Pages open each other through it. */
export const SCREEN_TABLE = Object.fromEntries(
  Object.entries(PAGES).map(([name, load]) => [name, keepingLoaded(withStyleSheets(load, pageSheets(name as ScreenName)))]),
) as Readonly<Record<ScreenName, PageLoader>>;
