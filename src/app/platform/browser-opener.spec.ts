import { describe, expect, it, vi } from 'vitest';
import { webAddress, WindowBrowserOpener } from './browser-opener';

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
