import { describe, expect, it, vi } from 'vitest';
import { DeviceBrowserOpener, webAddress, WindowBrowserOpener } from './browser-opener';

describe('WindowBrowserOpener', () => {
  it.each([
    ['https://example.org/a b', 'https://example.org/a%20b'],
    ['http://example.org', 'http://example.org/'],
    [' https://example.org/x ', 'https://example.org/x'],
  ])('opens %j as %j', (address, opened) => {
    const openWindow = vi.fn();
    expect(new WindowBrowserOpener(openWindow).open(address)).toBe(true);
    expect(openWindow).toHaveBeenCalledWith(opened);
  });

  it.each(['javascript:alert(1)', 'JaVaScRiPt:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'intent://x', '/relative', '', 'mailto:a@b'])(
    'refuses %j',
    (address) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const openWindow = vi.fn();
      expect(new WindowBrowserOpener(openWindow).open(address)).toBe(false);
      expect(openWindow).not.toHaveBeenCalled();
      expect(webAddress(address)).toBeUndefined();
    },
  );
});

describe('DeviceBrowserOpener', () => {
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
