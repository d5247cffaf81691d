/*
 * Builds the collaborators the app shell depends on as fakes that record calls and let a test
 * decide the answers. `harness` creates shared arrays, maps and variables, closes the fakes over
 * them and returns the same objects, so a test reads what the shell did and changes what it meets
 * next. Answers are looked up when a fake is called, so a setter also affects a shell that is
 * already running. The lifecycle and push fakes hold the listeners given to them until a test
 * fires them.
 */
import { vi } from 'vitest';
import type { Attendee, InfoStatus } from '../../src/app/core/model';
import type { SyncAppHooks, SyncResult } from '../../src/app/core/sync/sync-result';
import { syncResultOf, failedSyncResult } from '../../src/app/core/sync/sync-result';
import type { AppLifecycle, BackButtonEvent, PushChannel, PushNotificationData, PushNotifications } from '../../src/app/platform/types';
import { OpenChat } from '../../src/app/core/session/open-chat';
import type { ScreenTable } from '../../src/app/shared/screens';
import type { AlertOptions, LoadingRef, ShellDeps } from '../../src/app/shell/shell-ports';
import { Topics } from '../../src/app/shared/topics';
import { PageLoadNotice } from '../../src/app/shell/page-load-errors';

/** Lifecycle whose listeners a test fires. */
export class FakeLifecycle implements AppLifecycle {
  /**
   * Listeners stay in registration order and are never dropped, because the functions returned by
   * the `on...` methods do nothing. A test fires them by calling the entries itself.
   */
  back: ((event: BackButtonEvent) => void)[] = [];
  pause: (() => void)[] = [];
  resume: (() => void)[] = [];
  exited = 0;
  opaque = 0;
  setStatusBarDefault = vi.fn(async () => undefined);
  async setStatusBarOpaqueBlack(): Promise<void> {
    this.opaque++;
  }
  hideSplash = vi.fn(async () => undefined);
  onBackButton(listener: (event: BackButtonEvent) => void): () => void {
    this.back.push(listener);
    return () => undefined;
  }
  onPause(listener: () => void): () => void {
    this.pause.push(listener);
    return () => undefined;
  }
  onResume(listener: () => void): () => void {
    this.resume.push(listener);
    return () => undefined;
  }
  async exitApp(): Promise<void> {
    // Only counted: the caller carries on after the exit, so a test can check what follows.
    this.exited++;
  }
}

/** Push service whose events a test fires. */
export class FakePush implements PushNotifications {
  /**
   * Sets, so a listener added twice is held once, and their sizes show whether the shell has
   * unsubscribed.
   */
  registration = new Set<(id: string) => void>();
  notification = new Set<(n: PushNotificationData) => void>();
  /**
   * No emit method covers errors; a test calls the members of this set itself.
   */
  error = new Set<(e: unknown) => void>();
  channels: PushChannel[] = [];
  registered = 0;
  failChannel = false;
  constructor(private readonly available = true) {}
  isAvailable(): boolean {
    return this.available;
  }
  async createChannel(channel: PushChannel): Promise<void> {
    // A failing channel rejects before it is recorded, so `channels` holds only those that were
    // created.
    if (this.failChannel) throw new Error('channel');
    this.channels.push(channel);
  }
  async register(): Promise<void> {
    this.registered++;
  }
  async unregister(): Promise<void> {
    return;
  }
  /**
   * Shared by the three `on...` methods. The returned function really removes the listener, unlike
   * those of FakeLifecycle, and calling it twice does no harm.
   */
  private add<T>(set: Set<T>, listener: T): () => void {
    set.add(listener);
    return () => set.delete(listener);
  }
  onRegistration(listener: (id: string) => void): () => void {
    return this.add(this.registration, listener);
  }
  onNotification(listener: (n: PushNotificationData) => void): () => void {
    return this.add(this.notification, listener);
  }
  onError(listener: (e: unknown) => void): () => void {
    return this.add(this.error, listener);
  }
  emitRegistration(id: string): void {
    for (const l of this.registration) l(id);
  }
  emitNotification(data: Record<string, unknown>): void {
    for (const l of this.notification) l({ data });
  }
}

/**
 * A complete status, built anew on each call so that changes in one test do not reach another.
 * Overrides replace whole top-level fields: `status({ menu: { options: [] } })` leaves no menu
 * options rather than merging with the five here.
 */
