/*
 * Runs the hub's view class with hand-made dependencies, without Angular, and covers its two
 * outcomes. Online, loaded() sends a usage record and builds the entries from the page map;
 * offline, it shows a toast and leaves the list empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { entryParams, NetworkingHubView } from './networking-hub-view';

const page = 'scanlogs-page' as const;

describe('NetworkingHubView', () => {
  it('online: records the view and lists the five entries; both scan-log entries share a page told apart by id', () => {
    const track = { trackView: vi.fn() };
    const hub = new NetworkingHubView({
      network: { noConnection: () => false },
      track,
      toast: vi.fn(),
      pages: { myProfile: page, scanlogs: page, whomScanlogs: page, code: page, codeScanner: undefined },
    });
    hub.loaded();
    expect(track.trackView).toHaveBeenCalledWith('Networking');
    expect(hub.pages.map((e) => [e.title, e.icon, e.id])).toEqual([
      ['Mi Información', 'contact', 'myProfile'],
      ['¿A quién he escaneado?', 'book', 'scanlogs'],
      ['¿Quién me ha escaneado?', 'book', 'whomScanlogs'],
      ['Mi Código', 'code', 'code'],
      ['Escáner', 'qr-scanner', 'codeScanner'],
    ]);
    expect(hub.pages[1].component).toBe(hub.pages[2].component);
    // The row stays in the list although its page is undefined: networkingEntries copies the value
    // and filters nothing, so whoever opens an entry has to handle the gap.
    expect(hub.pages[4].component).toBeUndefined();
    // The id travels with the title, which lets a page shared by two rows know which of them
    // opened it.
    expect(entryParams(hub.pages[3])).toEqual({ showMenu: false, origin: 'networking', title: 'Mi Código', id: 'code' });
  });

  it('offline: the toast, no usage record and no entry', () => {
    const track = { trackView: vi.fn() };
    const toast = vi.fn();
    const hub = new NetworkingHubView({
      network: { noConnection: () => true },
      track,
      toast,
      pages: { myProfile: page, scanlogs: page, whomScanlogs: page, code: page, codeScanner: page },
    });
    hub.loaded();
    expect(toast).toHaveBeenCalledWith('Parece que no hay conexión a internet.');
    expect(track.trackView).not.toHaveBeenCalled();
    expect(hub.pages).toEqual([]);
  });
});
