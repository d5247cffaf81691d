/*
 * Mounts the session detail page in a real browser DOM and checks which target each of its links
 * passes to the platform's browser. A stubbed `open` appends every call to one array, so the two
 * clicks and the direct method call are told apart only by their order in it. The component's
 * external template has to be resolved before the component is created, and the inputs have to be
 * set before the first change detection draws them.
 */
import '@angular/compiler';
import { createComponent, provideZonelessChangeDetection, ɵresolveComponentResources as resolveComponentResources } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { ToastController, provideIonicAngular } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { TrackService } from '../../core/analytics/track.service';
import { PLATFORM } from '../../core/config/services';
import type { ScheduleSession } from '../../core/model';
import { EventService } from '../../core/store/event.service';
import { VextoJSONHelper } from '../../core/sync/vexto-json-helper';
import type { BrowserTarget } from '../../platform';
import { Topics } from '../../shared/topics';
import { SessionDetailPage } from './session-detail.page';
import template from './session-detail.page.html?raw';
import { PageNav } from '../../shared/page-nav.directive';

describe('session detail in Chromium', () => {
  it('opens a document in the in-app browser and the session link in the system browser', async () => {
    const opened: [string, BrowserTarget | undefined][] = [];
    const session: ScheduleSession = {
      _id: 's1',
      title: 'Taller',
      startHour: '2027-03-17T15:00:00.000Z',
      endHour: '2027-03-17T16:00:00.000Z',
      externalUrl: true,
      externalUrlName: 'Sitio',
      externalUrlAddress: 'https://congreso.example.org/taller',
      documents: [{ type: 'pdf', url: 'https://congreso.example.org/docs/guia.pdf', title: 'Guía' }],
    };
    // Compiled in the browser: the page's template is handed over, its styles are not needed.
    await resolveComponentResources(async (url) => (url === './session-detail.page.html' ? template : ''));
    // The comma expression records the call and still answers true, as a successful open. The
    // empty objects only satisfy injection: a path that called a method on one of them would
    // throw.
    const app = await createApplication({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md' }),
        { provide: PLATFORM, useValue: { browser: { open: (url: string, target?: BrowserTarget) => (opened.push([url, target]), true) } } },
        { provide: PageNav, useValue: {} },
        { provide: ToastController, useValue: {} },
        { provide: EventService, useValue: {} },
        { provide: TrackService, useValue: { trackEntity: () => undefined } },
        { provide: VextoJSONHelper, useValue: { getTagsById: async () => ({ items: [] }) } },
        { provide: Topics, useValue: new Topics() },
      ],
    });
    const host = document.createElement('div');
    document.body.appendChild(host);
    const ref = createComponent(SessionDetailPage, { environmentInjector: app.injector, hostElement: host });
    ref.setInput('session', session);
    ref.setInput('timezone', 'America/Mexico_City');
    app.attachView(ref.hostView);
    // Without zones nothing schedules this first pass in time for the synchronous clicks below, so
    // it is run by hand to draw the session's document.
    ref.changeDetectorRef.detectChanges();
    host.querySelector<HTMLElement>('.document-title')!.click();
    host.querySelector<HTMLElement>('button.pdf-icon')!.click();
    // Title and icon lead to the same document, hence two equal entries.
    expect(opened).toEqual([
      ['https://congreso.example.org/docs/guia.pdf', 'inApp'],
      ['https://congreso.example.org/docs/guia.pdf', 'inApp'],
    ]);
    // Called on the instance, not through a click, so this covers the method and not its template
    // binding.
    ref.instance.openLink(new Event('click'));
    // Index 2 follows the two document clicks; an undefined target means none was named.
    expect(opened[2]).toEqual(['https://congreso.example.org/taller', undefined]);
    host.remove();
  });
});
