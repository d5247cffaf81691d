import { describe, expect, it, vi } from 'vitest';
import { loadStyleSheet } from './style-sheets';

describe('loadStyleSheet in Chromium', () => {
  it('links a sheet once however often asked, and answers also when it cannot be loaded', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Not served here: the page goes on without the sheet.
    await Promise.all([loadStyleSheet('image-viewer'), loadStyleSheet('image-viewer')]);
    await loadStyleSheet('image-viewer');
    expect(document.head.querySelectorAll('link[href="image-viewer.css"]')).toHaveLength(1);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
