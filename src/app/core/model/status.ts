/** Event status, menu and event records as the platform sends them. */

/** An opaque change marker of the platform, only compared for equality. */
export type ChangeMarker = unknown;

/** A status arrives as a number or as the text of a number. */
export type StatusValue = number | string;

export type ModuleType =
  | 'Home'
  | 'Feed'
  | 'Attendee'
  | 'Poll'
  | 'Networking'
  | 'MySchedule'
  | 'Push'
  | 'Messages'
  | 'Exit'
  | 'Speaker'
  | 'ImageGallery'
  | 'ImageInfo'
  | 'Sponsor'
  | 'Exhibitor'
  | 'Place'
  | 'Map'
  | 'Schedule'
  | 'Info'
  | 'ExternalURL'
  | 'UserInfo'
  | 'Activity';

export interface SpeakerConfig {
  isRating?: boolean;
  [key: string]: unknown;
}

export interface Banner {
  type?: string;
  url?: string;
  link?: string;
  videoUrl?: string;
  [key: string]: unknown;
}

export interface StyleObject {
  showBackground?: boolean;
  image?: string;
  textColor?: string;
  loginGradient?: boolean;
  [key: string]: unknown;
}

export interface AccessCodeConfig {
  accessCode?: string;
  showAccessCodeInput?: boolean | null;
  [key: string]: unknown;
}

export interface SignupConfig {
  showSignup?: boolean;
  accessCodeConfig?: AccessCodeConfig;
  [key: string]: unknown;
}

export interface RemoteConfig {
  styleObject?: StyleObject;
  bannersContent?: Banner[];
  signupConfig?: SignupConfig;
  [key: string]: unknown;
}

export interface ModuleOption {
  _id: string;
  type: ModuleType | string;
  label?: string;
  icon?: string;
  hasImageIcon?: boolean;
  photo?: string;
  status?: StatusValue;
  updated?: ChangeMarker;
  isActive?: boolean;
  isVisible?: number | boolean;
  isPublic?: number | boolean;
  index?: number;
  speakerConfig?: SpeakerConfig;
  isDirectContent?: boolean;
  banners?: Banner[];
  [key: string]: unknown;
}

/** The event as the status reports it. */
export interface StatusEvent {
  _id?: string;
  name?: string;
  theme?: string;
  timezone?: string;
  registerFields?: unknown;
  [key: string]: unknown;
}

export interface InfoStatus {
  updated?: ChangeMarker;
  event?: StatusEvent;
  menu?: { options?: ModuleOption[]; [key: string]: unknown };
  banners?: Banner[];
  loginImage?: string;
  gridMenu?: boolean;
  remoteConfig?: RemoteConfig;
  isPublic?: boolean;
  attendeesUpdated?: ChangeMarker;
  configUpdated?: ChangeMarker;
  pollsUpdated?: ChangeMarker;
  showAttendeesModule?: boolean;
  showPollsModule?: boolean;
  showNetworkingModule?: boolean;
  [key: string]: unknown;
}

/** An event as the platform lists it; also the event chosen in the multi-event build. */
export interface Event {
  _id: string;
  name?: string;
  code?: string;
  apiKey?: string;
  published?: number;
  banner?: string;
  photo?: string;
  description?: string;
  startDate?: string;
  endDate?: string;
  [key: string]: unknown;
}

export interface InfoEvents {
  updated?: ChangeMarker;
  events?: Event[];
  [key: string]: unknown;
}

/** The selected event of the single-event build. */
export interface MultiEvent {
  _id: string;
  apiKey: string;
}
