import type { Banner, ModuleOption, ModuleType, SpeakerConfig } from '../core/model';
import { isRemoved } from '../core/model';
import type { ScreenName } from '../shared/screens';

export type { ModuleType } from '../core/model';

/**
 * The page each module type opens. "Home" and "Exit" are special entries; "Place" and types
 * missing here open nothing. "Schedule" and "MySchedule" share a page, told apart by `type`.
 */
export const MODULE_SCREENS: Readonly<Partial<Record<string, ScreenName>>> = {
  Feed: 'feed-page',
  Attendee: 'page-attendees',
  Poll: 'page-polls',
  Networking: 'networking',
  MySchedule: 'page-schedule',
  Schedule: 'page-schedule',
  Push: 'pushnotifications',
  Messages: 'page-private-messages',
  Speaker: 'speakers-page',
  ImageGallery: 'images-page',
  Sponsor: 'page-sponsors',
  Exhibitor: 'exhibitors-page',
  Map: 'page-maps',
  Info: 'page-generic-infolist',
  ExternalURL: 'page-external-url',
  UserInfo: 'page-user-info',
  Activity: 'activities-page',
  Place: undefined,
};

/** The page of a module: "ImageInfo" opens its detail directly when `isDirectContent` is set. */
export function screenOfModule(type: string | undefined, isDirectContent?: unknown): ScreenName | undefined {
  if (type === 'ImageInfo') return isDirectContent ? 'image-info-details' : 'image-info';
  if (!type || !Object.prototype.hasOwnProperty.call(MODULE_SCREENS, type)) return undefined;
  return MODULE_SCREENS[type];
}

/** An entry of the side menu and of the home grid. */
export interface MenuEntry {
  title: string;
  icon?: string;
  /** The page the entry opens; none for "Place" and types without a page. */
  screen?: ScreenName;
  type?: ModuleType | string;
  /** The module's `_id`. */
  id?: string;
  /** The number 1 lets anonymous users open it. */
  isPublic?: unknown;
  isVisible?: unknown;
  hasImageIcon?: boolean;
  index?: number;
  photo?: string;
  speakerConfig?: SpeakerConfig;
  /** The exit module keeps its own fields. */
  _id?: string;
  label?: string;
}

/** The navigation parameters every module page receives. */
export interface ModulePageParams {
  componentId: string | undefined;
  title: string;
  type: string | undefined;
  speakerConfig: SpeakerConfig | undefined;
}

/** The side menu's first row and what the home grid is opened with. */
export interface HomeEntry {
  label: string;
  icon?: string;
  hasImageIcon?: boolean;
  photo?: string;
  banners?: Banner[];
}

export const DEFAULT_HOME: HomeEntry = { label: 'Inicio', icon: 'ios-home-outline', hasImageIcon: false, banners: [] };

export function defaultExit(): MenuEntry {
  return { label: 'Salir', title: 'Salir', icon: 'exit', hasImageIcon: false, screen: undefined, type: 'Exit' };
}

/** Serves the side menu while a start-up run synchronises. */
export function provisionalEntry(): MenuEntry {
  return { title: 'Home', icon: 'home', screen: 'page-home-grid' };
}

/** Id of the private messages entry, whose tile carries the unread badge. */
export const PRIVATE_MESSAGES_TYPE = 'Messages';

export function moduleParams(entry: MenuEntry): ModulePageParams {
  return { componentId: entry.id, title: entry.title, type: entry.type, speakerConfig: entry.speakerConfig };
}

function entryOf(option: ModuleOption): MenuEntry {
  return {
    title: option.label ?? '',
    icon: option.icon ?? undefined,
    screen: screenOfModule(option.type, option.isDirectContent),
    type: option.type,
    id: option._id,
    isPublic: option.isPublic,
    isVisible: option.isVisible,
    hasImageIcon: option.hasImageIcon === true,
    index: option.index,
    photo: option.photo ?? undefined,
    speakerConfig: option.speakerConfig ?? undefined,
  };
}

/** True for `true` and non-zero numbers. */
export function isSet(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0);
}

export interface MenuState {
  home: HomeEntry;
  exit: MenuEntry;
}

/**
 * Fills `pages` from the module list, in the platform's order, and ends it with the exit entry.
 * "Home" and "Exit" modules replace `state.home` and `state.exit` whatever their status. A
 * signed-in attendee sees the active modules, anyone else the ones whose `isVisible` is 1.
 */
export function fillMenu(pages: MenuEntry[], options: readonly ModuleOption[] | undefined, signedIn: boolean, state: MenuState): void {
  for (const option of options ?? []) {
    if (option.type === 'Home') {
      state.home = option as unknown as HomeEntry;
      continue;
    }
    if (option.type === 'Exit') {
      state.exit = { ...(option as unknown as MenuEntry), title: option.label ?? '', screen: undefined };
      continue;
    }
    if (isRemoved(option)) continue;
    const included = signedIn ? isSet(option.isActive) : option.isVisible === 1;
    if (included) pages.push(entryOf(option));
  }
  pages.push(state.exit);
}
