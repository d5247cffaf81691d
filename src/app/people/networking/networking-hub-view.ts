/** The entries of the networking hub and what a tap pushes. */
import type { ScreenName } from '../../shared/screens';

export const NETWORKING_VIEW = 'Networking';
export const OFFLINE_TEXT = 'Parece que no hay conexión a internet.';

export type NetworkingEntryId = 'myProfile' | 'scanlogs' | 'whomScanlogs' | 'code' | 'codeScanner';

export interface NetworkingEntry {
  title: string;
  icon: string;
  id: NetworkingEntryId;
  /** The page it opens; undefined while that page is not part of the app. */
  component: ScreenName | undefined;
}

export type NetworkingPages = Record<NetworkingEntryId, ScreenName | undefined>;

export function networkingEntries(pages: NetworkingPages): NetworkingEntry[] {
  return [
    { title: 'Mi Información', icon: 'contact', id: 'myProfile', component: pages.myProfile },
    { title: '¿A quién he escaneado?', icon: 'book', id: 'scanlogs', component: pages.scanlogs },
    { title: '¿Quién me ha escaneado?', icon: 'book', id: 'whomScanlogs', component: pages.whomScanlogs },
    { title: 'Mi Código', icon: 'code', id: 'code', component: pages.code },
    { title: 'Escáner', icon: 'qr-scanner', id: 'codeScanner', component: pages.codeScanner },
  ];
}

/** The navigation parameters of an opened entry. */
export function entryParams(entry: NetworkingEntry): { showMenu: false; origin: 'networking'; title: string; id: string } {
  return { showMenu: false, origin: 'networking', title: entry.title, id: entry.id };
}

export interface NetworkingHubViewDeps {
  network: { noConnection(): boolean };
  track: { trackView(view: string): void };
  toast(text: string): void;
  pages: NetworkingPages;
}

export class NetworkingHubView {
  pages: NetworkingEntry[] = [];

  constructor(private readonly deps: NetworkingHubViewDeps) {}

  /** Online: records the view and lists the five entries; offline: the toast and no entry. */
  loaded(): void {
    if (this.deps.network.noConnection()) {
      this.deps.toast(OFFLINE_TEXT);
      return;
    }
    this.deps.track.trackView(NETWORKING_VIEW);
    this.pages = networkingEntries(this.deps.pages);
  }
}
