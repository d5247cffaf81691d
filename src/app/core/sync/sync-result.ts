import type { Banner, InfoEvents, InfoStatus, ModuleOption, RemoteConfig } from '../model';

/** What the start-up synchronisation hands the shell. */
export interface SyncResult {
  lastUpdatedFlag: InfoStatus['updated'] | '';
  choosenTheme: string;
  registerFields: unknown;
  timezone: string;
  loginImage: string;
  lastAttendeeUpdatedFlag: InfoStatus['attendeesUpdated'] | '';
  showAttendeesModule: InfoStatus['showAttendeesModule'] | '';
  configUpdated: InfoStatus['configUpdated'] | '';
  pollsUpdated: InfoStatus['pollsUpdated'] | '';
  showPollsModule: InfoStatus['showPollsModule'] | '';
  showNetworkingModule: InfoStatus['showNetworkingModule'] | '';
  isPublic: InfoStatus['isPublic'] | '';
  gridMenu: InfoStatus['gridMenu'] | '';
  remoteConfig: RemoteConfig | '';
  banners?: Banner[];
  modules?: ModuleOption[];
  error: boolean;
  errorCode: string;
  /**
   * Set when the start began from the stored copy before the platform answered: the result of
   * comparing the platform's status with it once that came (nothing when it never did).
   */
  later?: Promise<SyncResult | undefined>;
}

/** What the shell's start-up tells `syncApp`. */
export interface SyncAppHooks {
  /** Called when the start must wait for the platform: nothing usable is stored. */
  waiting?: () => void;
  /** A start from the stored copy asks for the platform's status once this settles (the first page drawn). */
  askAfter?: Promise<unknown>;
}

/** What the event-list synchronisation resolves with. */
export interface EventsSyncResult {
  lastUpdatedFlag: InfoEvents['updated'] | '';
  events?: InfoEvents['events'];
  error: boolean;
  errorCode: string;
}

export const SYNC_ERROR_TEXT = 'Parece que algo salio mal con la descarga, intenta de nuevo más tarde';

/**
 * The result built from two statuses: `menuSource` gives the menu and presentation fields
 * (marker, theme, registration fields, time zone, login picture, banners, modules) and
 * `platform` the data-set markers, switches and settings.
 */
export function syncResultOf(menuSource: InfoStatus, platform: InfoStatus = menuSource): SyncResult {
  return {
    lastUpdatedFlag: menuSource.updated,
    choosenTheme: menuSource.event?.theme ?? '',
    registerFields: menuSource.event?.registerFields ?? [],
    timezone: menuSource.event?.timezone ?? '',
    loginImage: menuSource.loginImage ?? '',
    lastAttendeeUpdatedFlag: platform.attendeesUpdated,
    showAttendeesModule: platform.showAttendeesModule,
    configUpdated: platform.configUpdated,
    pollsUpdated: platform.pollsUpdated,
    showPollsModule: platform.showPollsModule,
    showNetworkingModule: platform.showNetworkingModule,
    isPublic: platform.isPublic,
    gridMenu: platform.gridMenu,
    remoteConfig: platform.remoteConfig ?? '',
    banners: menuSource.banners,
    modules: menuSource.menu?.options,
    error: false,
    errorCode: '',
  };
}

/** The result when neither the platform nor the store has a status. */
export function failedSyncResult(): SyncResult {
  return {
    lastUpdatedFlag: '',
    choosenTheme: '',
    registerFields: [],
    timezone: '',
    loginImage: '',
    lastAttendeeUpdatedFlag: '',
    showAttendeesModule: '',
    configUpdated: '',
    pollsUpdated: '',
    showPollsModule: '',
    showNetworkingModule: '',
    isPublic: '',
    gridMenu: '',
    remoteConfig: '',
    error: true,
    errorCode: SYNC_ERROR_TEXT,
  };
}
