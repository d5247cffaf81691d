/** Module content records: the event's modules and their items. */
import type { Contact } from './records';
import type { ChangeMarker, ModuleType, StatusValue } from './status';

export interface Track {
  _id?: string;
  name?: string;
  color?: string;
  [key: string]: unknown;
}

export interface SessionDocument {
  type?: string;
  url?: string;
  title?: string;
  [key: string]: unknown;
}

export interface SpeakerScore {
  /**
   * Required by the type, yet `getAverageScore` still reads a missing value as 0.
   */
  score: number;
  comment?: string;
  attendeeId?: string;
  [key: string]: unknown;
}

export interface Speaker {
  _id: string;
  name?: string;
  lastName?: string;
  company?: string;
  jobTitle?: string;
  conector?: string;
  group?: string;
  email?: string;
  photo?: string;
  profile?: string;
  profileHTML?: string;
  contact?: Contact;
  tags?: string[];
  /**
   * Ids may be numbers or texts, so compare them with `sameId`: 12 and '12' are the same session,
   * while `===` would miss it.
   */
  sessions?: (string | number)[];
  scores?: SpeakerScore[];
  status?: StatusValue;
  /**
   * Undeclared fields stay readable but have type `unknown`, so they must be narrowed before use.
   * A misspelt field name is therefore not reported as missing; it just reads as `unknown`.
   */
  [key: string]: unknown;
}

export interface ScheduleSession {
  _id: string;
  title?: string;
  startHour?: string;
  endHour?: string;
  status?: StatusValue;
  tracking?: Track;
  location?: string;
  category?: string;
  description?: string;
  externalUrl?: boolean;
  externalUrlName?: string;
  externalUrlAddress?: string;
  tags?: string[];
  /** Speaker records, or plain speaker ids. */
  speakers?: (Speaker | string | number)[];
  documents?: SessionDocument[];
  /** Set on the device only. */
  favorite?: boolean;
  [key: string]: unknown;
}

export interface ScheduleDay {
  _id?: string;
  day?: string;
  /**
   * `ScheduleService.getData` filters days by this status and leaves their sessions unfiltered.
   * `getSessionsById` does the reverse: it checks each session's own status and ignores the day's.
   */
  status?: StatusValue;
  /**
   * May be absent; `getSessionsById` reads a missing list as empty.
   */
  sessions?: ScheduleSession[];
  [key: string]: unknown;
}

export interface Sponsor {
  _id: string;
  name?: string;
  company?: string;
  email?: string;
  level?: string;
  photo?: string;
  profile?: string;
  profileHTML?: string;
  tags?: string[];
  contact?: Contact;
  status?: StatusValue;
  [key: string]: unknown;
}

export interface ExhibitorFile {
  title?: string;
  url?: string;
  [key: string]: unknown;
}

export interface Exhibitor {
  _id: string;
  name?: string;
  company?: string;
  category?: string;
  email?: string;
  booth?: string;
  photo?: string;
  photos?: string[];
  profile?: string;
  files?: ExhibitorFile[];
  tags?: string[];
  contact?: Contact;
  status?: StatusValue;
  [key: string]: unknown;
}

export interface MapItem {
  /**
   * Also the key of a `PersistedImage`, which ties a download attempt to its map.
   */
  _id: string;
  title?: string;
  description?: string;
  photo?: string;
  /**
   * Compare for equality only; the marker has no order, so it can't tell which of two versions is
   * newer.
   */
  updated?: ChangeMarker;
  status?: StatusValue;
  [key: string]: unknown;
}

export interface InfoItem {
  _id: string;
  title?: string;
  description?: string;
  content?: string;
  status?: StatusValue;
  [key: string]: unknown;
}

export interface GalleryImage {
  /**
   * Gallery images declare no `_id`, unlike most other item records here, so an id look-up has
   * nothing typed to match on.
   */
  imageUrl?: string;
  status?: StatusValue;
  [key: string]: unknown;
}

export interface ImageGalleryConfig {
  isScrolleableImage?: boolean;
  [key: string]: unknown;
}

export interface EmbeddedImageInfo {
  videoUrl?: string;
  [key: string]: unknown;
}

export interface ImageInfo {
  _id: string;
  title?: string;
  status?: StatusValue;
  isVisible?: boolean;
  bannerImage?: string;
  isBannerBackgroud?: boolean;
  isTitleVisible?: boolean;
  controlImages?: string[];
  description?: string;
  content?: string;
  contentImage?: string;
  pdf?: string;
  /** JSON text of an EmbeddedImageInfo. */
  embeddedImageInfo?: string;
  [key: string]: unknown;
}

export interface UserInfoSection {
  label?: string;
  value?: string;
  defaultValue?: string;
  isVisible?: boolean;
  [key: string]: unknown;
}

export interface UserInfoTab {
  _id?: string;
  title?: string;
  status?: StatusValue;
  /**
   * `getUserInfosOfModule` keeps a tab only when this is exactly `true`; a missing value hides the
   * tab even if its status is 1. `getTabsById` does not test it.
   */
  isVisible?: boolean;
  tabSections?: UserInfoSection[];
  [key: string]: unknown;
}

export interface ActivityRules {
  maxQuantity?: number;
  maxQuantityPerUser?: number;
  [key: string]: unknown;
}

export interface Activity {
  _id: string;
  name?: string;
  description?: string;
  startDate?: string;
  endDate?: string;
  /** 1 open, 0 closed, -2 cancelled, -1 removed; -3 ended and -4 full are set on the device. */
  status?: StatusValue;
  rules?: ActivityRules;
  hasEnrollment?: boolean;
  cancelReason?: string;
  // Device-side fields.
  avaliable?: number;
  showStatus?: boolean;
  userStatus?: number;
  quantityPerUser?: number;
  scannedStatus?: number;
  [key: string]: unknown;
}

/**
 * One shape serves every module type, so all lists are optional and a module normally fills just
 * those of its own type. The look-ups pick a list by its property name given as text, such as
 * 'speakers' or 'sponsors', so renaming a property here means changing those texts too.
 */
export interface ModuleConfig {
  schedules?: ScheduleDay[];
  /**
   * `getData` copies this flag from each matching module in turn, so for "favorites" the last
   * module decides, even when its flag is undefined.
   */
  groupByTrack?: boolean;
  speakers?: Speaker[];
  images?: GalleryImage[];
  imageGalleryConfig?: ImageGalleryConfig;
  sponsors?: Sponsor[];
  exhibitors?: Exhibitor[];
  maps?: MapItem[];
  infos?: InfoItem[];
  url?: string;
  /**
   * Read by `getUserInfosOfModule`, whereas `getTabsById` searches `userinfos`; the two lists are
   * separate sources of the same record type.
   */
  tabs?: UserInfoTab[];
  userinfos?: UserInfoTab[];
  imageInfo?: ImageInfo[];
  activities?: Activity[];
  [key: string]: unknown;
}

export interface ModuleData {
  _id: string;
  /**
   * The union with `string` accepts any text, so the compiler does not catch a misspelt type name.
   */
  type?: ModuleType | string;
  config?: ModuleConfig;
  status?: StatusValue;
  updated?: ChangeMarker;
  [key: string]: unknown;
}

export interface InfoData {
  options?: ModuleData[];
  [key: string]: unknown;
}
