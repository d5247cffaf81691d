// Kept whole: AppShell's parts (start-up, module opening, push) are tested as callers see them, over one set of fakes.
import { ErrorHandler, Injector } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenTable } from '../shared/screens';
import type { MenuEntry } from './menu';
import { PAGE_LOAD_NOTICE, PAGE_LOAD_TOASTS, PageLoadErrorHandler, toastPageLoadNotice } from './page-load-errors';
import { failedSyncResult, harness as shellHarness, okResult, status, type Harness } from '@test/shell-fakes';

// Page classes stand in for the lazily loaded pages.
const pages = vi.hoisted(() => {
  // Empty classes are enough, as the shell hands a page on without building it here. The tests
  // tell them apart by identity or by class name.
  class HomeGridPage {}
  class LoginPage {}
  class PollsPage {}
  class SchedulePage {}
  return {
    HomeGridPage,
    LoginPage,
    PollsPage,
    SchedulePage,
    loginWired: false,
    pollsWired: true,
    homeFails: false,
    scheduleFails: false,
    /** The schedule's code, while the test holds it back. */
    scheduleLoad: undefined as Promise<unknown> | undefined,
  };
});

/**
 * Kept outside the table so that each read of a getter below gives the same function.
 */
const loadLogin = async () => pages.LoginPage;
const loadPolls = async () => pages.PollsPage;
const screens: ScreenTable = {
  'page-home-grid': async () => {
    // Worded as a browser reports an import() whose file cannot be fetched. The flag is read at
    // each call, so a test can make a page fail after the shell has started.
    if (pages.homeFails) throw new TypeError('Failed to fetch dynamically imported module: /chunk-home.js');
    return pages.HomeGridPage;
  },
  // A getter, so the flag counts at the moment of the lookup and not when the table is built.
  // Undefined stands for a build that has no such page.
  get 'login-page'() {
    return pages.loginWired ? loadLogin : undefined;
  },
  get 'page-polls'() {
    return pages.pollsWired ? loadPolls : undefined;
  },
  'page-schedule': async () => {
    if (pages.scheduleFails) throw new TypeError('Failed to fetch dynamically imported module: /chunk-x.js');
    // Awaiting undefined costs one microtask, so the page is practically at hand. With a promise
    // set, the load stays pending until the test resolves it.
    await pages.scheduleLoad;
    return pages.SchedulePage;
  },
};
/**
 * The options are spread last, so a test that passes its own screens replaces the whole table and
 * must spread the shared one into it to keep the other pages.
 */
const harness = (options: Parameters<typeof shellHarness>[0] = {}) => shellHarness({ screens, ...options });

/**
 * A top-level await, so AppShell is a plain value here and not a type name; the helpers below
 * therefore write InstanceType<typeof AppShell>.
 */
const { AppShell } = await import('./app-shell');

/**
 * Each turn lets one round of promise callbacks run; no timer or frame passes. Twenty rounds cover
 * the short chains, and tests that start a whole reload or download ask for 40 or 60. It works the
 * same under fake timers.
 */
const flush = async (times = 20) => {
  for (let i = 0; i < times; i++) await Promise.resolve();
};

/**
 * Waits for the start itself and then for the work it leaves running. Under fake timers the caller
 * must move the clock before awaiting the result, as the disabled attendee's test does.
 */
async function started(h: Harness) {
  const shell = new AppShell(h.deps);
  await shell.start();
  await flush();
  return shell;
}

/**
 * Finds an entry by its exact title among those the user may see now. The cast hides a miss: a
 * title not in the menu gives undefined, which would then be passed to openPage.
 */
const entry = (shell: InstanceType<typeof AppShell>, title: string) => shell.pages?.find((p) => p.title === title) as MenuEntry;

