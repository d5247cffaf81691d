/*
 * Maps the shell's pages to functions that import their code on demand. Calling a loader starts a
 * dynamic import and resolves to the page class; a failed import rejects, and the caller has to
 * handle it. Some loaders are exported for direct use, others are reached through the table by
 * module type. `pageOfModule` turns a module's type into a loader without calling it, so looking a
 * page up downloads nothing.
 */
import type { Type } from '@angular/core';

/** Loads a page class on first use, so the first paint carries only the shell. */
export type PageLoader = () => Promise<Type<unknown>>;

export type { ModuleType } from '../core/model';

/**
 * The path is written out as a literal in every loader because the bundler has to see it to split
 * the page into its own chunk. Calling a loader again after it has succeeded gives the same class,
 * since the module system keeps loaded modules.
 */
export const loadHomeGridPage: PageLoader = () => import('./home-grid/home-grid.page').then((m) => m.HomeGridPage);
export const loadEventsPage: PageLoader = () => import('./events/events.page').then((m) => m.EventsPage);
export const loadSettingsPage: PageLoader = () => import('./settings/settings.page').then((m) => m.SettingsPage);

// Pages of other folders. Undefined until the page exists: opening it then does nothing.
export const loadLoginPage: PageLoader | undefined = () => import('../accounts/login/login.page').then((m) => m.LoginPage);
/**
 * The declared type admits undefined, so importing code has to test the loader before calling it,
 * even while a function is assigned here.
 */
export const loadProfileViewPage: PageLoader | undefined = () =>
  import('../accounts/profile-view/profile-view.page').then((m) => m.ProfileViewPage);
export const loadPollsPage: PageLoader | undefined = () => import('../feed/polls/polls.page').then((m) => m.PollsPage);
export const loadPrivateMessagesPage: PageLoader | undefined = () =>
  import('../people/private-messages/private-messages.page').then((m) => m.PrivateMessagesPage);
export const loadPushNotificationsPage: PageLoader | undefined = () =>
  import('../content/push-notifications/push-notifications.page').then((m) => m.PushNotificationsPage);
/**
 * Typed without undefined, unlike its neighbours: importing code may call it without a test.
 */
export const loadFeedPage: PageLoader = () => import('../feed/feed.page').then((m) => m.FeedPage);
export const loadPrivacyPolicyPage: PageLoader | undefined = () =>
  import('../accounts/legal/privacy-policy.page').then((m) => m.PrivacyPolicyPage);
export const loadTermsOfServicePage: PageLoader | undefined = () =>
  import('../accounts/legal/terms-of-service.page').then((m) => m.TermsOfServicePage);
/**
 * Needs no entry in the table: `pageOfModule` picks between this loader and the next one by a
 * second argument, which a lookup by type alone could not express.
 */
export const loadImageInfoDetailsPage: PageLoader | undefined = () =>
  import('../content/image-info/image-info-details.page').then((m) => m.ImageInfoDetailsPage);
export const loadImageInfoPage: PageLoader | undefined = () => import('../content/image-info/image-info.page').then((m) => m.ImageInfoPage);
export const loadContainerPage: PageLoader | undefined = () =>
  import('./container/welcome/container.page').then((m) => m.ContainerPage);
/**
 * The scanner, scan log and comment loaders have no module type in the table, so they are reached
 * by importing them directly.
 */
export const loadCodesScannerPage: PageLoader | undefined = () =>
  import('../scanning/codes-scanner/codes-scanner.page').then((m) => m.CodesScannerPage);
export const loadScanlogsPage: PageLoader | undefined = () => import('../scanning/scanlogs/scanlogs.page').then((m) => m.ScanlogsPage);
export const loadScanlogDetailPage: PageLoader | undefined = () =>
  import('../scanning/scanlog-detail/scanlog-detail.page').then((m) => m.ScanlogDetailPage);
export const loadCommentScannerPage: PageLoader | undefined = () =>
  import('../scanning/comment-scanner/comment-scanner.page').then((m) => m.CommentScannerPage);
