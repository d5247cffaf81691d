/*
 * Mounts two starter screens in a real browser and checks what they draw. Each test builds its own
 * Angular application through mount, hands in fake services as providers, then works on the host
 * element and the component instance. Drawing is driven by hand with detectChanges, and vi.waitFor
 * repeats a check until the asynchronous parts have caught up. The shared refs list links mount to
 * the afterEach hook, which takes the components down again.
 */
import '@angular/compiler';
import { createComponent, provideZonelessChangeDetection, type ComponentRef, type Provider, type Type } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationsPage } from './notifications/notifications.page';
import { NotificationsService, type NotificationsData } from './starter-services';
import { WalkthroughPage } from './walkthrough/walkthrough.page';
import { PageNav } from '../../shared/page-nav.directive';

const refs: ComponentRef<unknown>[] = [];

async function mount<T>(component: Type<T>, providers: Provider[]): Promise<{ host: HTMLElement; ref: ComponentRef<T> }> {
  // The test's providers come last, because Angular lets the later provider of a token win.
  const app = await createApplication({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' }), ...providers] });
  const host = document.createElement('div');
  host.style.height = '600px';
  document.body.appendChild(host);
  const ref = createComponent(component, { environmentInjector: app.injector, hostElement: host });
  app.attachView(ref.hostView);
  // Draws once before returning, so callers can query the host straight away.
  ref.changeDetectorRef.detectChanges();
  refs.push(ref);
  return { host, ref };
}

afterEach(() => {
  // splice(0) hands over all refs and empties the list in one step, so a later test does not
  // destroy them again.
  for (const ref of refs.splice(0)) {
    const host = ref.location.nativeElement as HTMLElement;
    ref.destroy();
    host.remove();
  }
});

const texts = (host: HTMLElement, selector: string) => [...host.querySelectorAll(selector)].map((e) => e.textContent?.trim());

describe('starter screens in Chromium', () => {
  it('walkthrough: "Skip" shows the last slide and hides itself; going back a slide shows it again', async () => {
    const { host, ref } = await mount(WalkthroughPage, [{ provide: PageNav, useValue: { push: vi.fn() } }]);
    const skip = () => [...host.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Skip');
    const swiper = () => host.querySelector('swiper-container')!.swiper;
    await vi.waitFor(() => expect(swiper()).toBeTruthy());
    // As the navigation stack does once the page shows.
    await vi.waitFor(() => {
      // Repeated inside the wait because each call measures the slides anew; four snap points mean
      // each slide has its own stop.
      ref.instance.ionViewDidEnter();
      expect(swiper().snapGrid).toHaveLength(4);
    });
    expect(swiper().slides).toHaveLength(4);
    expect(skip()).toBeTruthy();

    skip()!.click();
    ref.changeDetectorRef.detectChanges();
    // The index counts from zero, so the last of four slides is 3.
    await vi.waitFor(() => expect(swiper().activeIndex).toBe(3));
    expect(skip()).toBeUndefined();
    expect(texts(host, 'swiper-slide ion-button')).toEqual(['Log in', 'Sign up']);

    // Speed 0 moves from slide 3 to 2 without an animation.
    swiper().slidePrev(0);
    ref.changeDetectorRef.detectChanges();
    await vi.waitFor(() => {
      ref.changeDetectorRef.detectChanges();
      expect(skip()).toBeTruthy();
    });
    expect(swiper().activeIndex).toBe(2);
  });

  it('sample notifications: an empty "today" puts the "Today" divider right above "Yesterday"', async () => {
    const data: NotificationsData = { today: [], yesterday: [{ name: 'Registro', message: 'Confirmado', date: 'Ayer', image: '' }] };
    const { host, ref } = await mount(NotificationsPage, [{ provide: NotificationsService, useValue: { getData: async () => data } }]);
    await vi.waitFor(() => {
      ref.changeDetectorRef.detectChanges();
      expect(host.querySelectorAll('ion-item')).toHaveLength(1);
    });
    // Turns each child into "tag:text", taking the h2 when there is one: the item gives
    // "ion-item:Registro", while a divider falls back to its own trimmed text.
    const group = [...host.querySelector('ion-item-group')!.children].map((e) => `${e.localName}:${e.querySelector('h2')?.textContent ?? e.textContent?.trim()}`);
    expect(group).toEqual(['ion-item-divider:Today', 'ion-item-divider:Yesterday', 'ion-item:Registro']);
    expect(texts(host, 'ion-item ion-note')).toEqual(['Ayer']);
    // Searched in the whole document, since Ionic puts overlays outside the page's host element.
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });
});