// The pages object is shared by all the tests and its flags are read late, so a flag left over
// from one test would change what the next one loads.
beforeEach(() => {
  pages.loginWired = false;
  pages.pollsWired = true;
  pages.homeFails = false;
  pages.scheduleFails = false;
  pages.scheduleLoad = undefined;
});
// Done here and not at the end of each test, so that a failed expectation cannot leave a frozen
// clock or a muted console to the tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('tells the user when the first page cannot be loaded, and sets no root', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pages.homeFails = true;
    const h = harness();
    await started(h);
    expect(h.roots).toEqual([]);
    expect(h.toasts.map((t) => t.message)).toEqual(['No se pudo abrir la página. Revise su conexión']);
  });

  it('one notice when the first page and other files of the app fail to load together', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pages.homeFails = true;
    const h = harness();
    // Has the shape of Ionic's toast controller: create resolves to an object whose present shows
    // the toast. It records into h.toasts, the list the harness's own toasts go to, so one
    // expectation counts both.
    const toasts = { create: async (o: ToastOptions) => ({ present: async () => void h.toasts.push({ message: o.message as string, durationMs: o.duration ?? 0, position: o.position ?? '' }) }) };
    const injector = Injector.create({
      providers: [
        { provide: PAGE_LOAD_TOASTS, useValue: toasts },
        { provide: PAGE_LOAD_NOTICE, useFactory: toastPageLoadNotice },
        { provide: ErrorHandler, useClass: PageLoadErrorHandler },
      ],
    });
    // An injector builds one instance per token, so the shell and the error handler share this
    // notice. That sharing is what lets two failures end in one toast.
    h.deps.pageLoadNotice = injector.get(PAGE_LOAD_NOTICE);
    // The other file fails first, before the shell starts. The home page's failure that follows
    // must then add no second toast.
    injector.get(ErrorHandler).handleError(new TypeError('Failed to fetch dynamically imported module: /chunk-gesture.js'));
    await started(h);
    expect(h.roots).toEqual([]);
    expect(h.toasts).toEqual([{ message: 'No se pudo abrir la página. Revise su conexión', durationMs: 3000, position: 'bottom' }]);
  });

  it('a first start shows the loading texts, keeps the result and opens the home grid of a public event with the home entry', async () => {
    const h = harness();
    // No stored status makes this a first start: the user waits for the download behind the
    // loading indicator, while a start from the stored copy shows none.
    h.stored.status = undefined;
    const shell = await started(h);
    expect(h.loadings).toEqual([{ messages: ['Cargando...', 'Cargando información de evento...'], dismissed: true }]);
    expect(shell.chosenTheme).toBe('blue-theme');
    expect(shell.timezone).toBe('America/Monterrey');
    expect(shell.DBInfoStatus).toBe('u1');
    expect(h.deps.polls.DBpollsUpdated).toBe('p1');
    expect(h.roots).toEqual([{ page: pages.HomeGridPage, params: { banners: [{ type: 'Image', url: 'b.png' }], title: 'Portada' } }]);
    // Nobody is signed in, so the session view is recorded but not Init, which the tests with a
    // stored attendee do expect.
    expect(h.log).toContain('view Sesiones');
    expect(h.log).not.toContain('view Init');
    // Anonymous: visible modules only, exit last.
    expect(shell.pages?.map((p) => p.title)).toEqual(['Agenda', 'Sede', 'Salir']);
  });

  it('a start from the stored copy: no loading indicator, the platform asked and usage views sent once the first page is drawn', async () => {
    const h = harness();
    h.setUser({ _id: 'att-1', firstName: 'Ana' });
    const frames: (() => void)[] = [];
    // Each request for a frame stays pending until the test calls its resolver, so the moments
    // before and after the first drawing can be looked at separately.
    h.deps.afterFrame = () => new Promise<void>((resolve) => frames.push(resolve));
    await started(h);
    expect(h.roots).toEqual([{ page: pages.HomeGridPage, params: undefined }]);
    expect(h.loadings).toEqual([]);
    // The first argument of the first syncApp call carries the promise askAfter. Its resolution is
    // what the test takes as leave to ask the platform.
    const hooks = vi.mocked(h.deps.sync.syncApp).mock.calls[0][0];
    let asked = false;
    void hooks?.askAfter?.then(() => (asked = true));
    await flush();
    // The root is set already, but its frame is not drawn yet: neither the question to the
    // platform nor a usage view may have gone out.
    expect(asked).toBe(false);
    expect(h.log.filter((l) => l.startsWith('view'))).toEqual([]);
    // splice empties the list before the resolvers run, so a frame asked for in reaction to one of
    // them is kept back and not released by this loop.
    for (const frame of frames.splice(0)) frame();
    await flush();
    expect(asked).toBe(true);
    expect(h.log.filter((l) => l.startsWith('view'))).toEqual(['view Sesiones', 'view Init']);
  });

  it('starts a stored attendee on the home grid without parameters, records Init and announces the socket', async () => {
    const h = harness();
    h.setUser({ _id: 'att-1', firstName: 'Ana' });
    const shell = await started(h);
    expect(h.roots).toEqual([{ page: pages.HomeGridPage, params: undefined }]);
    // Checks presence only: the three entries may come in another order and among others.
    expect(h.log).toEqual(expect.arrayContaining(['view Init', 'updateAttendeeSocketId', 'sendRegistrationToken']));
    expect(shell.pages?.map((p) => p.title)).toEqual(['Agenda', 'Muro', 'Sede', 'Mensajes', 'Salir']);
  });

  it.each([
    ['without a login page, the home grid', false, 'HomeGridPage'],
    ['with the login page, the login page', true, 'LoginPage'],
  ])('a non-public event opens, for an anonymous user %s', async (_name, wired, expected) => {
    // Set before the start, because the shell looks for the login page while it chooses its first
    // root. Without one, even a non-public event falls back to the home grid.
    pages.loginWired = wired;
    const h = harness();
    h.setSync(okResult(status({ isPublic: false })));
    await started(h);
    // Compared by class name, so that the table can state the expected page as text.
    expect((h.roots[0].page as { name: string }).name).toBe(expected);
  });

  it('shows the start-up alert with no page, closable only by its "Ok", which runs the start-up again', async () => {
    const h = harness();
    // Nothing stored and a failed download together leave the shell with nothing to show. Either
    // one alone would still give it data to start from.
    h.stored.status = undefined;
    h.setSync(failedSyncResult());
    const shell = await started(h);
    expect(h.roots).toEqual([]);
    expect(h.alerts).toHaveLength(1);
    // toMatchObject passes over the handler of a button but still compares the length of the
    // array, so this also proves that "Ok" is the one button offered.
    expect(h.alerts[0]).toMatchObject({
      header: 'Algo ha ocurrido  mal al obtener la información del evento. Intente más tarde',
      subHeader: 'Opps',
      buttons: [{ text: 'Ok' }],
      backdropDismiss: false,
    });
    expect(h.loadings[0].dismissed).toBe(true);
    // With no event information there are no modules to list, and the menu holds a lone "Home"
    // entry.
    expect(shell.pages?.map((p) => p.title)).toEqual(['Home']);

    h.setSync(okResult());
    h.alerts[0].buttons[0].handler?.();
    // The button's handler gives back nothing to wait for, so the second start is given 40 rounds
    // to finish.
    await flush(40);
    expect(h.roots).toHaveLength(1);
    expect(h.loadings).toHaveLength(2);
    expect(h.loadings.every((l) => l.dismissed)).toBe(true);
  });

  it('multi-event build: the start-up alert of a chosen event also offers "Cambiar evento", which leaves it without the platform', async () => {
    vi.useFakeTimers();
    const h = harness({ flavour: 'CONTAINER' });
    // Answers with the chosen event once; a later call, such as one made by the reload, gets the
    // harness's own answer again.
    vi.mocked(h.deps.events.getEvent).mockResolvedValueOnce({ _id: 'evt-dead', name: 'Evento caído' });
    h.setSync(failedSyncResult());
    h.setPlatformStatus(undefined);
    // Offline, with a failed download and a silent platform, a single-event build refuses to log
    // out. Leaving an event in the multi-event build must work all the same, or the user would be
    // stuck with it.
    h.online.connected = false;
    const reloads: unknown[] = [];
    h.topics.subscribe('user:reload', () => reloads.push(1));
    const shell = new AppShell(h.deps);
    await shell.start();
    expect(h.alerts).toHaveLength(1);
    expect(h.alerts[0]).toMatchObject({ buttons: [{ text: 'Cambiar evento' }, { text: 'Ok' }], backdropDismiss: false });
    // "Cambiar evento" is the first button and "Ok" the second, in the order checked just above.
    h.alerts[0].buttons[0].handler?.();
    // Goes past the 500 ms that a logout waits before it removes anything.
    await vi.advanceTimersByTimeAsync(600);
    expect(h.log).toEqual(expect.arrayContaining(['deleteRegistrationToken', 'removetMultiEvent', 'removeStorageUser', 'initDB']));
    expect(reloads).toHaveLength(1);
    // Still the one start-up alert: leaving raised no refusal, and the reload did not bring the
    // alert back.
    expect(h.alerts).toHaveLength(1);
  });

  it('"Cambiar evento" whose event search cannot be loaded keeps the event and shows the alert again, with the notice', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let searchFails = true;
    class ContainerPage {}
    const h = harness({
      flavour: 'CONTAINER',
      screens: {
        ...screens,
        'container-page': async () => {
          // The flag is read at each load, so clearing it later lets the same table deliver the
          // page.
          if (searchFails) throw new TypeError('Failed to fetch dynamically imported module: /chunk-search.js');
          return ContainerPage;
        },
      },
    });
    // Holds for every call, unlike the single answer of the test before: the event must still be
    // the chosen one when the alert is shown again.
    vi.mocked(h.deps.events.getEvent).mockResolvedValue({ _id: 'evt-dead', name: 'Evento caído' });
    h.setSync(failedSyncResult());
    h.online.connected = false;
    const reloads: unknown[] = [];
    h.topics.subscribe('user:reload', () => reloads.push(1));
    await new AppShell(h.deps).start();
    h.alerts[0].buttons[0].handler?.();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.toasts.map((t) => t.message)).toEqual(['No se pudo abrir la página. Revise su conexión']);
    expect(h.alerts).toHaveLength(2);
    expect(h.alerts[1]).toMatchObject({
      header: 'Algo ha ocurrido  mal al obtener la información del evento. Intente más tarde',
      buttons: [{ text: 'Cambiar evento' }, { text: 'Ok' }],
      backdropDismiss: false,
    });
    // The search page's code has to be in before anything is removed. In the other order a failed
    // load would leave the user with neither the event nor a page to choose another.
    expect(h.log).not.toContain('removetMultiEvent');
    expect(reloads).toEqual([]);

    // Once the code can be had, the same button leaves the event for the search.
    searchFails = false;
    // Pressed on the second alert, the one now on screen, to show that its button works as the
    // first one's does.
    h.alerts[1].buttons[0].handler?.();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.log).toContain('removetMultiEvent');
    expect(reloads).toHaveLength(1);
  });

  it('runs one start-up at a time and dismisses every indicator when reloads overlap', async () => {
    const h = harness();
    h.stored.status = undefined;
    // The promise's executor runs at once, so release is set before the next line; the exclamation
    // mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    h.setSync(async () => {
      calls++;
      // Holds back the first download only. The one that follows the reloads passes straight
      // through.
      if (calls === 1) await gate;
      return okResult();
    });
    const shell = new AppShell(h.deps);
    const first = shell.start();
    // Lets the first start get as far as its held download before the reloads come in.
    await flush();
    h.topics.publish('user:reload');
    h.topics.publish('user:reload');
    await flush();
    // Still one indicator: the reloads wait for the running start and do not begin beside it.
    expect(h.loadings).toHaveLength(1);
    release();
    await first;
    await flush(40);
    // Both reloads are served by a single further start, which makes two downloads and not three.
    expect(calls).toBe(2);
    expect(h.loadings).toHaveLength(2);
    expect(h.loadings.every((l) => l.dismissed)).toBe(true);
  });

  it('keeps an absent time zone absent', async () => {
    const h = harness();
    // The event comes with a theme but no time zone. The shell must hand on undefined and not put
    // a default in its place.
    h.setSync(okResult(status({ event: { _id: 'e', theme: 'red-theme' } })));
    const shell = await started(h);
    expect(shell.timezone).toBeUndefined();
    expect(shell.chosenTheme).toBe('red-theme');
  });
});

