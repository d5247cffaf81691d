import { isContainerFlavour } from '../core/config/build-settings';
import type { Banner, ModuleOption, RemoteConfig } from '../core/model';
import { DEFAULT_HOME, defaultExit, type HomeEntry, type MenuEntry, type MenuState } from './menu';
import type { AlertButton, LoadingRef, ShellDeps } from './shell-ports';

export { isSet } from './menu';

/** One "Ok" unless buttons are given; `keep` leaves the alert closable only through its buttons. */
export interface ErrorAlertOptions {
  buttons?: AlertButton[];
  keep?: boolean;
}

/**
 * What the shell holds, and the steps its parts (start-up, module opening, push notices) ask of
 * each other through the shell. Only page opening (`ModuleOpening.setRoot`) is handed to them directly.
 */
export abstract class ShellState implements MenuState {
  chosenTheme: string | undefined;
  timezone: string | undefined;
  registerFields: unknown;
  loginImage: string | undefined;
  isPublic: unknown;
  gridMenu: unknown;
  banners: Banner[] | undefined;
  remoteConfig: RemoteConfig | undefined;

  DBInfoStatus: unknown;
  DBAttendeesStatus: unknown;
  DBconfigUpdated: unknown;
  DBpollsUpdated: unknown;
  DBshowAttendes: unknown;
  DBshowPolls: unknown;
  DBshowNetworking: unknown;

  pages: MenuEntry[] | undefined;
  home: HomeEntry = { ...DEFAULT_HOME };
  exit: MenuEntry = defaultExit();

  hasMessages = false;
  progress: LoadingRef | undefined;

  constructor(readonly deps: ShellDeps) {}

  get container(): boolean {
    return isContainerFlavour(this.deps.flavour);
  }

  abstract initAppConfig(): Promise<void>;
  abstract showErrorWhileLoading(subtitle: string, message: string, options?: ErrorAlertOptions): Promise<void>;
  abstract preMakeModulesMenu(modules: readonly ModuleOption[] | undefined): Promise<void>;
  abstract makeModulesMenu(options: readonly ModuleOption[] | undefined): Promise<void>;
  abstract checkStatus(): Promise<void>;
  abstract configPush(): Promise<void>;
  abstract logout(): Promise<boolean>;
}

export function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}
