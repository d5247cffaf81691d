import type { Attendee, Scanlog } from '../../core/model';
import { instant, newestFirst } from '../activity-rules';
import { shownFailure } from '../../core/api/failure-text';
import { emailProblem } from '../export-email';
import { NO_RESULTS_TEXT } from '../../shared/empty-note.component';
import { oneAtATime } from '../../shared/one-at-a-time';

export const SCANLOG_TEXTS = {
  loadFailed: 'No se pudieron cargar los registros. Intente más tarde',
  exportFailed: 'No se pudo enviar el correo. Intente más tarde',
} as const;

export type ScanlogListId = 'scanlogs' | 'whomScanlogs' | string;

/** The other attendee of a row: the scanned one, or the scanner in "whomScanlogs". */
export function rowAttendee(scanlog: Scanlog, listId: ScanlogListId): Attendee | undefined {
  const attendee = listId === 'whomScanlogs' ? scanlog.scanAttendee : scanlog.codeAttendee;
  return attendee && typeof attendee === 'object' ? attendee : undefined;
}

/** Whether the attendee matches a search term: names, company, e-mail, job, country or city. */
export function matchesAttendee(attendee: Attendee | undefined, term: string): boolean {
  const wanted = term.toLowerCase();
  if (!wanted) return true;
  if (!attendee) return false;
  const name = `${attendee.firstName ?? ''} ${attendee.lastName ?? ''}`.toLowerCase();
  if (name.includes(wanted)) return true;
  return [attendee.company, attendee.email, attendee.jobTitle, attendee.country, attendee.city].some(
    (value) => typeof value === 'string' && value !== '' && value.toLowerCase().includes(wanted),
  );
}

export interface ScanlogsDeps {
  auth: { currentUser: Attendee | undefined };
  http: {
    getListbyEventAndUserScanlog(username: string): Promise<Scanlog[]>;
    getWhomScanlogs(username: string): Promise<Scanlog[]>;
    sendScanlogEmail(username: string, email: string): Promise<unknown>;
  };
  noConnection(): boolean;
  screen: {
    offline(): void;
    showLoading(): void;
    hideLoading(): void;
    /** A 1500 ms toast. */
    notice(text: string): void;
    /** The e-mail dialog; resolves the accepted address or null. */
    askEmail(problem: (text: string) => string | undefined): Promise<string | null>;
  };
}

/** State and rules of the two scan log lists. */
export class ScanlogsView {
  scanlogs: Scanlog[] | undefined;
  scanlogsFiltered: Scanlog[] = [];
  searchTerm = '';
  toggled = false;
  email: string | undefined;
  /** Set when the list could not be loaded: the page says so instead of showing an empty list. */
  loadError: string | undefined;

  constructor(
    private readonly deps: ScanlogsDeps,
    readonly _id: ScanlogListId,
  ) {}

  get offersExport(): boolean {
    return this._id !== 'whomScanlogs';
  }

  attendeeOf(scanlog: Scanlog): Attendee | undefined {
    return rowAttendee(scanlog, this._id);
  }

  private username(): string | undefined {
    const name = this.deps.auth.currentUser?.username;
    return typeof name === 'string' && name !== '' ? name : undefined;
  }

  async load(): Promise<void> {
    if (this.deps.noConnection()) {
      this.deps.screen.offline();
      return;
    }
    const username = this.username();
    if (!username) return;
    this.deps.screen.showLoading();
    this.loadError = undefined;
    try {
      const list = this._id === 'whomScanlogs' ? await this.deps.http.getWhomScanlogs(username) : await this.deps.http.getListbyEventAndUserScanlog(username);
      const sorted = newestFirst(Array.isArray(list) ? list : [], (s) => instant(s.date));
      this.scanlogs = sorted;
      this.scanlogsFiltered = sorted;
    } catch (error) {
      console.log('Sin registros de escaneo', error);
      this.loadError = shownFailure(error, SCANLOG_TEXTS.loadFailed);
    } finally {
      this.deps.screen.hideLoading();
    }
  }

  toggleSearch(): void {
    if (this.toggled) {
      this.scanlogsFiltered = this.scanlogs ?? [];
      this.searchTerm = '';
    }
    this.toggled = !this.toggled;
  }

  onSearchInput(term: string = this.searchTerm): void {
    this.searchTerm = term;
    this.scanlogsFiltered = this.filterItems(term);
  }

  filterItems(term: string): Scanlog[] {
    return (this.scanlogs ?? []).filter((s) => matchesAttendee(this.attendeeOf(s), term));
  }

  /** The export button: a second tap while its dialog or request is under way starts nothing. */
  readonly openModal = oneAtATime(async (): Promise<void> => {
    if (!this.scanlogs || this.scanlogs.length === 0) {
      this.deps.screen.notice('No hay registros que exportar');
      return;
    }
    const email = await this.deps.screen.askEmail(emailProblem);
    if (email === null) return;
    this.email = email;
    await this.exportScans(email);
  });

  async exportScans(email: string): Promise<void> {
    const username = this.username();
    if (!username) return;
    this.deps.screen.showLoading();
    try {
      await this.deps.http.sendScanlogEmail(username, email);
      this.deps.screen.hideLoading();
      this.deps.screen.notice('Correo enviado');
    } catch (error) {
      this.deps.screen.hideLoading();
      console.log('Correo no enviado', error);
      this.deps.screen.notice(shownFailure(error, SCANLOG_TEXTS.exportFailed));
    }
  }
}

/** The line shown in place of a loaded list with no rows, or none while the list has rows or was never loaded. */
export function scanlogsEmptyText(view: Pick<ScanlogsView, '_id' | 'scanlogs' | 'scanlogsFiltered' | 'searchTerm'>): string | undefined {
  if (!view.scanlogs || view.scanlogsFiltered.length > 0) return undefined;
  if (view.scanlogs.length > 0 && view.searchTerm !== '') return NO_RESULTS_TEXT;
  return view._id === 'whomScanlogs' ? 'Aún nadie ha escaneado tu código' : 'Aún no has escaneado a nadie';
}
