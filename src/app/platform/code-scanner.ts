/*
 * Turns one camera reading into text, by a native plugin on a phone or by an overlay in the page
 * in a browser. The phone path makes sure of its Android module and then makes a single plugin
 * call. The browser path opens the camera, creates a detector and reads frames on a timer, falling
 * back to a typed code if a step before the reading fails. Its ways out meet in one finish
 * function, which releases the camera, the listeners and the overlay before the promise resolves.
 */
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { BACK_BUTTON_EVENT, OVERLAY_BACK_PRIORITY, type BackChainDetail } from './back-events';

/**
 * Reads one code (QR, CODE128 or any other format) with the camera. Resolves the text exactly
 * as read, or null when the user cancelled; rejects when the scanner itself failed.
 */
export interface CodeScanner {
  scan(): Promise<string | null>;
}

type MlkitScanner = Pick<
  typeof BarcodeScanner,
  'scan' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule' | 'addListener'
>;

/** Install states of the Google code scanner module that end the installation. */
const INSTALL_COMPLETED = 4;
/**
 * Progress events with other states are ignored while waiting; of these three, only 4 lets the
 * scan go on.
 */
const INSTALL_ENDED = new Set([3, 4, 5]);

/**
 * The phone's scanner: the ML Kit plugin, every format. On Android the Google code scanner module
 * is installed first when the phone lacks it.
 */
export class DeviceCodeScanner implements CodeScanner {
  constructor(
    private readonly scanner: MlkitScanner = BarcodeScanner,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async scan(): Promise<string | null> {
    if (this.platform === 'android') await this.ensureModule();
    const { barcodes } = await this.scanner.scan({ formats: [] });
    // Only the first barcode counts. An empty list gives null, the same answer as a cancel, while
    // an empty string would be returned as read.
    const text = barcodes[0]?.rawValue;
    return typeof text === 'string' ? text : null;
  }

  private async ensureModule(): Promise<void> {
    const { available } = await this.scanner.isGoogleBarcodeScannerModuleAvailable();
    if (available) return;
    let finished!: (state: number) => void;
    // The promise executor runs at once, so finished is assigned before the listener below can use
    // it.
    const ended = new Promise<number>((resolve) => (finished = resolve));
    // Listening starts before the install is requested, so that no early progress event is missed.
    const handle = await this.scanner.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
      if (INSTALL_ENDED.has(event.state)) finished(event.state);
    });
    try {
      await this.scanner.installGoogleBarcodeScannerModule();
      // The install call resolving does not mean that the module is there; the end state from the
      // listener decides.
      if ((await ended) !== INSTALL_COMPLETED) throw new Error('Google code scanner module not installed');
    } finally {
      await handle.remove();
    }
  }
}

/** Where the ZXing reader's wasm file is served from: the app's own assets. */
export const ZXING_WASM = 'assets/zxing/zxing_reader.wasm';

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (options?: { formats?: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's BarcodeDetector when it reads QR and CODE128, else the ZXing build, served locally. */
async function createDetector(win: Window): Promise<Detector> {
  const native = (win as Window & { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native) {
    try {
      const formats = await native.getSupportedFormats();
      // A native detector lacking either format is passed over, since it would leave such codes
      // unread.
      if (formats.includes('qr_code') && formats.includes('code_128')) return new native();
    } catch {
      // fall through to ZXing
    }
  }
  // Loaded on demand, so browsers with a suitable native detector do not fetch it.
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  const wasm = new URL(ZXING_WASM, win.document.baseURI).href;
  // Has to be set before the detector loads its module, or the wasm file would be looked for at
  // the library's default location.
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path) } });
  return new BarcodeDetector();
}

const OVERLAY_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  zIndex: '100001',
  background: '#000',
  color: '#fff',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '16px',
  padding: '16px',
  font: '16px/1.4 sans-serif',
};

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  minHeight: '44px',
  minWidth: '120px',
  padding: '8px 16px',
  borderRadius: '22px',
  border: '0',
  font: 'inherit',
  background: '#fff',
  color: '#000',
};

/**
 * The browser's scanner: the camera through getUserMedia in a full-screen view, read frame by
 * frame; without a camera, a text field to type the code.
 */
export class BrowserCodeScanner implements CodeScanner {
  constructor(
    private readonly win: Window = window,
    private readonly detectorFactory: (win: Window) => Promise<Detector> = createDetector,
  ) {}

