/*
 * Holds the state and actions of a staff list that shows either an activity's scans or its
 * enrollments, with all screen work passed in through ScannedListDeps. load() fills elements, and
 * searching derives elementsFiltered from it without another request. The export runs separately:
 * it asks for an address, then has the activities service send the list. Failures of the load and
 * of the mail request end in an alert and are not rethrown.
 */
import type { Attendee, Enrollment } from '../../core/model';
import type { ActivitiesService, ActivityScan } from '../activities.service';
import type { Activity } from '../../core/model';
import { emailProblem } from '../export-email';
import { oneAtATime } from '../../shared/one-at-a-time';

export type ListType = 'scanned' | 'enrolled';
export type ListElement = ActivityScan | Enrollment;

export const DEFAULT_AVATAR = 'assets/images/avatar.jpg';

/** The name a row shows: the attendee's names, or the scanned code of a forced scan of nobody. */
export function rowName(element: ListElement): string {
  const attendee = element.attendee as Attendee | null | undefined;
  // Missing names become empty text, so an attendee without a last name yields 'Rosa ' with a
  // trailing blank. An attendee that is not an object, such as a bare id, falls through to the
  // code below.
  if (attendee && typeof attendee === 'object') return `${attendee.firstName ?? ''} ${attendee.lastName ?? ''}`;
  const code = element['qrContent'];
  return typeof code === 'string' ? code : '';
}

export function rowPhoto(element: ListElement): string {
  const photo = (element.attendee as Attendee | null | undefined)?.photo;
  return typeof photo === 'string' && photo !== '' ? photo : DEFAULT_AVATAR;
}

/** "Escaneado" for 2, "No Escaneado" for 0, none otherwise. */
export function scanBadge(status: unknown): { text: string; color: 'secondary' | 'warning' } | undefined {
  // The comparison is strict: a status of '2' as text gets no badge.
  if (status === 2) return { text: 'Escaneado', color: 'secondary' };
  if (status === 0) return { text: 'No Escaneado', color: 'warning' };
  return undefined;
}

export interface ScannedListDeps {
  activities: Pick<ActivitiesService, 'getScans' | 'getEnrollmentsByActivity' | 'export'>;
  screen: {
    showLoading(message: string, duration?: number): void;
    hideLoading(): void;
    alert(message: string, title: string): void;
    askEmail(problem: (text: string) => string | undefined): Promise<string | null>;
  };
}

/** State of the staff's scanned or enrolled list. */
export class ScannedListView {
  /**
   * Undefined until a load succeeds, which tells "not loaded" apart from a loaded but empty list.
   * A failed load leaves the previous value in place.
   */
  elements: ListElement[] | undefined;
  elementsFiltered: ListElement[] = [];
  searchTerm = '';
  toggled = false;
  email: string | undefined;

  constructor(
    private readonly deps: ScannedListDeps,
    readonly activity: Activity,
    readonly type: ListType,
  ) {}

  /** A search is on and finds no row of a loaded list that has some. */
  get noSearchMatch(): boolean {
    // The last condition keeps this false for an empty or unloaded list, where the search is not
    // the reason that nothing shows.
    return this.searchTerm !== '' && this.elementsFiltered.length === 0 && (this.elements?.length ?? 0) > 0;
  }

  get title(): string {
    return this.type === 'scanned' ? 'Escaneados' : 'Inscritos';
  }

  async load(): Promise<void> {
    // The loader gets a limit of 10 seconds; the one shown by export() has none and stays until
    // hideLoading().
    this.deps.screen.showLoading('Obteniendo información', 10_000);
    try {
      const list = this.type === 'scanned' ? await this.deps.activities.getScans(this.activity) : await this.deps.activities.getEnrollmentsByActivity(this.activity);
      this.elements = list;
      // Both fields now point to the same array. Filtering replaces elementsFiltered with a new
      // array, so narrowing the rows never shortens elements.
      this.elementsFiltered = list;
      this.deps.screen.hideLoading();
    } catch (error) {
      console.log('Lista no obtenida', error);
      this.deps.screen.hideLoading();
      this.deps.screen.alert('Ocurrió algo inesperado. Intente de nuevo', 'Aviso');
    }
  }

  /**
   * Called without an argument, it applies the current term again to the current elements.
   */
  onSearchInput(term: string = this.searchTerm): void {
    this.searchTerm = term;
    this.elementsFiltered = this.filterItems(term);
  }

  filterItems(term: string): ListElement[] {
    const wanted = term.toLowerCase();
    // An empty term matches every row. Case is ignored but accents are not: 'lópez' finds 'López',
    // 'lopez' does not.
    return (this.elements ?? []).filter((element) => rowName(element).toLowerCase().includes(wanted));
  }

  toggleSearch(): void {
    // Only closing resets the rows and the term; opening leaves the shown rows as they are.
    if (this.toggled) {
      this.elementsFiltered = this.elements ?? [];
      this.searchTerm = '';
    }
    this.toggled = !this.toggled;
  }

  /** The export button: a second tap while its dialog or request is under way starts nothing. */
  readonly openModal = oneAtATime(async (): Promise<void> => {
    const email = await this.deps.screen.askEmail(emailProblem);
    // Null ends the run before any loader is shown or request is made.
    if (email === null) return;
    this.email = email;
    await this.export(email);
  });

  async export(email: string): Promise<void> {
    this.deps.screen.showLoading('Enviando Correo ...');
    try {
      await this.deps.activities.export(this.activity, email, this.type);
      // The loader is taken down before the alert on both paths, so the message does not appear
      // beneath it.
      this.deps.screen.hideLoading();
      this.deps.screen.alert('Correo enviado a ' + email, 'Aviso');
    } catch (error) {
      console.log('Correo no enviado', error);
      this.deps.screen.hideLoading();
      this.deps.screen.alert('Hubo un problema al enviar el correo a ' + email + '. Intente de nuevo.', 'Aviso!');
    }
  }
}