export const loadAttendeeDetailPage: PageLoader = () =>
  import('../people/attendee-detail/attendee-detail.page').then((m) => m.AttendeeDetailPage);

/**
 * From here on the loaders are private to this module and leave it only as values of the table, so
 * a new one has no effect until it is given a key there.
 */
const loadUserInfoPage: PageLoader = () => import('../accounts/user-info/user-info.page').then((m) => m.UserInfoPage);
/**
 * Registered under two module types, so the loader cannot tell which of them was opened; that has
 * to reach the page with its parameters.
 */
const loadSchedulePage: PageLoader = () => import('../agenda/schedule/schedule.page').then((m) => m.SchedulePage);
const loadSpeakersPage: PageLoader = () => import('../agenda/speakers/speakers.page').then((m) => m.SpeakersPage);
const loadActivitiesPage: PageLoader = () => import('../scanning/activities/activities.page').then((m) => m.ActivitiesPage);
const loadAttendeesPage: PageLoader = () => import('../people/attendees/attendees.page').then((m) => m.AttendeesPage);
const loadNetworkingPage: PageLoader = () => import('../people/networking/networking.page').then((m) => m.NetworkingPage);
const loadImagesPage: PageLoader = () => import('../content/images/images.page').then((m) => m.ImagesPage);
const loadSponsorsPage: PageLoader = () => import('../content/content-list/sponsors.page').then((m) => m.SponsorsPage);
const loadExhibitorsPage: PageLoader = () => import('../content/content-list/exhibitors.page').then((m) => m.ExhibitorsPage);
const loadMapsPage: PageLoader = () => import('../content/maps/maps.page').then((m) => m.MapsPage);
const loadInfoListPage: PageLoader = () => import('../content/info/generic-info-list.page').then((m) => m.GenericInfoListPage);
const loadExternalUrlPage: PageLoader = () => import('../content/external-url/external-url.page').then((m) => m.ExternalUrlPage);

/**
 * The page each module type opens. "Home" and "Exit" are special entries; "Place" and types
 * missing here open nothing. "Schedule" and "MySchedule" share a page, told apart by `type`.
 */
export const MODULE_PAGES: Readonly<Partial<Record<string, PageLoader | undefined>>> = {
  Feed: loadFeedPage,
  Attendee: loadAttendeesPage,
  Poll: loadPollsPage,
  Networking: loadNetworkingPage,
  MySchedule: loadSchedulePage,
  Schedule: loadSchedulePage,
  Push: loadPushNotificationsPage,
  Messages: loadPrivateMessagesPage,
  Speaker: loadSpeakersPage,
  ImageGallery: loadImagesPage,
  Sponsor: loadSponsorsPage,
  Exhibitor: loadExhibitorsPage,
  Map: loadMapsPage,
  Info: loadInfoListPage,
  ExternalURL: loadExternalUrlPage,
  UserInfo: loadUserInfoPage,
  Activity: loadActivitiesPage,
  Place: undefined,
};

/** The page of a module: "ImageInfo" opens its detail directly when `isDirectContent` is set. */
export function pageOfModule(type: string | undefined, isDirectContent?: unknown): PageLoader | undefined {
  // Decided before the lookup because "ImageInfo" is not a key of the table. The flag is tested
  // for truthiness: undefined, 0 or an empty text give the list, while 1, true or any non-empty
  // text give the detail.
  if (type === 'ImageInfo') return isDirectContent ? loadImageInfoDetailsPage : loadImageInfoPage;
  // Accepts only the table's own keys. Without this check a type such as "toString" would return
  // the function inherited from Object.prototype, and a caller would run it as a loader.
  if (!type || !Object.prototype.hasOwnProperty.call(MODULE_PAGES, type)) return undefined;
  // "Place" passes the check above as an own key and still gives undefined, its stored value, so
  // callers treat it like an unknown type.
  return MODULE_PAGES[type];
}