describe('module opening', () => {

  it('pushes a public module with its parameters and refuses a non-public one to an anonymous user', async () => {
    const h = harness();
    const shell = await started(h);
    await shell.openPage(entry(shell, 'Agenda'));
    expect(h.pushes).toEqual([
      { page: pages.SchedulePage, params: { componentId: 'm-schedule', title: 'Agenda', type: 'Schedule', speakerConfig: undefined } },
    ]);
    // An anonymous user's menu has no "Muro", so the entry is written by hand. It is refused
    // although it says isPublic, and the push count stays at one.
    await shell.openPage({ title: 'Muro', type: 'Feed', id: 'm-feed', isPublic: true, screen: 'page-schedule' });
    expect(h.pushes).toHaveLength(1);
    expect(h.alerts.at(-1)).toMatchObject({ header: 'Favor de iniciar sesión para acceder al contenido', subHeader: undefined, buttons: [{ text: 'Ok' }] });
  });

  it('a page whose code is slow to load shows the indicator until the code is in, and takes it down before the push', async () => {
    const h = harness();
    const shell = await started(h);
    // The harness keeps every indicator from the start on, so the expectations below look only at
    // those added after this point.
    const before = h.loadings.length;
    await shell.openPage(entry(shell, 'Agenda'));
    // Code at hand: no indicator.
    expect(h.loadings).toHaveLength(before);

    let release = (): void => undefined;
    pages.scheduleLoad = new Promise<void>((done) => (release = done));
    const shownAtPush: boolean[] = [];
    // Taken before it is replaced, so that the wrapper can record the state of the indicators and
    // still make the real fake push.
    const push = h.deps.nav.push;
    h.deps.nav.push = async (page, params) => {
      shownAtPush.push(h.loadings.some((l) => !l.dismissed));
      return push(page, params);
    };
    // Not awaited yet: the opening cannot end before release is called, and waiting here would
    // hang the test.
    const opened = shell.openPage(entry(shell, 'Agenda'));
    // Tries again in real time until the indicator is up, so the test does not depend on how long
    // the shell waits before it shows one.
    await vi.waitFor(() => expect(h.loadings.slice(before)).toEqual([{ messages: ['Cargando...'], dismissed: false, dismissible: true }]));
    release();
    await opened;
    expect(h.loadings.slice(before)).toEqual([{ messages: ['Cargando...'], dismissed: true, dismissible: true }]);
    // One push was seen by the wrapper, and no indicator was up at that moment. The quick opening
    // before it went through the unwrapped push.
    expect(shownAtPush).toEqual([false]);
    expect(h.pushes).toHaveLength(2);
  });

  it('a page whose code cannot be loaded tells the user and leaves the current page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = harness();
    const shell = await started(h);
    // Set after the start, so the home grid is already the root and the failure concerns the
    // module's page alone.
    pages.scheduleFails = true;
    await shell.openPage({ title: 'Agenda', type: 'Schedule', id: 'm-schedule', isPublic: 1, screen: 'page-schedule' });
    expect(h.pushes).toEqual([]);
    // The one root is the home grid from the start: a failed load must not replace or cover the
    // page the user is on.
    expect(h.roots).toHaveLength(1);
    expect(h.toasts).toEqual([{ message: 'No se pudo abrir la página. Revise su conexión', durationMs: 3000, position: 'bottom' }]);
  });

  it('opens nothing for a module without a page, yet still checks the status', async () => {
    const h = harness();
    const shell = await started(h);
    await shell.openPage(entry(shell, 'Sede'));
    // The status check is not part of what openPage waits for here, so it gets its own rounds to
    // be made.
    await flush();
    expect(h.pushes).toEqual([]);
    expect(h.deps.http.getInfoStatusFromPlatform).toHaveBeenCalled();
    expect(h.alerts).toEqual([]);
  });

  it('logs a disabled attendee out instead of opening', async () => {
    vi.useFakeTimers();
    const h = harness();
    h.setUser({ _id: 'att-1', disableUser: true });
    // Not awaited on this line: the clock is fake, and a timer inside the start would hold it for
    // good. The next line runs the timers, and only then is the shell taken.
    const shellP = started(h);
    await vi.runAllTimersAsync();
    const shell = await shellP;
    const reloads: unknown[] = [];
    h.topics.subscribe('user:reload', () => reloads.push(1));
    // Opening turns into a logout, which waits on the fake clock. It can be awaited only after the
    // 600 ms below have been let pass.
    const opening = shell.openPage(entry(shell, 'Agenda'));
    await vi.advanceTimersByTimeAsync(600);
    await opening;
    expect(h.pushes).toEqual([]);
    expect(h.log).toEqual(expect.arrayContaining(['deleteRegistrationToken', 'removetMultiEvent', 'removeStorageUser']));
    expect(reloads).toHaveLength(1);
  });

  it('takes a changed menu, theme and modules from the platform without a restart', async () => {
    const h = harness();
    const shell = await started(h);
    // The root is told once the theme and the entries have changed, to draw them.
    const told: string[] = [];
    // Reads the shell when it is called, so each entry shows what the root would have drawn at
    // that moment. A call made before the theme or the entries were replaced would show the old
    // ones.
    h.deps.changed = () => told.push(`${shell.chosenTheme} ${shell.pages?.map((p) => p.title).join(',')}`);
    const changed = status({
      updated: 'u2',
      event: { _id: 'evt-1', theme: 'green-theme', timezone: 'Europe/Madrid' },
      gridMenu: true,
      menu: { options: [{ _id: 'm-x', type: 'Schedule', label: 'Programa', status: 1, isVisible: 1, isPublic: 1 }] },
    });
    h.setPlatformStatus(changed);
    await shell.openPage(entry(shell, 'Agenda'));
    await flush(40);
    expect(shell.chosenTheme).toBe('green-theme');
    expect(shell.timezone).toBe('Europe/Madrid');
    expect(shell.gridMenu).toBe(true);
    // The platform's menu replaces the old one whole: "Agenda" and "Sede" are gone, and the exit
    // entry is added again at the end.
    expect(shell.pages?.map((p) => p.title)).toEqual(['Programa', 'Salir']);
    expect(told.at(-1)).toBe('green-theme Programa,Salir');
    expect(h.deps.sync.updateSync).toHaveBeenCalledWith(changed);
    // Only the general marker moved from the stored value, so the configuration, which has a
    // marker of its own, is not downloaded again.
    expect(h.deps.sync.updateConfig).not.toHaveBeenCalled();
    expect(h.deps.sync.checkImageArrayFailed).toHaveBeenCalled();
  });

  it.each([
    ['configUpdated', { configUpdated: 'c2' }, 'updateConfig'],
    ['attendeesUpdated', { attendeesUpdated: 'a2' }, 'updateAttendees'],
    ['pollsUpdated', { pollsUpdated: 'p2' }, 'updatePolls'],
    ['showPollsModule', { showPollsModule: false }, 'updateSwitches'],
  ])('a status with the same marker but a changed %s starts only that', async (_name, change, expected) => {
    const h = harness();
    const shell = await started(h);
    // Emptied so that the updates logged during the start are not counted as an answer to the
    // changed status.
    h.log.length = 0;
    h.setPlatformStatus(status(change));
    await shell.openPage(entry(shell, 'Agenda'));
    await flush(40);
    // The socket entry also begins with "update" but is no download, so it is left out before
    // comparing.
    expect(h.log.filter((l) => l.startsWith('update') && l !== 'updateAttendeeSocketId')).toEqual([expected]);
    // A second opening finds nothing left to do.
    h.log.length = 0;
    await shell.openPage(entry(shell, 'Agenda'));
    await flush(40);
    // The first opening stored the new marker. The platform still gives the same status, but it
    // now equals the stored one.
    expect(h.log.filter((l) => l.startsWith('update'))).toEqual([]);
  });
});

