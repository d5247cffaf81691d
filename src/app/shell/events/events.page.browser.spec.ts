/*
 * Runs the event chooser page in a real browser, with its services replaced by small fakes that
 * record what is asked of them. mount() builds a new application, waits until the page has drawn
 * its list, and returns the host element with the recorded steps and choices. A test then taps a
 * block and checks the order of the steps, or reads the alert through takeAlert(). The mounted
 * components collect in refs and are taken down after each test, together with Ionic overlays left
 * in the document.
 */
import '@angular/compiler';
import { createComponent, provideZonelessChangeDetection, type ComponentRef } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkService } from '../../core/api/network.service';
import type { Event, InfoEvents, InfoStatus, MultiEvent } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { MultiEventService } from '../../core/session/multi-event.service';
import { EventService } from '../../core/store/event.service';
import { SyncService } from '../../core/sync/sync.service';
import { Topics } from '../../shared/topics';
import { EventsPage } from './events.page';

const SALUD: Event = { _id: 'evt-salud', name: 'Congreso de Salud', apiKey: 'key-salud', published: 1, banner: 'data:image/png;base64,AAAA' };
/**
 * It has no `published` field, which canBeEntered() lets pass, so this event can be entered.
 */
const EXPO: Event = { _id: 'evt-expo', name: 'Expo Industria', apiKey: 'key-expo' };
/**
 * The value 0 is neither absent nor 1, so canBeEntered() refuses it.
 */
const CLOSED: Event = { _id: 'evt-cerrado', name: 'Evento cerrado', apiKey: 'key-cerrado', published: 0 };

interface Options {
  /**
   * Left out, getInfoEvents() answers undefined, which the page has to show as an empty list.
   */
  list?: InfoEvents;
  offline?: boolean;
  syncError?: boolean;
  /**
   * The id of the event whose data counts as stored; it decides whether a tap removes old data
   * first.
   */
  storedEvent?: string;
}

/**
 * Kept outside mount() so that afterEach can destroy the page even when a test fails half-way.
 */
const refs: ComponentRef<unknown>[] = [];

async function mount(options: Options = {}) {
  const steps: string[] = [];
  const choices: MultiEvent[] = [];
  const topics = new Topics();
  // This is a real Topics object, given to the page as well, so the page's reload message arrives
  // here and is recorded as a step.
  topics.subscribe('user:reload', () => void steps.push('reload'));
  // The fakes write to one shared array, so a test can check the order of calls across services
  // and not only that they were made.
  const events = {
    initDB: () => void steps.push('initDB'),
    getInfoEvents: async () => options.list,
    // chooseSelectedEvent() reads nothing but the id of this answer. Undefined means nothing is
    // stored, which also makes it remove data before saving the choice.
    getInfoStatus: async (): Promise<InfoStatus | undefined> => (options.storedEvent ? { event: { _id: options.storedEvent } } : undefined),
    removeEventData: async () => void steps.push('remove event data'),
  };
  const app = await createApplication({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      { provide: EventService, useValue: events },
      { provide: NetworkService, useValue: { noConnection: () => Boolean(options.offline) } },
      { provide: SyncService, useValue: { syncApp: async () => (steps.push('sync'), { error: Boolean(options.syncError) }) } },
      { provide: MultiEventService, useValue: { saveOrUpdateMultiEvent: async (choice: MultiEvent) => void choices.push(choice) } },
      { provide: AuthService, useValue: { removeStorageUser: async () => void steps.push('remove user') } },
      { provide: Topics, useValue: topics },
    ],
  });
  // The host goes into the document before the page is created, because computed styles are of use
  // only for attached elements.
  const host = document.createElement('div');
  document.body.appendChild(host);
  const ref = createComponent(EventsPage, { environmentInjector: app.injector, hostElement: host });
  app.attachView(ref.hostView);
  refs.push(ref);
  // initDB is called from the page's 100 ms timer, so this shows that the timer has fired. Without
  // it, an expected count of 0 would pass before the list was even asked for.
  await vi.waitFor(() => expect(steps).toContain('initDB'));
  await vi.waitFor(() => {
    // Each retry draws the page again, so the count sees the list as soon as it has arrived.
    ref.changeDetectorRef.detectChanges();
    expect(host.querySelectorAll('background-image').length).toBe(options.list?.events?.length ?? 0);
  });
  // A name that matches no block gives undefined despite the `!`, and the test then fails at the
  // click.
  const block = (name: string) => [...host.querySelectorAll<HTMLElement>('background-image')].find((b) => b.textContent?.includes(name))!;
  return { host, steps, choices, block };
}

