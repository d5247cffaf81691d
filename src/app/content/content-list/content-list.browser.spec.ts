/*
 * Builds the real sponsors page in a browser, without the app's navigation, to check that inputs
 * set from outside reach its view, its look-up and its title. The Angular compiler is imported
 * first because the page is compiled at run time here. Services are replaced by small fakes that
 * record the module ids they receive.
 */
import '@angular/compiler';
import { createComponent, provideZonelessChangeDetection, ɵresolveComponentResources as resolveComponentResources } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { LoadingController, provideIonicAngular } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrackService } from '../../core/analytics/track.service';
import { SponsorsService } from '../../core/lookup/sponsors.service';
import { EventService } from '../../core/store/event.service';
import { PageNav } from '../../shared/page-nav.directive';
import template from './content-list.page.html?raw';
import { SponsorsPage } from './sponsors.page';

describe('sponsors list in Chromium', () => {
  afterEach(() => vi.restoreAllMocks());

  it('takes the module and the title pushed with it as inputs, and looks the module up with them', async () => {
    const warn = vi.spyOn(console, 'warn');
    const looked: string[] = [];
    const tracked: string[] = [];
    // The page names its template by URL, which run-time compilation cannot load by itself, so the
    // raw imported text is supplied; other resources, such as styles, get an empty text.
    await resolveComponentResources(async (url) => (url === './content-list.page.html' ? template : ''));
    const app = await createApplication({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md' }),
        { provide: PageNav, useValue: {} },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
        { provide: TrackService, useValue: { trackModule: (_type: string, id: string) => void tracked.push(id) } },
        { provide: EventService, useValue: {} },
        { provide: SponsorsService, useValue: { getSporsorsOfModule: async (id: string) => (looked.push(id), { items: [{ _id: 'a', name: 'Acme' }] }) } },
      ],
    });
    const host = document.createElement('div');
    document.body.appendChild(host);
    const ref = createComponent(SponsorsPage, { environmentInjector: app.injector, hostElement: host });
    // As the stack sets them: inputs first, then the first check, which starts the load.
    ref.setInput('componentId', 7);
    ref.setInput('title', 'Patrocinadores');
    app.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    // Polled because the load runs on after the first check returns.
    await vi.waitFor(() => expect(looked).toEqual(['7']));
    expect(tracked).toEqual(['7']);
    expect(ref.instance.view.title).toBe('Patrocinadores');
    await vi.waitFor(() => expect(host.querySelector('ion-title')?.textContent).toBe('Patrocinadores'));
    // Joins the arguments of all warnings, so the word is found wherever it appears.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('NavParams');
    // Destroying the page ends its timers, so no paging goes on after the test.
    ref.destroy();
    host.remove();
  });
});