describe('downloads follow the stored markers', () => {
  it.each([
    ['module data', { updated: 'u2' }, 'updateSync'],
    ['attendees', { attendeesUpdated: 'a2' }, 'updateAttendees'],
    ['configuration', { configUpdated: 'c2' }, 'updateConfig'],
    ['polls', { pollsUpdated: 'p2' }, 'updatePolls'],
  ])('a %s download that failed is asked for again at the next opening, until it is stored', async (_name, change, expected) => {
    const h = harness();
    const shell = await started(h);
    // Makes the named download fail, so that its marker stays at the old value in the store.
    h.stored.failing.add(expected);
    h.setPlatformStatus(status(change));
    const downloads = async () => {
      h.log.length = 0;
      await shell.openPage(entry(shell, 'Agenda'));
      await flush(40);
      // Keeps repeated entries, so a download started twice in one opening would show up as two.
      return h.log.filter((l) => l === expected);
    };
    expect(await downloads()).toEqual([expected]);
    // The failed attempt left the stored marker behind the platform's, and that difference alone
    // brings the download back. Were the marker stored before the data arrived, this opening would
    // ask for nothing.
    expect(await downloads()).toEqual([expected]);
    h.stored.failing.clear();
    expect(await downloads()).toEqual([expected]);
    // Four openings in all: two that fail, one that succeeds and stores the marker, and this one
    // with nothing left to fetch.
    expect(await downloads()).toEqual([]);
  });

  it('without a stored status (the first download did not arrive) an opening runs it again', async () => {
    const h = harness();
    h.stored.status = undefined;
    const shell = await started(h);
    await shell.openPage(entry(shell, 'Agenda'));
    await flush(40);
    // status() builds an equal object anew, so what is compared is the content the platform
    // answered with.
    expect(h.deps.sync.updateSync).toHaveBeenCalledWith(status());
    expect(h.stored.status).toEqual(status());
  });

  it('a start from the stored copy takes the platform\'s later answer: theme, markers and menu', async () => {
    const h = harness();
    const changed = status({
      updated: 'u2',
      event: { _id: 'evt-1', theme: 'green-theme' },
      menu: { options: [{ _id: 'm-x', type: 'Schedule', label: 'Programa', status: 1, isVisible: 1, isPublic: 1 }] },
      configUpdated: 'c2',
    });
    let answer: (value: ReturnType<typeof okResult>) => void = () => undefined;
    // The result carries a second answer in later, which stays open until the test resolves it.
    // The shell must start from the first one without waiting for it.
    h.setSync(async () => ({ ...okResult(), later: new Promise((resolve) => (answer = resolve)) }));
    const shell = await started(h);
    expect(h.roots).toHaveLength(1);
    expect(shell.chosenTheme).toBe('blue-theme');
    // The home grid on screen is handed the new menu, and the root is told to draw again.
    const handed: unknown[] = [];
    // Subscribed after the start, so the list holds only the menus published because of the later
    // answer.
    h.topics.subscribe('app:return-pages', (p) => handed.push((p as MenuEntry[]).map((e) => e.title)));
    const told: string[] = [];
    h.deps.changed = () => told.push(`${shell.chosenTheme} ${shell.pages?.map((p) => p.title).join(',')}`);
    answer(okResult(changed));
    await flush(40);
    // Exactly one publication, already with the new entries: the home grid is not handed the old
    // menu first.
    expect(handed).toEqual([['Programa', 'Salir']]);
    expect(told).toContain('green-theme Programa,Salir');
    expect(shell.chosenTheme).toBe('green-theme');
    expect(shell.DBInfoStatus).toBe('u2');
    expect(shell.DBconfigUpdated).toBe('c2');
    expect(shell.pages?.map((p) => p.title)).toEqual(['Programa', 'Salir']);
    // The later answer changes the page on screen in place. A second root would throw away
    // whatever the user had opened meanwhile.
    expect(h.roots).toHaveLength(1);
  });

  it('says once per run that the device is full, and nothing for other write failures', async () => {
    const h = harness();
    await started(h);
    // The argument tells whether the write failed for lack of space. The first call is another
    // failure and stays silent; of the two after it, one alert is left.
    h.failWrite(false);
    h.failWrite(true);
    h.failWrite(true);
    expect(h.alerts).toEqual([{ header: 'No hay espacio suficiente en el dispositivo para guardar la información', buttons: [{ text: 'Ok' }] }]);
  });
});

