import { InAppBrowser, DefaultSystemBrowserOptions, DefaultWebViewOptions } from '@capacitor/inappbrowser';

/**
 * Where an address opens: `inApp` is a browser over the app with its own toolbar, `system` the
 * phone's browser app. Only http and https addresses are opened; anything else (javascript:,
 * data:, file:, intent: ...) is refused, so organiser data cannot run code or reach local files.
 */
export type BrowserTarget = 'inApp' | 'system';

export interface BrowserOpener {
  /** Opens the address (in the system browser unless told otherwise); false when it was refused. */
  open(address: string, target?: BrowserTarget): boolean;
}

/** A scheme ("https:", "javascript:", "mailto:" ...) at the start of an address. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A host with a port and no scheme ("www.empresa.mx:8080/x"), which SCHEME would take for one. */
const HOST_PORT = /^[^:/?#@]+:\d+(?:[/?#]|$)/;

/**
 * The address as an absolute http(s) URL, or undefined. A host typed without a scheme
 * ("www.empresa.mx/contacto", "www.empresa.mx:8080") is taken as https; a path or any other scheme is not an address.
 */
export function webAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  const text = address.trim();
  if (!SCHEME.test(text) || HOST_PORT.test(text)) return bareHost(text);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

function bareHost(text: string): string | undefined {
  if (!/^[\p{L}\p{N}]/u.test(text)) return undefined;
  try {
    const url = new URL(`https://${text}`);
    // "Hola" or "ana@empresa.mx" is no site.
    return url.hostname.includes('.') && url.username === '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function checked(address: string): string | undefined {
  const url = webAddress(address);
  if (!url) console.log('Dirección no permitida', address);
  return url;
}

/** How long after opening an address a second open of it counts as the same tap (a double tap). */
export const REPEAT_MS = 1000;

/** Tells a second open of the same address right after the first, which opens nothing more. */
class RepeatedOpen {
  private last: { url: string; at: number } | undefined;

  constructor(private readonly now: () => number) {}

  repeated(url: string): boolean {
    const at = this.now();
    if (this.last && this.last.url === url && at - this.last.at < REPEAT_MS) return true;
    this.last = { url, at };
    return false;
  }
}

/** Browser build: both targets open a new window of the browser. */
export class WindowBrowserOpener implements BrowserOpener {
  private readonly repeats: RepeatedOpen;

  constructor(
    private readonly openWindow: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener'),
    now: () => number = Date.now,
  ) {
    this.repeats = new RepeatedOpen(now);
  }

  open(address: string): boolean {
    const url = checked(address);
    if (!url) return false;
    if (!this.repeats.repeated(url)) this.openWindow(url);
    return true;
  }
}

/** The calls of the in-app browser plugin that the opener uses. */
export interface InAppBrowserCalls {
  openInWebView(model: { url: string; options: typeof DefaultWebViewOptions }): Promise<void>;
  openInSystemBrowser(model: { url: string; options: typeof DefaultSystemBrowserOptions }): Promise<void>;
}

/** Phone: the plugin's web view over the app, or the system browser. */
export class DeviceBrowserOpener implements BrowserOpener {
  private readonly repeats: RepeatedOpen;

  constructor(
    private readonly plugin: InAppBrowserCalls = InAppBrowser,
    now: () => number = Date.now,
  ) {
    this.repeats = new RepeatedOpen(now);
  }

  open(address: string, target: BrowserTarget = 'system'): boolean {
    const url = checked(address);
    if (!url) return false;
    if (this.repeats.repeated(url)) return true;
    const opening =
      target === 'inApp'
        ? this.plugin.openInWebView({ url, options: DefaultWebViewOptions })
        : this.plugin.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions });
    opening.catch((error: unknown) => console.error('No se pudo abrir el navegador', error));
    return true;
  }
}