  scan(): Promise<string | null> {
    const doc = this.win.document;
    const overlay = doc.createElement('div');
    overlay.className = 'code-scanner';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Escáner de códigos');
    Object.assign(overlay.style, OVERLAY_STYLE);
    // The focus moves into the scanner and goes back to the control that opened it.
    const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    doc.body.appendChild(overlay);

    return new Promise<string | null>((resolve) => {
      let done = false;
      let stream: MediaStream | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A back press closes the scanner as it closes an overlay, not the page under it.
      const onBack = (event: Event): void => {
        (event as CustomEvent<BackChainDetail>).detail?.register(OVERLAY_BACK_PRIORITY, () => finish(null));
      };
      // The single way out, for a read or typed code as well as for a cancel. The done flag makes
      // later calls harmless, for example a detection that completes after Escape. The promise
      // resolves last, so the caller finds the overlay gone and the camera stopped.
      const finish = (value: string | null) => {
        if (done) return;
        done = true;
        if (timer) clearTimeout(timer);
        stream?.getTracks().forEach((track) => track.stop());
        doc.removeEventListener(BACK_BUTTON_EVENT, onBack);
        overlay.remove();
        // The opener may have left the page during the scan. The focus moves after the overlay's
        // removal, which would otherwise drop it.
        if (opener?.isConnected) opener.focus();
        resolve(value);
      };
      // Registered before the camera is requested, so a back press also works while the browser is
      // asking for permission.
      doc.addEventListener(BACK_BUTTON_EVENT, onBack);
      // Escape closes it as it closes a dialog.
      overlay.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') finish(null);
      });

      const button = (text: string, onClick: () => void): HTMLButtonElement => {
        const b = doc.createElement('button');
        b.type = 'button';
        b.textContent = text;
        Object.assign(b.style, BUTTON_STYLE);
        b.addEventListener('click', onClick);
        return b;
      };
      const cancel = button('Cancelar', () => finish(null));
      cancel.className = 'code-scanner-cancel';

      // Replaces whatever the overlay shows with the form, so it serves both a browser without
      // camera access and a camera that fails later.
      const typed = () => {
        overlay.replaceChildren();
        const form = doc.createElement('form');
        form.className = 'code-scanner-typed';
        Object.assign(form.style, { display: 'flex', flexDirection: 'column', gap: '12px', width: '100%', maxWidth: '320px' });
        const label = doc.createElement('label');
        label.textContent = 'No hay cámara disponible. Escriba el código:';
        const input = doc.createElement('input');
        input.type = 'text';
        input.name = 'code';
        input.autocomplete = 'off';
        input.setAttribute('aria-label', 'Código');
        Object.assign(input.style, { font: 'inherit', padding: '10px', borderRadius: '8px', border: '0' });
        label.appendChild(input);
        Object.assign(label.style, { display: 'flex', flexDirection: 'column', gap: '8px' });
        // The click handler is empty because the button submits the form: a click and the Enter
        // key share the submit handler.
        const accept = button('Aceptar', () => undefined);
        accept.type = 'submit';
        // The same cancel button is moved in here, with its handler, after replaceChildren took it
        // out.
        form.append(label, accept, cancel);
        form.addEventListener('submit', (event) => {
          // Without this the browser would submit the form and leave the page.
          event.preventDefault();
          // An empty field keeps the form open. Other text is passed on untrimmed, as typed.
          if (input.value !== '') finish(input.value);
        });
        overlay.appendChild(form);
        input.focus();
      };

      const media = this.win.navigator.mediaDevices;
      // Browsers leave mediaDevices out on pages that are not served securely, so its absence is
      // an expected case.
      if (!media?.getUserMedia) {
        typed();
        return;
      }
      const hint = doc.createElement('p');
      hint.textContent = 'Apunte la cámara al código';
      const video = doc.createElement('video');
      // Muted and inline, the video may start without a tap and stays inside the overlay on
      // iPhones.
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('aria-label', 'Vista de la cámara');
      Object.assign(video.style, { width: '100%', maxHeight: '70vh', objectFit: 'contain' });
      overlay.append(hint, video, cancel);
      cancel.focus();

      media
        .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        .then(async (opened) => {
          // The user closed the scanner while the camera was opening. finish had no stream to stop
          // then, so it is stopped here; otherwise the camera would stay on.
          if (done) {
            opened.getTracks().forEach((track) => track.stop());
            return;
          }
          // Stored before the first await, so that finish and the catch below can stop the camera
          // if a later step fails or the user cancels.
          stream = opened;
          video.srcObject = opened;
          await video.play();
          const detector = await this.detectorFactory(this.win);
          const read = async () => {
            // A cancel during play(), while the detector was being created or during a running
            // detection ends the loop here.
            if (done) return;
            try {
              // From 2 (HAVE_CURRENT_DATA) on, the video has a frame to read; before that, this
              // round is skipped.
              if (video.readyState >= 2) {
                const found = await detector.detect(video);
                const text = found.find((code) => typeof code.rawValue === 'string')?.rawValue;
                if (text !== undefined) {
                  beep(this.win);
                  finish(text);
                  return;
                }
              }
            } catch (error) {
              // One failed frame does not end the scan; the next round tries again.
              console.log('Lectura de código fallida', error);
            }
            // Set only after the detection has ended, so reads do not overlap, however slow the
            // detector is. The pause allows at most about six reads a second.
            timer = setTimeout(read, 150);
          };
          void read();
        })
        .catch((error: unknown) => {
          console.log('Cámara no disponible', error);
          // A failure of play() or of the detector also lands here with the camera already open,
          // so it is released before the typed form appears.
          stream?.getTracks().forEach((track) => track.stop());
          stream = undefined;
          if (!done) typed();
        });
    });
  }
}

/** A short tone when a code was read. */
function beep(win: Window): void {
  try {
    const Ctx = (win as Window & { AudioContext?: typeof AudioContext }).AudioContext;
    if (!Ctx) return;
    const ctx = new Ctx();
    const osc = ctx.createOscillator();
    osc.frequency.value = 880;
    osc.connect(ctx.destination);
    osc.start();
    osc.stop(ctx.currentTime + 0.12);
    // The context is closed once the tone of 0.12 seconds has ended; closing it straight after
    // stop() would cut the tone off.
    osc.onended = () => void ctx.close();
  } catch {
    // no sound
  }
}