describe('topics', () => {
  it('answers inside the publishing call with the shell\'s own values', async () => {
    const h = harness();
    const shell = await started(h);
    const got: [string, unknown][] = [];
    for (const t of ['app:return-pages', 'app:return-theme', 'app:return-timezone', 'app:return-login-eventconfig', 'app:return-signup-eventconfig', 'app:return-remoteconfig', 'app:return-banners']) {
      h.topics.subscribe(t, (p) => got.push([t, p]));
    }
    // Nothing is awaited between publishing and checking, so an answer that came even one promise
    // later would not be found.
    h.topics.publish('user:open-schedule');
    h.topics.publish('user:get-pages');
    h.topics.publish('user:open-login');
    h.topics.publish('user:open-signup');
    h.topics.publish('user:open-grid');
    // Five requests bring seven answers: opening the schedule gives theme and time zone, and
    // opening the grid gives the remote configuration and the banners. The order matters, because
    // the checks below pick answers by position.
    expect(got.map(([t]) => t)).toEqual([
      'app:return-theme', 'app:return-timezone', 'app:return-pages', 'app:return-login-eventconfig',
      'app:return-signup-eventconfig', 'app:return-remoteconfig', 'app:return-banners',
    ]);
    // The same array and not a copy, so a subscriber that changed it would change the shell's own
    // menu.
    expect(got[2][1]).toBe(shell.pages);
    expect(got[3][1]).toEqual({ remoteConfig: shell.remoteConfig, loginImage: 'logo.png' });
    expect(got[4][1]).toEqual({ remoteConfig: shell.remoteConfig, registerFields: ['email'] });
    expect(got[6][1]).toEqual([{ type: 'Image', url: 'banner.png' }]);
  });

  it('never writes the remote configuration, with its access code, to the console', async () => {
    // Both spies are set before the shell exists, so what is printed during the start counts too.
    // They record the calls and still let them through.
    const spy = vi.spyOn(console, 'log');
    const errors = vi.spyOn(console, 'error');
    const h = harness();
    await started(h);
    h.topics.publish('user:open-grid');
    const printed = JSON.stringify([...spy.mock.calls, ...errors.mock.calls]);
    expect(printed).not.toContain('SECRETO');
    spy.mockRestore();
    errors.mockRestore();
  });
});

