import type { Activity, Attendee } from '../../core/model';
import type { CodeScanner } from '../../platform/code-scanner';
import type { ActivitiesService } from '../activities.service';
import { oneAtATime } from '../../shared/one-at-a-time';
import { choices, detailControls, enrollmentFailureMessage, scanFailure, unenrollmentFailureMessage, type DetailControls } from '../activity-rules';

export const OFFLINE_TOAST = 'Parece que no hay conexión a internet.';
export const FAILED_REQUEST = 'No se pudo completar su solicitud.';

/** What the flows need of the screen. */
export interface DetailScreen {
  /** A radio alert of numbers; the chosen one or null. */
  askQuantity(message: string, numbers: number[], preselected: number): Promise<number | null>;
  /** "Confirmación" with "No" and "Sí". */
  confirm(message: string): Promise<boolean>;
  /** The comment of a staff scan, opened with `value`, or null for "Cancelar". */
  askScanComment(value: string): Promise<string | null>;
  /** "Aviso": offers the forced scan; true for "SI". */
  offerForcedScan(): Promise<boolean>;
  /** An alert with one "OK" button, which runs `then`; a success alert cannot be dismissed otherwise. */
  alert(message: string, title: string, options?: { then?: () => void; modal?: boolean }): Promise<void>;
  toast(text: string): void;
  nativeToast(text: string): void;
  showLoading(): void;
  /** The loading indicator, only once `work` has outlasted a request's usual time. */
  showLoadingIfSlow(work: Promise<unknown>): void;
  hideLoading(): void;
  /** Makes the activities page the root again. */
  backToActivities(): void;
}

export interface DetailViewDeps {
  activities: Pick<ActivitiesService, 'enrollment' | 'unenrollment' | 'scanning' | 'getEnrollmentByActivityAndUser'>;
  auth: { getCurrenUserInfo(): Promise<Attendee | undefined> };
  scanner: CodeScanner;
  noConnection(): boolean;
  screen: DetailScreen;
}

/** The activity detail's enrolment, withdrawal and staff scan flows. */
export class ActivityDetailsView {
  user: Attendee | undefined;
  scanner: boolean | undefined;
  comment = '';
  /** The code and comment of the last scan that did not go through: scanning that code again offers the comment again. */
  private unsaved: { text: string; comment: string } | undefined;
  /**
   * One flow of the buttons at a time: a second tap (on the same button or another one) while a
   * flow's dialogs, request or scan are under way starts nothing.
   */
  private readonly oneFlow = oneAtATime((flow: () => Promise<void>) => flow());

  constructor(
    private readonly deps: DetailViewDeps,
    public activity: Activity,
  ) {}

  get controls(): DetailControls {
    return detailControls(this.activity, !!this.scanner);
  }

  private get perUser(): number {
    return Number(this.activity.rules?.maxQuantityPerUser ?? 1);
  }

  async loadUser(): Promise<void> {
    try {
      this.user = await this.deps.auth.getCurrenUserInfo();
      this.scanner = this.isScanner();
    } catch (error) {
      console.log('Asistente no encontrado', error);
    }
  }

  isScanner(): boolean {
    const roles = this.user?.roles;
    return Array.isArray(roles) && roles.includes('scanner');
  }

  presentEnrollmentQuantityAlert(): Promise<void> {
    return this.oneFlow(() => this.askEnrollmentQuantity());
  }

  presentUpdateEnrollmentQuantityAlert(): Promise<void> {
    return this.oneFlow(() => this.askMoreQuantity());
  }

  presentUnenrollmentQuantityAlert(): Promise<void> {
    return this.oneFlow(() => this.askUnenrollmentQuantity());
  }

  openScanner(): Promise<void> {
    return this.oneFlow(() => this.scanOnce());
  }

  private async askEnrollmentQuantity(): Promise<void> {
    if (this.perUser === 1) return this.presentEnrollmentConfirm(1);
    const quantity = await this.deps.screen.askQuantity('¿A cuántas personas desea inscribir?', choices(this.perUser), 1);
    if (quantity !== null) await this.presentEnrollmentConfirm(quantity);
  }

  private async askMoreQuantity(): Promise<void> {
    const enrolled = await this.currentQuantity(enrollmentFailureMessage);
    if (enrolled === undefined) return;
    const free = choices(this.perUser - enrolled);
    // At or above the limit nothing more can be added.
    if (free.length === 0) return;
    const quantity = await this.deps.screen.askQuantity('¿A cuántas personas más desea inscribir?', free, 1);
    if (quantity !== null) await this.presentEnrollmentConfirm(quantity);
  }