export function status(overrides: Partial<InfoStatus> = {}): InfoStatus {
  return {
    updated: 'u1',
    event: { _id: 'evt-1', theme: 'blue-theme', timezone: 'America/Monterrey', registerFields: ['email'] },
    menu: {
      options: [
        { _id: 'm-home', type: 'Home', label: 'Portada', icon: 'home', status: 1, isVisible: 1, banners: [{ type: 'Image', url: 'b.png' }] },
        { _id: 'm-schedule', type: 'Schedule', label: 'Agenda', icon: 'calendar', status: 1, isVisible: 1, isActive: true, isPublic: 1 },
        { _id: 'm-feed', type: 'Feed', label: 'Muro', icon: 'newspaper', status: 1, isVisible: 0, isActive: true, isPublic: 0 },
        { _id: 'm-place', type: 'Place', label: 'Sede', icon: 'location', status: 1, isVisible: 1, isActive: true, isPublic: 1 },
        { _id: 'm-messages', type: 'Messages', label: 'Mensajes', icon: 'chatbubbles', status: 1, isVisible: 0, isActive: true, isPublic: 0 },
      ],
    },
    banners: [{ type: 'Image', url: 'banner.png' }],
    loginImage: 'logo.png',
    gridMenu: false,
    remoteConfig: { signupConfig: { accessCodeConfig: { accessCode: 'SECRETO' } } },
    isPublic: true,
    attendeesUpdated: 'a1',
    configUpdated: 'c1',
    pollsUpdated: 'p1',
    showAttendeesModule: true,
    showPollsModule: true,
    showNetworkingModule: true,
    ...overrides,
  };
}

/**
 * What a test holds: `deps` goes to the shell, the arrays fill as the shell acts, and the setters
 * and shared objects steer the answers.
 */
export interface Harness {
  deps: ShellDeps;
  topics: Topics;
  lifecycle: FakeLifecycle;
  push: FakePush;
  log: string[];
  roots: { page: unknown; params?: object }[];
  pushes: { page: unknown; params?: object }[];
  alerts: AlertOptions[];
  toasts: { message: string; durationMs: number; position: string }[];
  loadings: { messages: string[]; dismissed: boolean; dismissible?: boolean }[];
  emitted: { event: string; payload: unknown }[];
  /**
   * One listener per event name; a test delivers a server event by calling the entry.
   */
  socketListeners: Map<string, (payload: unknown) => void>;
  /**
   * Takes either a fixed result or a function, which can reject or stay pending.
   */
  setSync(result: SyncResult | (() => Promise<SyncResult>)): void;
  setUser(user: Attendee | undefined): void;
  /**
   * Changes only what the platform answers; the stored status stays as it is until a download
   * runs.
   */
  setPlatformStatus(s: InfoStatus | undefined): void;
  /** The status the fake store holds; the fake downloads advance it unless `failing` names them. */
  stored: { status: InfoStatus | undefined; failing: Set<string> };
  /** Tells the shell's listener that a write could not be kept. */
  failWrite(storageFull: boolean): void;
  /**
   * Wrapped in an object, like `canGoBack`, so that the test and the fakes see the same value;
   * replace the field, not the object.
   */
  online: { connected: boolean };
  canGoBack: { value: boolean };
  openChat: OpenChat;
}

/**
 * The default is evaluated on each call, so results do not share a status.
 */
export function okResult(s: InfoStatus = status()): SyncResult {
  return syncResultOf(s);
}

export { failedSyncResult };