describe('push and the unread notice', () => {
  it('sets up push once per run with one set of handlers, and stores a reported id', async () => {
    const h = harness({ platformName: 'android' });
    const shell = await started(h);
    // Brings on a second start in the same run, which is what could add the push handlers twice.
    h.topics.publish('user:reload');
    await flush(60);
    expect(h.push.registered).toBe(2);
    // Registration and channel are repeated at each start, but the handler is not: with two of
    // them, the id reported below would be stored twice.
    expect(h.push.registration.size).toBe(1);
    expect(h.push.channels).toEqual([
      { id: 'evt-1', description: 'App channel', importance: 3 },
      { id: 'evt-1', description: 'App channel', importance: 3 },
    ]);
    expect(h.lifecycle.opaque).toBe(2);
    h.push.emitRegistration('reg-9');
    expect(h.log.filter((l) => l.startsWith('updateRegistrationToken'))).toEqual(['updateRegistrationToken reg-9']);
    expect(shell).toBeDefined();
  });

  it('sets up push without a channel when none can be made', async () => {
    const h = harness({ platformName: 'android' });
    h.push.failChannel = true;
    const spy = vi.spyOn(console, 'log');
    await started(h);
    // The channel is an extra: its failure is logged, and the device is registered all the same.
    expect(h.push.registered).toBe(1);
    expect(spy.mock.calls.some((c) => c[0] === 'Error creating channel')).toBe(true);
    spy.mockRestore();
  });

  it.each([
    ['a "poll" notification for a signed-in attendee makes the polls page the root', { type: 'poll' }, 'att-1', 1],
    ['another type changes nothing', { type: 'news' }, 'att-1', 0],
    ['no additional data changes nothing', {}, 'att-1', 0],
    ['a "poll" notification with nobody signed in also makes the polls page the root', { type: 'poll' }, undefined, 1],
  ])('%s', async (_name, data, userId, expected) => {
    const h = harness();
    if (userId) h.setUser({ _id: userId });
    await started(h);
    // The start has already set a root, so only those added by the notification are compared.
    const before = h.roots.length;
    h.push.emitNotification(data);
    await flush();
    const added = h.roots.slice(before);
    expect(added).toHaveLength(expected);
    // The polls page arrives as a new root without parameters. Rows that expect no root have
    // nothing further to check.
    if (expected) expect(added[0]).toEqual({ page: pages.PollsPage, params: undefined });
  });

  /** A shell started for att-1, the inbox notices it sends and its listener of new messages. */
  async function messagesOfAtt1() {
    const h = harness();
    h.setUser({ _id: 'att-1' });
    const shell = await started(h);
    const notices: unknown[] = [];
    h.topics.subscribe('user:got-new-message', (p) => notices.push(p));
    // Undefined if the shell did not listen for new messages. The calls with ?. would then do
    // nothing, and the expectations on notices and toasts would fail.
    return { h, shell, notices, listener: h.socketListeners.get('new-message') };
  }

  it('a message for the signed-in attendee sets the badge, tells the inbox and shows the sender; others are ignored', async () => {
    const { h, shell, notices, listener } = await messagesOfAtt1();
    // Addressed to another attendee: it must leave no trace, which the exact lists of notices and
    // toasts further down confirm.
    listener?.({ to: 'att-2', from: 'Luis' });
    await flush();
    expect(shell.hasMessages).toBe(false);
    listener?.({ to: 'att-1', from: 'Luis Pérez' });
    await flush();
    expect(shell.hasMessages).toBe(true);
    expect(notices).toEqual([{}]);
    expect(h.toasts).toEqual([{ message: 'Mensaje Recibido de: Luis Pérez', durationMs: 3000, position: 'top' }]);
    // Topics are answered inside the publishing call, so the badge is already off on the next
    // line.
    h.topics.publish('user:message-read');
    expect(shell.hasMessages).toBe(false);
  });

  it('the badge goes with the attendee who signs out, and stays when the logout is refused', async () => {
    const { h, shell, listener } = await messagesOfAtt1();
    listener?.({ to: 'att-1', from: 'Luis Pérez' });
    await flush();
    h.online.connected = false;
    // Refused for want of a connection. The attendee stays signed in, so the unread messages are
    // still theirs and the badge remains.
    expect(await shell.logout()).toBe(false);
    expect(shell.hasMessages).toBe(true);
    h.online.connected = true;
    // Uses the real clock, so this line truly waits out the pause a logout makes before removing
    // the user.
    expect(await shell.logout()).toBe(true);
    expect(shell.hasMessages).toBe(false);
  });

  it('a message from the person whose chat is open tells the inbox, with no notice and no badge', async () => {
    const { h, shell, notices, listener } = await messagesOfAtt1();
    h.openChat.enter({ _id: 'att-3', firstName: 'Luis', lastName: 'Pérez' });
    // fromId is the id of the person whose chat was just entered. The name in from plays no part
    // in the match: it is "Luis" again further down, where the toast does appear.
    listener?.({ to: 'att-1', from: 'Luis', fromId: 'att-3' });
    await flush();
    // The inbox is told even so, since the message is new to its list; only the toast and the
    // badge are spared.
    expect(notices).toEqual([{}]);
    expect(h.toasts).toEqual([]);
    expect(shell.hasMessages).toBe(false);
    listener?.({ to: 'att-1', from: 'Marta', fromId: 'att-4' });
    await flush();
    expect(h.toasts).toEqual([{ message: 'Mensaje Recibido de: Marta', durationMs: 3000, position: 'top' }]);
    // Once the chat is left, the same sender is announced like anybody else.
    h.openChat.leave({ _id: 'att-3' });
    listener?.({ to: 'att-1', from: 'Luis', fromId: 'att-3' });
    await flush();
    expect(h.toasts.map((t) => t.message)).toEqual(['Mensaje Recibido de: Marta', 'Mensaje Recibido de: Luis']);
  });
});

