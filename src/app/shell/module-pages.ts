import type { Type } from '@angular/core';

/** Loads a page class on first use, so the first paint carries only the shell. */
export type PageLoader = () => Promise<Type<unknown>>;

export type { ModuleType } from '../core/model';

export const loadHomeGridPage: PageLoader = () => import('./home-grid/home-grid.page').then((m) => m.HomeGridPage);
export const loadSettingsPage: PageLoader = () => import('./settings/settings.page').then((m) => m.SettingsPage);

// Pages of other folders. Undefined until the page exists: opening it then does nothing.
export const loadLoginPage: PageLoader | undefined = () => import('../accounts/login/login.page').then((m) => m.LoginPage);
export const loadProfileViewPage: PageLoader | undefined = () =>
  import('../accounts/profile-view/profile-view.page').then((m) => m.ProfileViewPage);
export const loadPollsPage: PageLoader | undefined = () => import('../feed/polls/polls.page').then((m) => m.PollsPage);
export const loadPrivateMessagesPage: PageLoader | undefined = undefined;
export const loadAttendeeDetailPage: PageLoader | undefined = undefined;
export const loadFeedPage: PageLoader = () => import('../feed/feed.page').then((m) => m.FeedPage);
export const loadPushNotificationsPage: PageLoader | undefined = undefined;
export const loadPrivacyPolicyPage: PageLoader | undefined = () =>
  import('../accounts/legal/privacy-policy.page').then((m) => m.PrivacyPolicyPage);
export const loadTermsOfServicePage: PageLoader | undefined = () =>
  import('../accounts/legal/terms-of-service.page').then((m) => m.TermsOfServicePage);
export const loadImageInfoDetailsPage: PageLoader | undefined = undefined;
export const loadImageInfoPage: PageLoader | undefined = undefined;
export const loadContainerPage: PageLoader | undefined = undefined;

const loadUserInfoPage: PageLoader = () => import('../accounts/user-info/user-info.page').then((m) => m.UserInfoPage);
const loadSchedulePage: PageLoader = () => import('../agenda/schedule/schedule.page').then((m) => m.SchedulePage);
const loadSpeakersPage: PageLoader = () => import('../agenda/speakers/speakers.page').then((m) => m.SpeakersPage);

/**
 * The page each module type opens. "Home" and "Exit" are special entries; "Place" and types
 * missing here open nothing. "Schedule" and "MySchedule" share a page, told apart by `type`.
 */
export const MODULE_PAGES: Readonly<Partial<Record<string, PageLoader | undefined>>> = {
  Feed: loadFeedPage,
  Attendee: undefined,
  Poll: loadPollsPage,
  Networking: undefined,
  MySchedule: loadSchedulePage,
  Schedule: loadSchedulePage,
  Push: loadPushNotificationsPage,
  Messages: loadPrivateMessagesPage,
  Speaker: loadSpeakersPage,
  ImageGallery: undefined,
  Sponsor: undefined,
  Exhibitor: undefined,
  Map: undefined,
  Info: undefined,
  ExternalURL: undefined,
  UserInfo: loadUserInfoPage,
  Activity: undefined,
  Place: undefined,
};

/** The page of a module: "ImageInfo" opens its detail directly when `isDirectContent` is set. */
export function pageOfModule(type: string | undefined, isDirectContent?: unknown): PageLoader | undefined {
  if (type === 'ImageInfo') return isDirectContent ? loadImageInfoDetailsPage : loadImageInfoPage;
  if (!type || !Object.prototype.hasOwnProperty.call(MODULE_PAGES, type)) return undefined;
  return MODULE_PAGES[type];
}
