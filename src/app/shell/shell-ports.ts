import type { Type } from '@angular/core';
import type { Attendee, Event, InfoStatus, MultiEvent } from '../core/model';
import type { EventsSyncResult, SyncAppHooks, SyncResult } from '../core/sync/sync-result';
import type { AppLifecycle, ConnectionStatus, PushNotifications } from '../platform/types';
import type { ScreenTable } from '../shared/screens';
import type { Topics } from '../shared/topics';

/** The root navigation stack. */
export interface ShellNav {
  setRoot(page: Type<unknown>, params?: object): Promise<unknown>;
  push(page: Type<unknown>, params?: object): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  pop(): Promise<unknown>;
}

export interface LoadingRef {
  setMessage(text: string): void;
  dismiss(): Promise<void>;
}

export interface AlertButton {
  text: string;
  handler?: () => void;
}

/** The screen framework's overlays and side menu, as the shell uses them. */
export interface AlertOptions {
  header: string;
  subHeader?: string;
  buttons: AlertButton[];
  /** False: only its buttons close it (no tap outside, no back button). */
  backdropDismiss?: boolean;
}

export interface ShellOverlays {
  /** `dismissible`: a tap beside it or Back takes it down (the work goes on). */
  loading(message: string, dismissible?: boolean): Promise<LoadingRef>;
  alert(options: AlertOptions): Promise<void>;
  toast(message: string, durationMs: number, position: 'top' | 'bottom'): Promise<void>;
  closeMenu(): Promise<void>;
}

// The parts of the core services the shell calls.

export interface ShellSync {
  syncApp(hooks?: SyncAppHooks): Promise<SyncResult>;
  syncEvents(): Promise<EventsSyncResult>;
  updateSync(status?: InfoStatus): Promise<unknown>;
  updateAttendees(status: InfoStatus): Promise<unknown>;
  updateConfig(status: InfoStatus): Promise<unknown>;
  updatePolls(status: InfoStatus): Promise<unknown>;
  checkImageArrayFailed(): Promise<unknown>;
  /** Stores the platform's module switches onto the stored status, nothing else of it. */
  storeSwitches(status: InfoStatus): Promise<unknown>;
}

export interface ShellStore {
  event?: Event;
  /** Changes with the event; a status asked for before belongs to the earlier one. */
  readonly epoch?: number;
  initDB(): unknown;
  getEvent(): Promise<Event | null | undefined>;
  getInfoStatus(): Promise<InfoStatus | null | undefined>;
  updateInfoStatus(doc: { infoevent: InfoStatus }): unknown;
  /** Reads the module data now for the first page that reads it. */
  readAhead?(id: 'infoData'): void;
  /** Listens for writes the store could not keep. */
  onWriteFailure?(listener: (failure: { id: string; storageFull: boolean }) => void): () => void;
}

export interface ShellHttp {
  getInfoStatusFromPlatform(): Promise<InfoStatus | undefined>;
  updateAttendeeSocketId(attendee: Attendee | null | undefined): Promise<unknown>;
  /** Runs when the platform refuses the announced attendee's session. */
  onSessionRefused?(listener: () => void): () => void;
}

export interface ShellAuth {
  currentUser: Attendee | undefined;
  getStorageUser(): Promise<Attendee | undefined>;
  sendRegistrationToken(): Promise<void>;
  deleteRegistrationToken(): Promise<void>;
  removeStorageUser(): Promise<void>;
  updateRegistrationToken(registrationId: string): Promise<void>;
}

export interface ShellPolls {
  DBpollsUpdated: unknown;
  setDBpollsUpdatedFlag(flag: unknown): void;
}

export interface ShellTrack {
  trackView(view: string): void;
}

export interface ShellMultiEvent {
  getMultiEvent(): Promise<MultiEvent | undefined>;
  removetMultiEvent(): Promise<void>;
}

export interface ShellSocket {
  emit(event: string, payload?: unknown): void;
  on(event: string, listener: (payload: unknown) => void): () => void;
}

export interface ShellPlatform {
  name: string;
  lifecycle: AppLifecycle;
  push: PushNotifications;
  network: { getStatus(): Promise<ConnectionStatus> };
}

/** The chat on screen, whose messages need no notice. */
export interface ShellOpenChat {
  isFromOpenChat(message: Record<string, unknown>): boolean;
}

/** The notice of a page whose code could not be loaded; one shows at a time. */
export interface ShellPageLoadNotice {
  tell(): void;
}

export interface ShellDeps {
  nav: ShellNav;
  /** The pages the shell opens, by name. */
  screens: ScreenTable;
  overlays: ShellOverlays;
  pageLoadNotice: ShellPageLoadNotice;
  sync: ShellSync;
  events: ShellStore;
  http: ShellHttp;
  auth: ShellAuth;
  polls: ShellPolls;
  track: ShellTrack;
  multiEvent: ShellMultiEvent;
  topics: Topics;
  platform: ShellPlatform;
  socket: ShellSocket;
  openChat: ShellOpenChat;
  /** Build flavour: "CONTAINER" or the single-event app. */
  flavour: string;
  /** Settles once the screen has drawn what was set before the call; at once when not given. */
  afterFrame?: () => Promise<void>;
  /** Told after a platform answer changed what the root shows (theme, grid, menu entries). */
  changed?: () => void;
}