/** The alert on screen: its title and subtitle, then closed with its one button "OK". */
async function takeAlert(): Promise<[string, string]> {
  let alert!: HTMLIonAlertElement;
  // Ionic builds the alert's content some time after it is asked for, so each retry looks the
  // element up anew; `?.` turns a missing alert into a failed check that is tried again.
  await vi.waitFor(() => {
    alert = document.querySelector('ion-alert')!;
    expect(alert?.querySelector('.alert-title')).toBeTruthy();
  });
  const texts: [string, string] = [alert.querySelector('.alert-title')!.textContent!, alert.querySelector('.alert-sub-title')?.textContent ?? ''];
  expect([...alert.querySelectorAll('.alert-button')].map((b) => b.textContent?.trim())).toEqual(['OK']);
  await alert.dismiss();
  // Taken out by hand as well, so that a later query cannot find this alert again.
  alert.remove();
  return texts;
}

afterEach(() => {
  // splice(0) empties the list while handing back its items, so no component is destroyed a second
  // time after the next test.
  for (const ref of refs.splice(0)) {
    (ref.location.nativeElement as HTMLElement).remove();
    ref.destroy();
  }
  // Ionic overlays live outside the page's host element, so removing the page does not remove
  // them.
  document.querySelectorAll('ion-alert, ion-loading').forEach((el) => el.remove());
});

describe('the event chooser in Chromium', () => {
  it('shows its title and one heading block per stored event, in the list\'s order, over the banner', async () => {
    const { host } = await mount({ list: { updated: 'u1', events: [SALUD, EXPO, CLOSED] } });
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Seleccione un evento');
    const blocks = [...host.querySelectorAll<HTMLElement>('background-image')];
    expect(blocks.map((b) => b.querySelector('h2')?.textContent)).toEqual(['Congreso de Salud', 'Expo Industria', 'Evento cerrado']);
    expect(blocks.every((b) => b.classList.contains('image-heading'))).toBe(true);
    // A banner that cannot load, or none, gives way to the unavailable picture.
    await vi.waitFor(() => expect(blocks.every((b) => b.classList.contains('img-loaded'))).toBe(true));
    expect(getComputedStyle(blocks[0]!).backgroundImage).toContain('assets/images/unavailable.png');
  });

  it('without a stored list shows the title and no blocks', async () => {
    const { host } = await mount({});
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe('Seleccione un evento');
    expect(host.querySelectorAll('background-image').length).toBe(0);
  });

  it('a tap on an event stores the choice with its key, drops another event\'s data, synchronises and starts again', async () => {
    // The stored id 'evt-otro' differs from 'evt-expo', so both removals have to run.
    const { steps, choices, block } = await mount({ list: { events: [SALUD, EXPO] }, storedEvent: 'evt-otro' });
    block('Expo Industria').click();
    await vi.waitFor(() => expect(steps).toContain('reload'));
    expect(choices).toEqual([{ _id: 'evt-expo', apiKey: 'key-expo' }]);
    // initDB belongs to the start of the page, not to the tap, and is filtered out. The removals
    // must come before 'sync', or they would wipe the data just fetched.
    expect(steps.filter((s) => s !== 'initDB')).toEqual(['remove event data', 'remove user', 'sync', 'reload']);
  });

  it('the same event chosen again keeps its data', async () => {
    const { steps, block } = await mount({ list: { events: [SALUD] }, storedEvent: 'evt-salud' });
    block('Congreso de Salud').click();
    await vi.waitFor(() => expect(steps).toContain('reload'));
    // The stored id equals the tapped one, so neither removal runs and only these two steps are
    // left.
    expect(steps.filter((s) => s !== 'initDB')).toEqual(['sync', 'reload']);
  });

  // Each row holds the case name, the mount options, the event to tap, the alert's title and
  // subtitle, and whether a choice is stored. Only the last row stores one: enterEvent() chooses
  // the event before it synchronises, while the other two refusals come earlier.
  it.each<[string, Options, string, [string, string], boolean]>([
    ['an unpublished event', { list: { events: [CLOSED] } }, 'Evento cerrado', ['Evento', 'Evento no disponible por el momento. Intente más adelante'], false],
    ['no connection', { list: { events: [SALUD] }, offline: true }, 'Congreso de Salud', ['Opps', 'Parece que no hay conexión a internet. Intente más tarde'], false],
    ['a failed synchronisation', { list: { events: [SALUD] }, syncError: true }, 'Congreso de Salud', ['Opps', 'Algo ocurrió mal al obtener información del evento. Intente más tarde'], true],
  ])('%s: one alert with "OK", no new start', async (_, options, name, alert, stored) => {
    const { steps, choices, block } = await mount(options);
    block(name).click();
    expect(await takeAlert()).toEqual(alert);
    expect(steps).not.toContain('reload');
    // After a failed synchronisation the choice stays stored; a refusal stores nothing.
    expect(choices.length > 0).toBe(stored);
    // The loading indicator may still be closing when the alert is gone, so its end is waited for;
    // an overlay with the class overlay-hidden counts as closed.
    await vi.waitFor(() => expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull());
  });
});
