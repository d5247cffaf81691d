/*
 * Pins down which addresses the two openers accept, the form in which they pass them on, and when
 * a second open is swallowed. The openers under test receive recording functions instead of a real
 * window or plugin, so a test can tell a refusal (false, nothing called) from a repeat (true,
 * nothing called). The last group also passes in a clock, which it moves by hand to reach both
 * sides of REPEAT_MS without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceBrowserOpener, REPEAT_MS, webAddress, WindowBrowserOpener } from './browser-opener';

describe('WindowBrowserOpener', () => {
  // The rows with a port are the delicate ones: "empresa.mx:" looks like a scheme, but digits
  // follow the colon, so the text is taken as a host and gets https.
  it.each([
    ['https://example.org/a b', 'https://example.org/a%20b'],
    ['http://example.org', 'http://example.org/'],
    [' https://example.org/x ', 'https://example.org/x'],
    ['www.empresa.mx', 'https://www.empresa.mx/'],
    ['empresa.mx/contacto?p=1', 'https://empresa.mx/contacto?p=1'],
    ['www.empresa.mx:8080', 'https://www.empresa.mx:8080/'],
    ['empresa.mx:8443/registro', 'https://empresa.mx:8443/registro'],
  ])('opens %j as %j', (address, opened) => {
    const openWindow = vi.fn();
    expect(new WindowBrowserOpener(openWindow).open(address)).toBe(true);
    expect(openWindow).toHaveBeenCalledWith(opened);
  });

  it.each([
    ...['javascript:alert(1)', 'JaVaScRiPt:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'intent://x', '/relative', '', 'mailto:a@b'],
    // Without a scheme only a host name is an address.
    ...['//evil.example', 'localhost', 'Hola mundo', 'ana@empresa.mx', 'localhost:8080', 'javascript:8080'],
  ])(
    'refuses %j',
    (address) => {
      // A refused address is logged, so the log is silenced here.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const openWindow = vi.fn();
      expect(new WindowBrowserOpener(openWindow).open(address)).toBe(false);
      expect(openWindow).not.toHaveBeenCalled();
      expect(webAddress(address)).toBeUndefined();
    },
  );
});

describe('DeviceBrowserOpener', () => {
  // Both calls must return a promise, because open() attaches a catch handler to the result.
  const plugin = () => ({ openInWebView: vi.fn(() => Promise.resolve()), openInSystemBrowser: vi.fn(() => Promise.resolve()) });

  it('opens the in-app web view or the system browser as asked, the system browser by default', () => {
    const calls = plugin();
    const opener = new DeviceBrowserOpener(calls);
    expect(opener.open('https://example.org/doc.pdf', 'inApp')).toBe(true);
    expect(opener.open('https://example.org/site')).toBe(true);
    expect(calls.openInWebView).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://example.org/doc.pdf' }));
    expect(calls.openInSystemBrowser).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://example.org/site' }));
  });

  it('refuses what is not http(s) before the plugin is called', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls = plugin();
    expect(new DeviceBrowserOpener(calls).open('javascript:alert(1)', 'inApp')).toBe(false);
    expect(calls.openInWebView).not.toHaveBeenCalled();
  });
});

describe('a double tap on a link', () => {
  it.each([
    ['the browser build', (now: () => number) => {
      const opened: string[] = [];
      return { opener: new WindowBrowserOpener((url) => opened.push(url), now), opened };
    }],
    ['a phone', (now: () => number) => {
      const opened: string[] = [];
      const record = async ({ url }: { url: string }) => void opened.push(url);
      return { opener: new DeviceBrowserOpener({ openInWebView: record, openInSystemBrowser: record }, now), opened };
    }],
  ])('opens the address once in %s; another address, or the same one a moment later, opens again', (_where, make) => {
    let clock = 5_000;
    const { opener, opened } = make(() => clock);
    // The second call opens nothing but still answers true: the result says that the address was
    // accepted, not that something opened.
    expect([opener.open('https://example.org/a'), opener.open('https://example.org/a')]).toEqual([true, true]);
    // At 5300 the address a is only 300 ms old and is skipped; b differs from the last address, so
    // it opens and is remembered with the time 5300.
    clock += 300;
    opener.open('https://example.org/a');
    opener.open('https://example.org/b');
    // At 6300 exactly REPEAT_MS has passed since b. The comparison is strict, so b opens again.
    clock += REPEAT_MS;
    opener.open('https://example.org/b');
    expect(opened).toEqual(['https://example.org/a', 'https://example.org/b', 'https://example.org/b']);
  });
});
