import type { Attendee, Scanlog, ScanValidation } from '../../core/model';
import type { CodeScanner } from '../../platform/code-scanner';

export const INVALID_CODE = '¡Ups! Parece que el código es inválido. Favor de intentarlo de nuevo.';
export const CHECK_FAILED = 'Ocurrió algo inesperado. Inténtalo de nuevo.';
export const SAVE_FAILED = 'Ocurrió algo inesperado. Favor de intentarlo de nuevo.';
export const SAVED = 'Se ha registrado exitosamente al asistente.';

const SAVE_MESSAGES: Record<string, string> = {
  'code does not exists': INVALID_CODE,
  'user registered': 'El usuario ya fue registrado.',
};

/** The toast of a refused or failed save, from the failure's one text. */
export function saveFailureMessage(failure: unknown): string {
  return (typeof failure === 'string' && SAVE_MESSAGES[failure]) || SAVE_FAILED;
}

function decoded(code: string): string {
  try {
    return decodeURIComponent(code);
  } catch {
    return code;
  }
}

/**
 * A scanned code goes into a request path as one segment: "." and "..", also percent-encoded,
 * and any "/" would change the path, so such codes are refused before any request.
 */
export function isSafeCode(code: string): boolean {
  if (code === '') return false;
  for (const form of [code, decoded(code)]) {
    if (form === '.' || form === '..' || form.includes('/')) return false;
  }
  return true;
}

/** The scan log of a scan, built on the device. */
export function generateScanlog(user: Pick<Attendee, '_id' | 'scanCodeTriggerType' | 'speaker'>, code: string, comment: string, now: number): Scanlog {
  const scanlog: Scanlog = { code, comment, date: now, scanAttendee: String(user._id) };
  if (user.scanCodeTriggerType === 'Speaker') {
    scanlog.scanType = 'Speaker';
    scanlog.speaker = user.speaker as string;
  }
  return scanlog;
}

export interface ToastRequest {
  message: string;
  position: 'bottom' | 'middle';
  duration: number;
  closeText: string;
}

/** What the flow needs of the screen. */
export interface ScanScreen {
  /** The comment prompt, opened with `value`: the typed text, or null for "Cancelar". */
  askComment(value: string): Promise<string | null>;
  /** An in-app toast; resolves when it has closed. */
  toast(request: ToastRequest): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
}

export interface ScanViewDeps {
  scanner: CodeScanner;
  http: {
    validateScannedAttendee(scannerId: string, code: string): Promise<ScanValidation>;
    createNetworkingScanlog(scanlog: Scanlog): Promise<unknown>;
    createScanlog(scanlog: Scanlog): Promise<unknown>;
  };
  auth: { currentUser: Attendee | undefined };
  screen: ScanScreen;
  now?: () => number;
}

const refusal = (message: string): ToastRequest => ({ message, position: 'middle', duration: 60_000, closeText: 'OK' });

/** The lead-retrieval scan: camera, code check, comment prompt and the scan log. */
export class CodesScannerView {
  showScannerButton = true;
  /** The code and comment of the last save that failed: scanning that code again offers the comment again. */
  private unsaved: { code: string; comment: string } | undefined;
  /** Set when the page has gone: a scan still under way asks nothing more and records nothing. */
  private ended = false;

  constructor(
    private readonly deps: ScanViewDeps,
    readonly origin: string | undefined,
  ) {}

  /** The page has gone. */
  end(): void {
    this.ended = true;
  }

  /** Runs one scan to its end; never fails. */
  async scan(): Promise<void> {
    let code: string | null;
    try {
      code = await this.deps.scanner.scan();
    } catch (error) {
      console.log('Escáner no disponible', error);
      return;
    }
    if (code === null || this.ended) return;
    const user = this.deps.auth.currentUser;
    if (!isSafeCode(code)) {
      await this.refuse(INVALID_CODE, false);
      return;
    }
    if (!user?._id) {
      await this.refuse(CHECK_FAILED, false);
      return;
    }
    let validation: ScanValidation;
    try {
      validation = await this.deps.http.validateScannedAttendee(String(user._id), code);
    } catch (error) {
      console.log('Validación fallida', error);
      await this.refuse(CHECK_FAILED, false);
      return;
    }
    // Left while the code was checked: no prompt over another page.
    if (this.ended) return;
    if (!validation?.isValid) {
      await this.refuse(String(validation?.message ?? ''), false);
      return;
    }
    const comment = await this.deps.screen.askComment(this.unsaved?.code === code ? this.unsaved.comment : '');
    if (comment === null) return;
    await this.persistScanlog(user, code, comment);
  }

  async persistScanlog(user: Attendee, code: string, comment: string): Promise<void> {
    this.deps.screen.showLoading();
    const scanlog = generateScanlog(user, code, comment, (this.deps.now ?? Date.now)());
    try {
      await (this.origin === 'networking' ? this.deps.http.createNetworkingScanlog(scanlog) : this.deps.http.createScanlog(scanlog));
    } catch (error) {
      this.deps.screen.hideLoading();
      console.error(error);
      this.unsaved = { code, comment };
      await this.refuse(saveFailureMessage(error), true);
      return;
    }
    this.unsaved = undefined;
    this.deps.screen.hideLoading();
    await this.deps.screen.toast({ message: SAVED, position: 'bottom', duration: 10_000, closeText: 'Cerrar' });
  }

  private async refuse(message: string, hideButton: boolean): Promise<void> {
    if (hideButton) this.showScannerButton = false;
    await this.deps.screen.toast(refusal(message));
    this.showScannerButton = true;
  }
}
