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

/** A small toast drawn in the page; a new toast replaces the one showing. */
export class BrowserToast implements NativeToast {
  private current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly doc: Document = document) {}

  async show(text: string, options: NativeToastOptions): Promise<void> {
    this.dismiss();
    const element = this.doc.createElement('div');
    element.className = 'platform-toast';
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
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
    const timer = setTimeout(() => this.dismiss(), Math.max(0, options.duration));
    this.current = { element, timer };
  }

  private dismiss(): void {
    if (!this.current) return;
    clearTimeout(this.current.timer);
    this.current.element.remove();
    this.current = null;
  }
}
