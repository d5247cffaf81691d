/**
 * Opens web addresses outside the app. Only http and https addresses are opened; anything else
 * (javascript:, data:, file:, intent: ...) is refused, so organiser data cannot run code or reach
 * local files through a link. There is no native browser plugin in this build: the device and
 * the browser both open a new window of the web view's browser.
 */
export interface BrowserOpener {
  /** Opens the address; false when it was refused or the window could not be opened. */
  open(address: string): boolean;
}

/** The address as an absolute http(s) URL, or undefined. */
export function webAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

export class WindowBrowserOpener implements BrowserOpener {
  constructor(private readonly openWindow: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener')) {}

  open(address: string): boolean {
    const url = webAddress(address);
    if (!url) {
      console.log('Dirección no permitida', address);
      return false;
    }
    this.openWindow(url);
    return true;
  }
}
