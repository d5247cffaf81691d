import { describe, expect, it, vi } from 'vitest';
import { ionicOverlays } from './ionic-overlays';

describe('the shell closing the side menu', () => {
  it('closes a menu that was still sliding in once it has come to rest', async () => {
    let animating = 3;
    const menu = {
      close: vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true),
      isAnimating: vi.fn(async () => animating-- > 0),
      isOpen: vi.fn(async () => true),
    };
    const overlays = ionicOverlays({ loadings: { create: vi.fn() }, alerts: { create: vi.fn() }, menu });
    await overlays.closeMenu();
    expect(menu.close).toHaveBeenCalledTimes(2);
  });

  it('asks once when the menu closes at the first request', async () => {
    const menu = { close: vi.fn().mockResolvedValue(true), isAnimating: vi.fn(), isOpen: vi.fn() };
    await ionicOverlays({ loadings: { create: vi.fn() }, alerts: { create: vi.fn() }, menu }).closeMenu();
    expect(menu.close).toHaveBeenCalledTimes(1);
    expect(menu.isAnimating).not.toHaveBeenCalled();
  });
});
