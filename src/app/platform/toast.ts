import { Toast } from '@capacitor/toast';
import type { NativeToast, NativeToastOptions } from './types';

type ToastApi = Pick<typeof Toast, 'show'>;

/** The plugin knows two lengths: "short" (2000 ms) and "long" (3500 ms); the nearer one is used. */
export function pluginToastDuration(ms: number): 'short' | 'long' {
  return ms > 2750 ? 'long' : 'short';
}

/** Toast through the Toast plugin. */
export class DeviceToast implements NativeToast {
  constructor(private readonly toast: ToastApi = Toast) {}

  async show(text: string, options: NativeToastOptions): Promise<void> {
    await this.toast.show({ text, duration: pluginToastDuration(options.duration), position: options.position });
  }
}

const PLACEMENT: Record<NativeToastOptions['position'], Partial<CSSStyleDeclaration>> = {
  top: { top: '24px' },
  center: { top: '50%', transform: 'translate(-50%, -50%)' },
  bottom: { bottom: '24px' },
};

/** Keeps a live region out of sight but read by screen readers. */
const OUT_OF_SIGHT: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  width: '1px',
  height: '1px',
  margin: '-1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * A small toast drawn in the page; a new toast replaces the one showing. Its text is read out through
 * a live region that is in the page before any text is put in it: a region that comes with its text
 * already inside is not announced by every screen reader.
 */
export class BrowserToast implements NativeToast {
  private current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
  private announcer: HTMLElement | null = null;

  constructor(private readonly doc: Document = document) {
    if (this.doc.body) this.liveRegion();
  }

  async show(text: string, options: NativeToastOptions): Promise<void> {
    this.dismiss();
    const region = this.liveRegion();
    const element = this.doc.createElement('div');
    element.className = 'platform-toast';
    // Read out through the live region, not twice.
    element.setAttribute('aria-hidden', 'true');
    element.dataset['position'] = options.position;
    element.textContent = text;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      transform: 'translateX(-50%)',
      zIndex: '100000',
      maxWidth: '80vw',
      padding: '10px 16px',
      borderRadius: '20px',
      background: 'rgba(34, 34, 34, 0.9)',
      color: '#fff',
      font: '14px/1.4 sans-serif',
      textAlign: 'center',
      pointerEvents: 'none',
      ...PLACEMENT[options.position],
    });
    this.doc.body.appendChild(element);
    region.textContent = text;
    const timer = setTimeout(() => this.dismiss(), Math.max(0, options.duration));
    this.current = { element, timer };
  }

  /** The live region, put in the page once; emptied when a toast goes, so the same text is heard again. */
  private liveRegion(): HTMLElement {
    if (this.announcer?.isConnected) return this.announcer;
    const region = this.doc.createElement('div');
    region.className = 'platform-toast-announcer';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    Object.assign(region.style, OUT_OF_SIGHT);
    this.doc.body.appendChild(region);
    this.announcer = region;
    return region;
  }

  private dismiss(): void {
    if (!this.current) return;
    clearTimeout(this.current.timer);
    this.current.element.remove();
    this.current = null;
    if (this.announcer) this.announcer.textContent = '';
  }
}
