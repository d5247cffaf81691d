/*
 * Drives the shell over faked services through the event-list start and a change of event. The
 * fakes record the roots and alerts the shell asks for, and single answers are replaced per test
 * to force a failure or a late reply.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenTable } from '../shared/screens';
import { harness, okResult, status } from '@test/shell-fakes';

/**
 * Hoisted so that the classes exist before the module's imports run; the tests compare roots with
 * these same class objects.
 */
const pages = vi.hoisted(() => ({ EventsPage: class EventsPage {}, ContainerPage: class ContainerPage {} }));

const screens: ScreenTable = {
  'page-home-grid': async () => class HomeGridPage {},
  'events-page': async () => pages.EventsPage,
  'container-page': async () => pages.ContainerPage,
};

const { AppShell } = await import('./app-shell');

describe("the shell's event-list path", () => {
  it.each([
    ['EVENTS', false, pages.EventsPage],
    ['CONTAINER', false, pages.ContainerPage],
    ['EVENTS', true, undefined],
  ])('flavour %s, error %s: root %o', async (flavour, error, root) => {
    const h = harness({ flavour, screens });
    const shell = new AppShell(h.deps);
    const messages: string[] = [];
    let dismissed = false;
    shell.progress = { setMessage: (text) => void messages.push(text), dismiss: async () => void (dismissed = true) };
    // A failed answer carries an empty flag and a good one 'e7', which is what DBInfoStatus must
    // hold at the end.
    vi.mocked(h.deps.sync.syncEvents).mockResolvedValueOnce({ lastUpdatedFlag: error ? '' : 'e7', error, errorCode: error ? 'x' : '' });
    await shell.syncEvents();
    expect(messages).toEqual(['Buscando eventos...']);
    expect(dismissed).toBe(true);
    // Success sets exactly one root and no alert; failure gives one alert and leaves the root
    // alone.
    expect(h.roots.map((r) => r.page)).toEqual(root ? [root] : []);
    expect(h.alerts.map((a) => [a.header, a.subHeader])).toEqual(
      error ? [['Algo ocurrió mal al cargar eventos. Intente más tarde', 'Opps']] : [],
    );
    expect(shell.DBInfoStatus).toBe(error ? undefined : 'e7');
  });
});

describe('a change of event in the shell', () => {
  it('drops a status answer that arrives after the event changed, and keeps no menu without a chosen event', async () => {
    const h = harness({ flavour: 'CONTAINER', screens });
    // The port declares the epoch read-only; the cast lets the test move it.
    const events = h.deps.events as { epoch: number; getEvent: () => Promise<unknown> };
    events.epoch = 1;
    vi.mocked(h.deps.events.getEvent).mockResolvedValueOnce({ _id: 'evt-1', apiKey: 'k1' });
    const shell = new AppShell(h.deps);
    await shell.start();
    await vi.waitFor(() => expect(shell.pages?.length).toBeGreaterThan(0));
    h.setSync(okResult());

    let answer!: (value: ReturnType<typeof status>) => void;
    // Holds the platform's answer back, so the event can change between the question and the
    // reply.
    vi.mocked(h.deps.http.getInfoStatusFromPlatform).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const checked = shell.checkStatus();
    // Asked under epoch 1 and answered under epoch 2, the reply belongs to the earlier event:
    // neither update may run, and DBInfoStatus stays 'u1' instead of becoming 'u2'.
    events.epoch = 2;
    answer(status({ updated: 'u2', configUpdated: 'c2' }));
    await checked;
    expect(h.deps.sync.updateSync).not.toHaveBeenCalled();
    expect(h.deps.sync.updateConfig).not.toHaveBeenCalled();
    expect(shell.DBInfoStatus).toBe('u1');

    // With no chosen event, this step must empty the menu that the start had filled and put the
    // container page at the root.
    await shell.initAppConfig();
    expect(shell.pages).toEqual([]);
    expect(h.roots.at(-1)?.page).toBe(pages.ContainerPage);
  });
});
