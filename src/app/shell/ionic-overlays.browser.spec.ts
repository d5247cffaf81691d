/*
 * Checks the shell's overlays at two depths. The loading indicator is built by Ionic's real
 * controller and looked up in the live document, because whether a tap on the backdrop closes it
 * is decided by the element itself. The menu tests hand in fakes whose answers are scripted, so
 * that the number of close requests can be counted.
 */
import { initialize, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { describe, expect, it, vi } from 'vitest';
import { ionicOverlays } from './ionic-overlays';

describe('the shell\'s loading indicator', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('dismissible %s: a tap beside it leaves %i indicator', async (dismissible, left) => {
    initialize({ mode: 'md' });
    defineLoading();
    const overlays = ionicOverlays({ loadings: loadingController, alerts: { create: vi.fn() } });
    const ref = await overlays.loading('Cargando...', dismissible);
    // The element renders its backdrop asynchronously, so the tap has to wait until there is
    // something to hit.
    await vi.waitFor(() => expect(document.querySelector('ion-loading ion-backdrop')).not.toBeNull());
    (document.querySelector('ion-loading ion-backdrop') as HTMLElement).click();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading').length).toBe(left));
    // Clears what the tap left, so the next row starts without an indicator in the document.
    await ref.dismiss();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading').length).toBe(0));
  });
});

describe('the shell closing the side menu', () => {
  it('closes a menu that was still sliding in once it has come to rest', async () => {
    // Answers true for 3, 2 and 1, then false: three frames are waited, well within the limit of
    // 60, before the second close.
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
