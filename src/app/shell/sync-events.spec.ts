/*
 * Checks what the shell does with the outcome of an event sync: which page becomes the root, which
 * alert appears and which flag is kept. The page loaders are mocked and the harness records roots
 * and alerts, so each case runs syncEvents once and reads the records.
 */
import { describe, expect, it, vi } from 'vitest';
import { harness } from './testing/shell-fakes';

/**
 * vi.mock is lifted above ordinary declarations, so classes its factory uses must come from
 * vi.hoisted. The test compares roots with these same classes.
 */
const pages = vi.hoisted(() => ({ EventsPage: class EventsPage {}, ContainerPage: class ContainerPage {} }));

vi.mock('./module-pages', () => ({
  loadHomeGridPage: async () => class HomeGridPage {},
  loadEventsPage: async () => pages.EventsPage,
  loadContainerPage: async () => pages.ContainerPage,
  loadLoginPage: undefined,
  loadPollsPage: undefined,
  loadProfileViewPage: undefined,
  loadPrivateMessagesPage: undefined,
  loadPushNotificationsPage: undefined,
  pageOfModule: () => undefined,
}));

const { AppShell } = await import('./app-shell');

describe("the shell's event-list path", () => {
  it.each([
    ['EVENTS', false, pages.EventsPage],
    ['CONTAINER', false, pages.ContainerPage],
    ['EVENTS', true, undefined],
  ])('flavour %s, error %s: root %o', async (flavour, error, root) => {
    const h = harness({ flavour });
    const shell = new AppShell(h.deps);
    const messages: string[] = [];
    let dismissed = false;
    shell.progress = { setMessage: (text) => void messages.push(text), dismiss: async () => void (dismissed = true) };
    // Only the next sync call gets this answer; the failing case carries an empty flag and an
    // error code.
    vi.mocked(h.deps.sync.syncEvents).mockResolvedValueOnce({ lastUpdatedFlag: error ? '' : 'e7', error, errorCode: error ? 'x' : '' });
    await shell.syncEvents();
    expect(messages).toEqual(['Buscando eventos...']);
    expect(dismissed).toBe(true);
    // A failed sync must leave the root untouched, so the list stays empty.
    expect(h.roots.map((r) => r.page)).toEqual(root ? [root] : []);
    expect(h.alerts.map((a) => [a.header, a.subHeader])).toEqual(
      error ? [['Algo ocurrió mal al cargar eventos. Intente más tarde', 'Opps']] : [],
    );
    expect(shell.DBInfoStatus).toBe(error ? undefined : 'e7');
  });
});
