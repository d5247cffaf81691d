import '@angular/compiler';
import { Component, createComponent, provideZonelessChangeDetection, type Type } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it, vi } from 'vitest';
import { AppComponent } from './app.component';
import { SHELL_DEPS } from './shell-deps';
import { harness } from '@test/shell-fakes';
import { PageHeaderComponent } from '../shared/page-header.component';

/** A page with the home grid's tag and its header's menu button. */
@Component({
  selector: 'page-home-grid',
  imports: [PageHeaderComponent],
  template: `<ion-header appPageHeader heading="Inicio"></ion-header>`,
})
class HomeLikePage {}

/** Whether the side menu was there as each other page was made (a page may switch its swipe off as it enters). */
const menuAtOtherPage: boolean[] = [];

@Component({ selector: 'test-other-page', template: `<p>Otra</p>` })
class OtherPage {
  constructor() {
    menuAtOtherPage.push(document.querySelector('ion-menu') !== null);
  }
}

/** The root component on a start-up that stops at the sync, not yet checked. */
async function mountApp() {
  const h = harness();
  h.setSync(() => new Promise(() => undefined));
  const app = await createApplication({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' }), { provide: SHELL_DEPS, useValue: h.deps }],
  });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const ref = createComponent(AppComponent, { environmentInjector: app.injector, hostElement: host });
  app.attachView(ref.hostView);
  const nav = ref.instance.shell.deps.nav;
  const close = () => {
    app.destroy();
    host.remove();
  };
  return { host, ref, nav, close };
}

const menuOf = (host: HTMLElement) => host.querySelector<HTMLIonMenuElement>('ion-menu');

describe('root component in Chromium', () => {
  it('takes the start-up theme\'s class and colours on its first check, without a changed-after-checked error', async () => {
    const errors = vi.spyOn(console, 'error');
    // The start-up stops at the sync: only its first, synchronous steps matter here.
    const { host, ref, close } = await mountApp();
    // Development mode checks every binding again after the first pass and throws on a change.
    expect(() => ref.changeDetectorRef.detectChanges()).not.toThrow();
    const root = host.querySelector('ion-app') as HTMLElement;
    expect(root.classList).toContain('river-theme');
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#1565c0');
    expect(getComputedStyle(root).getPropertyValue('--ion-toolbar-background')).toBe('#1565c0');
    expect(errors.mock.calls.flat().join(' ')).not.toContain('NG0100');
    errors.mockRestore();
    close();
  });

  describe('the side menu', () => {
    it('is built after the home grid\'s first frame, and before any other page is made', async () => {
      const { host, ref, nav, close } = await mountApp();
      ref.changeDetectorRef.detectChanges();
      try {
        await nav.setRoot(HomeLikePage);
        expect(menuOf(host)).toBeNull();
        // The menu button is shown while there is no menu yet.
        const button = host.querySelector('page-home-grid ion-menu-button')!;
        expect(button.classList.contains('menu-button-hidden')).toBe(false);
        await expect.poll(() => menuOf(host)).not.toBeNull();
      } finally {
        close();
      }
    });

    it.each<{ how: string; open: (nav: { setRoot: (p: Type<unknown>) => Promise<unknown>; push: (p: Type<unknown>) => Promise<unknown> }) => Promise<unknown> }>([
      { how: 'set as the first page', open: (nav) => nav.setRoot(OtherPage) },
      { how: 'pushed over the home grid before its frame', open: async (nav) => { await nav.setRoot(HomeLikePage); await nav.push(OtherPage); } },
    ])('is there when another page is $how', async ({ open }) => {
      const { host, ref, nav, close } = await mountApp();
      ref.changeDetectorRef.detectChanges();
      menuAtOtherPage.length = 0;
      try {
        await open(nav);
        expect(menuAtOtherPage).toEqual([true]);
        expect(host.querySelectorAll('ion-menu')).toHaveLength(1);
      } finally {
        close();
      }
    });

    it('opens when the home grid\'s menu button is tapped before the menu is built', async () => {
      const { host, ref, nav, close } = await mountApp();
      ref.changeDetectorRef.detectChanges();
      try {
        // The page is set and its header drawn; the frame after it, which builds the menu, has not come.
        await nav.setRoot(HomeLikePage);
        const button = host.querySelector<HTMLElement>('page-home-grid ion-menu-button')!;
        expect(button.shadowRoot?.querySelector('button')).not.toBeNull();
        expect(menuOf(host)).toBeNull();
        button.click();
        expect(menuOf(host)).not.toBeNull();
        await expect.poll(() => menuOf(host)!.isOpen()).toBe(true);
      } finally {
        close();
      }
    });
  });
});