/** Shell collaborators as recording fakes. */
export function harness(
  options: { flavour?: string; platformName?: string; pushAvailable?: boolean; screens?: ScreenTable } = {},
): Harness {
  const topics = new Topics();
  const lifecycle = new FakeLifecycle();
  const push = new FakePush(options.pushAvailable ?? true);
  // One list for several collaborators, so a test can check the order of calls across them, such
  // as a token deletion before the user's removal.
  const log: string[] = [];
  const roots: Harness['roots'] = [];
  const pushes: Harness['pushes'] = [];
  const alerts: Harness['alerts'] = [];
  const toasts: Harness['toasts'] = [];
  const loadings: Harness['loadings'] = [];
  const emitted: Harness['emitted'] = [];
  const socketListeners = new Map<string, (payload: unknown) => void>();
  const online = { connected: true };
  const canGoBack = { value: false };
  // Read on each `syncApp` call, so `setSync` takes effect from the next one.
  let syncResult: () => Promise<SyncResult> = async () => okResult();
  let storedUser: Attendee | undefined;
  // Equal in content to the stored status at first, but a separate object: changing one leaves the
  // other alone.
  let platformStatus: InfoStatus | undefined = status();
  const stored: Harness['stored'] = { status: status(), failing: new Set() };
  const writeListeners: ((failure: { id: string; storageFull: boolean }) => void)[] = [];
  /** A fake download: logged, and stored (with its part of the status) unless it fails. */
  const download = (name: string, apply: (from: InfoStatus, to: InfoStatus) => InfoStatus) =>
    vi.fn(async (from?: InfoStatus) => {
      // Logged before the check, so a failed attempt shows in the log as well.
      log.push(name);
      // Failure is a false result, not a rejection. `failing` is matched against the logged name,
      // so `storeSwitches` fails under `updateSwitches`.
      if (stored.failing.has(name) || !from) return false;
      // With nothing stored, any download keeps the whole incoming status, not just its own part.
      stored.status = stored.status ? apply(from, stored.status) : { ...from };
      return true;
    });

  const auth = {
    currentUser: undefined as Attendee | undefined,
    getStorageUser: vi.fn(async () => {
      // The current user is set only by reading storage, and only when the stored user has an id.
      // Reading an empty storage leaves the current user unchanged.
      if (storedUser?._id) auth.currentUser = storedUser;
      return storedUser;
    }),
    sendRegistrationToken: vi.fn(async () => void log.push('sendRegistrationToken')),
    deleteRegistrationToken: vi.fn(async () => void log.push('deleteRegistrationToken')),
    removeStorageUser: vi.fn(async () => {
      // Clears storage and the current user together, so a later read does not bring the user
      // back.
      log.push('removeStorageUser');
      storedUser = undefined;
      auth.currentUser = undefined;
    }),
    updateRegistrationToken: vi.fn(async (id: string) => void log.push('updateRegistrationToken ' + id)),
  };
  // `updateSync` takes the incoming status but keeps the three stored flags, which the matching
  // downloads then advance one at a time. With `a1` stored and `a2` incoming, the flag stays `a1`
  // after `updateSync` and becomes `a2` only after `updateAttendees`.
  const sync = {
    // Like the real one: only a start without a stored status waits for the platform.
    syncApp: vi.fn((hooks?: SyncAppHooks) => {
      // The hook runs synchronously, before the result is asked for. The result does not touch
      // `stored`.
      if (!stored.status) hooks?.waiting?.();
      return syncResult();
    }),
    syncEvents: vi.fn(async () => ({ lastUpdatedFlag: 'e1', events: [], error: false, errorCode: '' })),
    updateSync: download('updateSync', (from, to) => ({ ...from, attendeesUpdated: to.attendeesUpdated, configUpdated: to.configUpdated, pollsUpdated: to.pollsUpdated })),
    updateAttendees: download('updateAttendees', (from, to) => ({ ...to, attendeesUpdated: from.attendeesUpdated })),
    updateConfig: download('updateConfig', (from, to) => ({ ...to, configUpdated: from.configUpdated })),
    updatePolls: download('updatePolls', (from, to) => ({ ...to, pollsUpdated: from.pollsUpdated })),
    checkImageArrayFailed: vi.fn(async () => undefined),
    storeSwitches: download('updateSwitches', (from, to) => ({
      ...to,
      showAttendeesModule: from.showAttendeesModule,
      showPollsModule: from.showPollsModule,
      showNetworkingModule: from.showNetworkingModule,
    })),
  };
  // `getInfoStatus` hands out a deep copy, so the shell cannot alter the stored status by editing
  // what it read. `updateInfoStatus` is only logged and stores nothing.
  const events = {
    event: undefined,
    initDB: vi.fn(() => void log.push('initDB')),
    getEvent: vi.fn(async () => undefined),
    getInfoStatus: vi.fn(async () => (stored.status ? structuredClone(stored.status) : undefined)),
    updateInfoStatus: vi.fn(() => void log.push('updateInfoStatus')),
    onWriteFailure: (listener: (failure: { id: string; storageFull: boolean }) => void) => {
      // Kept for the life of the harness; `failWrite` calls them all.
      writeListeners.push(listener);
      return () => undefined;
    },
  };
  const openChat = new OpenChat();
  // `pageLoadNotice` names `deps` inside its own initializer. That works because the arrow
  // function reads it only when a notice is shown, after the assignment.
  const deps: ShellDeps = {
    nav: {
      // Navigation is recorded, not performed: `push` and `pop` leave `canGoBack` as the test set
      // it.
      setRoot: async (page, params) => void roots.push({ page, params }),
      push: async (page, params) => void pushes.push({ page, params }),
      canGoBack: async () => canGoBack.value,
      pop: async () => void log.push('pop'),
    },
    overlays: {
      loading: async (message, dismissible) => {
        // The recorded entry is the object that the returned ref changes, so a test sees later
        // updates. A loading opened with `A`, then set to `B` and dismissed, reads `messages:
        // ['A', 'B'], dismissed: true`. The `dismissible` key is present only when true.
        const entry = { messages: [message], dismissed: false, ...(dismissible ? { dismissible } : {}) };
        loadings.push(entry);
        const ref: LoadingRef = {
          setMessage: (text) => void entry.messages.push(text),
          dismiss: async () => void (entry.dismissed = true),
        };
        return ref;
      },
      // Resolves as soon as it is recorded and presses no button; a test acts on the options kept
      // in `alerts`.
      alert: async (o) => void alerts.push(o),
      toast: async (message, durationMs, position) => void toasts.push({ message, durationMs, position }),
      closeMenu: async () => undefined,
    },
    pageLoadNotice: new PageLoadNotice((message, durationMs) => deps.overlays.toast(message, durationMs, 'bottom')),
    sync,
    events,
    http: {
      getInfoStatusFromPlatform: vi.fn(async () => platformStatus),
      updateAttendeeSocketId: vi.fn(async () => void log.push('updateAttendeeSocketId')),
    },
    auth,
    polls: {
      DBpollsUpdated: undefined,
      // Uses `this`, so it must be called on the `polls` object and not as a detached function.
      setDBpollsUpdatedFlag(flag: unknown) {
        this.DBpollsUpdated = flag;
      },
    },
    track: { trackView: vi.fn((view: string) => void log.push('view ' + view)) },
    multiEvent: {
      getMultiEvent: vi.fn(async () => undefined),
      removetMultiEvent: vi.fn(async () => void log.push('removetMultiEvent')),
    },
    topics,
    platform: {
      name: options.platformName ?? 'web',
      lifecycle,
      push,
      network: { getStatus: async () => ({ connected: online.connected, connectionType: online.connected ? 'wifi' : 'none' }) },
    },
    socket: {
      // Sent events are only recorded; they do not reach `socketListeners`.
      emit: (event, payload) => void emitted.push({ event, payload }),
      on: (event, listener) => {
        // A second listener for the same event replaces the first.
        socketListeners.set(event, listener);
        return () => socketListeners.delete(event);
      },
    },
    openChat,
    flavour: options.flavour ?? 'EVENTS',
    screens: options.screens ?? {},
  };
  return {
    deps,
    topics,
    lifecycle,
    push,
    log,
    roots,
    pushes,
    alerts,
    toasts,
    loadings,
    emitted,
    socketListeners,
    online,
    canGoBack,
    openChat,
    setSync(result) {
      // A fixed result is cloned for each call, so changes the shell makes to one do not show in
      // the next. It must therefore be plain data that can be cloned.
      syncResult = typeof result === 'function' ? result : async () => structuredClone(result);
    },
    setUser(user) {
      // Changes storage only; `auth.currentUser` follows when `getStorageUser` next runs.
      storedUser = user;
    },
    setPlatformStatus(s) {
      platformStatus = s;
    },
    stored,
    failWrite(storageFull) {
      // Runs the listeners synchronously in registration order, with a fixed document id; before
      // the shell has registered one, nothing happens.
      for (const listener of writeListeners) listener({ id: 'infoData', storageFull });
    },
  };
}