describe('back button, pause and resume', () => {
  it('pops a pushed page, else exits on a second press within 3000 ms', async () => {
    vi.useFakeTimers();
    const h = harness();
    // The constructor alone attaches the back, pause and resume listeners, so no start is needed
    // here.
    new AppShell(h.deps);
    const press = async () => {
      for (const l of h.lifecycle.back) l({ canGoBack: h.canGoBack.value });
      // Moves the clock by nothing, but lets the pending promises of the press run.
      await vi.advanceTimersByTimeAsync(0);
    };
    h.canGoBack.value = true;
    await press();
    expect(h.log).toEqual(['pop']);
    expect(h.toasts).toEqual([]);

    h.canGoBack.value = false;
    await press();
    expect(h.toasts).toEqual([{ message: 'Presiona nuevamente para salir.', durationMs: 3000, position: 'bottom' }]);
    // One millisecond past the window, so the next press counts as a first one again: it shows a
    // second notice and does not exit.
    await vi.advanceTimersByTimeAsync(3001);
    await press();
    expect(h.toasts).toHaveLength(2);
    expect(h.lifecycle.exited).toBe(0);
    // 2000 ms after the second notice is still inside its 3000, so this press closes the app.
    await vi.advanceTimersByTimeAsync(2000);
    await press();
    expect(h.lifecycle.exited).toBe(1);
  });

  it('emits "pause" and "resume" with an empty record', () => {
    const h = harness();
    new AppShell(h.deps);
    h.lifecycle.pause.forEach((l) => l());
    h.lifecycle.resume.forEach((l) => l());
    expect(h.emitted).toEqual([
      { event: 'pause', payload: {} },
      { event: 'resume', payload: {} },
    ]);
  });
});