  private async askUnenrollmentQuantity(): Promise<void> {
    if (this.perUser === 1) return this.presentUnenrollmentConfirm(1);
    const enrolled = await this.currentQuantity(unenrollmentFailureMessage);
    if (enrolled === undefined || enrolled < 1) return;
    const quantity = await this.deps.screen.askQuantity('¿A cuántas personas desea desinscribir?', choices(enrolled), enrolled);
    if (quantity !== null) await this.presentUnenrollmentConfirm(quantity);
  }

  async presentEnrollmentConfirm(quantity = 1): Promise<void> {
    if (await this.deps.screen.confirm('¿Desea inscribirse a esta actividad?')) await this.enrollment(quantity);
  }

  async presentUnenrollmentConfirm(quantity = 1): Promise<void> {
    if (await this.deps.screen.confirm('¿Desea desinscribirse de esta actividad?')) await this.unenrollment(quantity);
  }

  enrollment(quantity: number): Promise<void> {
    return this.send(
      () => this.deps.activities.enrollment(this.activity, quantity),
      'Se ha inscrito exitósamente a la actividad.',
      enrollmentFailureMessage,
    );
  }

  unenrollment(quantity = 1): Promise<void> {
    return this.send(
      () => this.deps.activities.unenrollment(this.activity, quantity),
      'Se ha desinscrito exitósamente de la actividad.',
      unenrollmentFailureMessage,
    );
  }

  private async scanOnce(): Promise<void> {
    let text: string | null;
    try {
      text = await this.deps.scanner.scan();
    } catch (error) {
      console.log('Escáner no disponible', error);
      return;
    }
    if (text === null) return;
    await this.openCommentsAlert(text);
  }

  async openCommentsAlert(text: string): Promise<void> {
    const comment = await this.deps.screen.askScanComment(this.unsaved?.text === text ? this.unsaved.comment : '');
    if (comment === null) return;
    this.comment = comment;
    await this.scanning(text, false, comment);
  }

  async scanning(text: string, force = false, comment = ''): Promise<void> {
    if (this.deps.noConnection()) {
      this.deps.screen.nativeToast(OFFLINE_TOAST);
      return;
    }
    try {
      await this.deps.activities.scanning(this.activity, text, force, comment);
    } catch (error) {
      const refusal = scanFailure(error, this.activity.hasEnrollment);
      if (refusal === 'force') return this.presentUserNotFoundAlert(text);
      this.unsaved = { text, comment };
      await this.deps.screen.alert(refusal.message, 'No se pudo completar la operación');
      return;
    }
    this.unsaved = undefined;
    if (force) this.comment = '';
    this.deps.screen.toast('Se ha escaneado correctamente al asistente');
  }

  async presentUserNotFoundAlert(text: string): Promise<void> {
    if (await this.deps.screen.offerForcedScan()) await this.scanning(text, true, this.comment);
  }

  /**
   * The attendee's enrolled quantity looked up afresh; undefined when the look-up fails or finds none.
   * A failed look-up opens no alert but says why in a native toast, as the sends do offline.
   */
  private async currentQuantity(failure: (error: unknown) => string): Promise<number | undefined> {
    const lookUp = this.deps.activities.getEnrollmentByActivityAndUser(this.activity);
    this.deps.screen.showLoadingIfSlow(lookUp);
    try {
      const enrollment = await lookUp;
      return enrollment ? Number(enrollment.quantity) || 0 : undefined;
    } catch (error) {
      console.log('Inscripción no encontrada', error);
      this.deps.screen.nativeToast(this.deps.noConnection() ? OFFLINE_TOAST : failure(error));
      return undefined;
    } finally {
      this.deps.screen.hideLoading();
    }
  }

  private async send(request: () => Promise<unknown>, success: string, failure: (error: unknown) => string): Promise<void> {
    if (this.deps.noConnection()) {
      this.deps.screen.nativeToast(OFFLINE_TOAST);
      return;
    }
    this.deps.screen.showLoading();
    try {
      await request();
    } catch (error) {
      this.deps.screen.hideLoading();
      console.log('Solicitud rechazada', error);
      await this.deps.screen.alert(failure(error), FAILED_REQUEST);
      return;
    }
    this.deps.screen.hideLoading();
    await this.deps.screen.alert(success, '¡Éxito!', { then: () => this.deps.screen.backToActivities(), modal: true });
  }
}