describe('logout', () => {
  it('withdraws the id, destroys the store, removes the user in order after 500 ms, then reloads', async () => {
    vi.useFakeTimers();
    const h = harness();
    const shell = new AppShell(h.deps);
    const reloads: unknown[] = [];
    h.topics.subscribe('user:reload', () => reloads.push(1));
    const done = shell.logout();
    // At 400 ms the pause is not over and nothing may be touched yet. The further 200 ms bring the
    // clock to 600, past the 500.
    await vi.advanceTimersByTimeAsync(400);
    expect(h.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(await done).toBe(true);
    // The order is part of the rule, so the first three entries are compared as a list and not
    // merely looked for.
    expect(h.log.slice(0, 3)).toEqual(['deleteRegistrationToken', 'removetMultiEvent', 'removeStorageUser']);
    expect(h.loadings[0]).toEqual({ messages: ['Espere por favor...'], dismissed: true });
    expect(reloads).toHaveLength(1);
  });

  it('reloads also when a step fails, skipping the rest', async () => {
    vi.useFakeTimers();
    const h = harness();
    // The second of the three steps fails, which shows both halves: the user's removal after it is
    // skipped, and the reload still comes.
    vi.mocked(h.deps.multiEvent.removetMultiEvent).mockRejectedValueOnce(new Error('destroy failed'));
    const shell = new AppShell(h.deps);
    const reloads: unknown[] = [];
    h.topics.subscribe('user:reload', () => reloads.push(1));
    const done = shell.logout();
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(h.log).not.toContain('removeStorageUser');
    expect(reloads).toHaveLength(1);
    // The indicator has to go on the failing path as well, or it would keep covering the reloaded
    // app.
    expect(h.loadings[0].dismissed).toBe(true);
  });

  it.each([
    ['single-event', 'EVENTS', 'offline', false],
    ['single-event', 'EVENTS', 'platform silent', false],
    ['multi-event', 'CONTAINER', 'offline', true],
    ['multi-event', 'CONTAINER', 'platform silent', true],
  ])('%s build, %s: logs out %s', async (_build, flavour, fault, clears) => {
    vi.useFakeTimers();
    const h = harness({ flavour });
    if (fault === 'offline') h.online.connected = false;
    // The platform is silent in every row, the offline ones included; the row's fault only decides
    // whether the connection is down as well.
    h.setPlatformStatus(undefined);
    const shell = new AppShell(h.deps);
    const reloads: unknown[] = [];
    h.topics.subscribe('user:reload', () => reloads.push(1));
    const done = shell.logout();
    await vi.advanceTimersByTimeAsync(600);
    expect(await done).toBe(clears);
    // The single-event build refuses under either fault, with an alert and no reload. The
    // multi-event build clears its data regardless, with a reload and no alert.
    expect(h.log.includes('removetMultiEvent')).toBe(clears);
    expect(reloads).toHaveLength(clears ? 1 : 0);
    expect(h.alerts).toHaveLength(clears ? 0 : 1);
  });

  /** A logout refused after `cut`: it answers false, removes nothing and reloads nothing. */
  async function refusedLogout(cut: (h: ReturnType<typeof harness>) => void) {
    // Runs on the real clock: a refusal comes before the pause that precedes the removal, so there
    // is nothing to skip.
    const h = harness();
    cut(h);
    const shell = new AppShell(h.deps);
    const reloads: unknown[] = [];
    h.topics.subscribe('user:reload', () => reloads.push(1));
    expect(await shell.logout()).toBe(false);
    // An empty log means that not even the push registration was withdrawn, so the attendee goes
    // on as before.
    expect(h.log).toEqual([]);
    expect(reloads).toEqual([]);
    return h;
  }

  it('is refused offline with the offline message, removing nothing', async () => {
    const h = await refusedLogout((h) => {
      h.online.connected = false;
    });
    expect(h.alerts).toEqual([{ header: 'No se encontró conexión a internet', subHeader: 'Opps', buttons: [{ text: 'Ok' }] }]);
  });

  it('is refused when the platform does not answer its status, removing nothing', async () => {
    const h = await refusedLogout((h) => h.setPlatformStatus(undefined));
    // The indicator was up while the platform was being asked and must be down again by the time
    // the refusal is shown.
    expect(h.loadings).toEqual([{ messages: ['Espere por favor...'], dismissed: true }]);
    expect(h.alerts).toEqual([
      { header: 'No se pudo conectar con la plataforma del evento. Intente más tarde', subHeader: 'Opps', buttons: [{ text: 'Ok' }] },
    ]);
  });

  it('reopens the store in the container flavour', async () => {
    vi.useFakeTimers();
    const h = harness({ flavour: 'CONTAINER' });
    const shell = new AppShell(h.deps);
    const done = shell.logout();
    await vi.advanceTimersByTimeAsync(600);
    await done;
    // The logout destroyed the store, and the container build still needs one to choose the next
    // event. Opening it comes last, after the user's data is gone.
    expect(h.log.at(-1)).toBe('initDB');
  });
});
