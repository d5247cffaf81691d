/*
 * Runs the `PageNav` directive on a real `ion-nav` and checks what pages and callers can count on:
 * params, view events, double pushes, opening by screen name, the loading indicator and the
 * question whether the top page may close. Small test pages record what happens to them, in the
 * shared `seen` list, in static fields or in their own counters. `mountStack` builds an
 * application and a host for each test, which that test destroys at its end. Pushes are mostly
 * unanimated and awaited, so the DOM can be read straight after them.
 */
import '@angular/compiler';
import { ChangeDetectionStrategy, Component, Input, OnChanges, OnDestroy, OnInit, ViewChild, createComponent, type SimpleChanges, inject, provideZonelessChangeDetection, type Provider } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { NavParams } from '@ionic/angular/nav-params';
import { initialize } from '@ionic/core/components';
import { describe, expect, it, vi } from 'vitest';
import { PageNav } from './page-nav.directive';
import { SCREENS } from './screens';

/**
 * Shared by the whole file and never emptied. The first test compares it whole, so a test placed
 * before it that opens a `TestPage` would break it.
 */
const seen: string[] = [];

@Component({ selector: 'test-page', template: '<p class="title">{{ title }}</p>' })
class TestPage implements OnDestroy {
  title = '';
  /**
   * Read while the page is being constructed, so the NavParams must be available by then, whereas
   * `title` is filled from outside.
   */
  readonly fromParams = inject(NavParams).get('title') as string;
  readonly nav = inject(PageNav);

  ionViewDidEnter(): void {
    // Entering logs the NavParams value and destroying logs the field, so the entries in `seen`
    // cover both ways a param arrives.
    seen.push(`entered ${this.fromParams}`);
  }

  ngOnDestroy(): void {
    seen.push(`destroyed ${this.title}`);
  }
}

@Component({ selector: 'guarded-page', template: '<p>Borrador</p>' })
class GuardedPage {
  /**
   * The stack creates the page, so the constructor leaves the instance here for the test to reach;
   * a later instance replaces it.
   */
  static last: GuardedPage | undefined;
  answer = false;
  /**
   * Counts the questions, which lets the test prove that a covered page is not asked.
   */
  asked = 0;

  constructor() {
    GuardedPage.last = this;
  }

  async canLeave(): Promise<boolean> {
    this.asked++;
    return this.answer;
  }
}

/** A page that declares two of its params as inputs and keeps a third as a plain field. */
@Component({
  selector: 'typed-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p class="title">{{ title }}</p><p class="type">{{ type }}</p>',
})
class TypedPage implements OnChanges, OnInit {
  @Input() title = '';
  @Input() type: string | undefined;
  /** Seen by ngOnInit: inputs are set before the page's first check. */
  typeAtInit: string | undefined;
  componentId: string | undefined;
  static last: TypedPage | undefined;

  constructor() {
    TypedPage.last = this;
  }

  /** The inputs Angular saw set. */
  changed: string[] = [];

  ngOnChanges(changes: SimpleChanges): void {
    // Angular calls this only for declared inputs set through its input mechanism; a plain
    // assignment to the property would leave `changed` empty.
    this.changed.push(...Object.keys(changes));
  }

  ngOnInit(): void {
    this.typeAtInit = this.type;
  }
}

/** A page that reads its text on entering, from a read the test answers. */
@Component({ selector: 'entering-page', template: '<p class="text">{{ text }}</p>' })
class EnteringPage {
  /**
   * Static so that a test can put its own promise here before the stack creates the page, which
   * reads it on entering.
   */
  static answer: Promise<string> = Promise.resolve('');
  text = 'Cargando';

  async ionViewWillEnter(): Promise<void> {
    // The assignment comes after the await. Without zones it does not ask for a check by itself,
    // so the text stays old on screen unless the stack triggers one.
    this.text = await EnteringPage.answer;
  }
}

@Component({ selector: 'test-host', imports: [PageNav], template: '<ion-nav></ion-nav>' })
class HostComponent {
  /**
   * A static query is resolved without waiting for change detection results, which suits it
   * because the `ion-nav` stands outside any template block.
   */
  @ViewChild(PageNav, { static: true }) nav!: PageNav;
}

/**
 * Builds a zoneless application with the given providers, such as a `SCREENS` table, and attaches
 * the host view to it so that the application checks it. The caller must destroy `app` and remove
 * `host`.
 */
async function mountStack(providers: Provider[]) {
  const app = await createApplication({ providers: [provideZonelessChangeDetection(), ...providers] });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const ref = createComponent(HostComponent, { environmentInjector: app.injector, hostElement: host });
  app.attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  return { app, host, nav: ref.instance.nav };
}

describe('the navigation stack', () => {
  it('gives a page its params as NavParams and as fields, calls its view events, and destroys it when popped', async () => {
    initialize({ mode: 'md' });
    const { app, host, nav } = await mountStack([]);

    await nav.setRoot(TestPage, { title: 'Inicio' }, { animated: false });
    await nav.push(TestPage, { title: 'Agenda' }, { animated: false });
    const pages = host.querySelectorAll('test-page');
    expect(pages.length).toBe(2);
    expect(pages[1].querySelector('.title')?.textContent).toBe('Agenda');
    expect(seen).toEqual(['entered Inicio', 'entered Agenda']);
    expect(await nav.canGoBack()).toBe(true);

    await nav.pop({ animated: false });
    expect(host.querySelectorAll('test-page').length).toBe(1);
    // The order matters: the uncovered page enters again before the popped one is destroyed.
    expect(seen).toEqual(['entered Inicio', 'entered Agenda', 'entered Inicio', 'destroyed Agenda']);
    expect(await nav.canGoBack()).toBe(false);
    app.destroy();
    host.remove();
  });

  it('pushes a page once when it is pushed again while its push is under way (a double tap); once pushed, it can be pushed again', async () => {
    initialize({ mode: 'md' });
    const { app, host, nav } = await mountStack([]);
    await nav.setRoot(TestPage, { title: 'Inicio' }, { animated: false });
    // The combined selector yields the titles in document order, so the list reads from the bottom
    // of the stack to the top.
    const titles = () => [...host.querySelectorAll('test-page .title, typed-page .title')].map((e) => e.textContent);

    // None of the three pushes is awaited, so the second and third are asked for while the first
    // is still under way.
    const first = nav.push(TestPage, { title: 'Agenda' });
    const again = nav.push(TestPage, { title: 'Agenda' });
    const other = nav.push(TypedPage, { title: 'Ponentes' });
    // The repeated push resolves to false rather than rejecting, while the push of a different
    // page is carried out after the first.
    expect(await Promise.all([first, again, other])).toEqual([true, false, true]);
    await vi.waitFor(() => expect(titles()).toEqual(['Inicio', 'Agenda', 'Ponentes']));

    // The same page class goes through now, since no push of it is under way any more.
    expect(await nav.push(TestPage, { title: 'Mapas' }, { animated: false })).toBe(true);
    await vi.waitFor(() => expect(titles()).toEqual(['Inicio', 'Agenda', 'Ponentes', 'Mapas']));
    app.destroy();
    host.remove();
  });

  it('draws again what an async view event set once it has settled, with no other event after it', async () => {
    initialize({ mode: 'md' });
    let answer!: (text: string) => void;
    // Set before `setRoot`, because the page picks up the promise in `ionViewWillEnter`.
    EnteringPage.answer = new Promise((resolve) => (answer = resolve));
    const { app, host, nav } = await mountStack([]);

    await nav.setRoot(EnteringPage, {}, { animated: false });
    const text = () => host.querySelector('entering-page .text')?.textContent;
    await vi.waitFor(() => expect(text()).toBe('Cargando'));
    // Every check the view events asked for has run: only the settled hook may draw the answer.
    await app.whenStable();
    answer('Agenda del día');
    await vi.waitFor(() => expect(text()).toBe('Agenda del día'));
    app.destroy();
    host.remove();
  });

  it('opens a page by its screen name, and refuses a name the table lacks without touching the stack', async () => {
    initialize({ mode: 'md' });
    // Records each loader that runs, which shows that a page's code is asked for only through its
    // own name and once per opening here.
    const loads: string[] = [];
    const screens = {
      'page-home-grid': async () => (loads.push('home'), TestPage),
      'speakers-page': async () => (loads.push('speakers'), TestPage),
    };
    const { app, host, nav } = await mountStack([{ provide: SCREENS, useValue: screens }]);

    await nav.setRootScreen('page-home-grid', { title: 'Inicio' }, { animated: false });
    await nav.pushScreen('speakers-page', { title: 'Ponentes' }, { animated: false });
    expect(loads).toEqual(['home', 'speakers']);
    expect([...host.querySelectorAll('test-page .title')].map((e) => e.textContent)).toEqual(['Inicio', 'Ponentes']);

    await expect(nav.pushScreen('page-maps', { title: 'Mapa' }, { animated: false })).rejects.toThrow('No page named page-maps');
    // Still the two pages from before: the refusal came without adding or removing one.
    expect(host.querySelectorAll('test-page').length).toBe(2);
    app.destroy();
    host.remove();
  });

  it('shows "Cargando..." while the code of a page is slow to load and takes it down before the push, also when the load fails; code at hand shows none', async () => {
    initialize({ mode: 'md' });
    // This function and `fail` do nothing until their loader runs and swaps in the promise's own
    // callbacks. Calling one too early would leave that load pending for good.
    let release: (page: unknown) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const screens = {
      'page-home-grid': async () => TestPage,
      'speakers-page': () => new Promise((done) => (release = done)),
      'page-maps': () => new Promise((_done, refuse) => (fail = refuse)),
      'page-sponsors': () => new Promise((done) => (late = done)),
    };
    // Declared after the table that assigns it, which works because the loader's body runs only
    // when the screen is opened.
    let late: (page: unknown) => void = () => undefined;
    const { app, host, nav } = await mountStack([{ provide: SCREENS, useValue: screens }]);
    const indicators: string[] = [];
    // Collects the ids as elements are added, so an indicator can be noticed even if it has gone
    // again by the next assertion.
    const watch = new MutationObserver(() => {
      for (const loading of document.querySelectorAll('ion-loading')) if (!indicators.includes(loading.id)) indicators.push(loading.id);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    // Looks only at an indicator that is not marked hidden, as Ionic's overlay element can be in
    // the document before it is presented.
    const shown = () => document.querySelector('ion-loading:not(.overlay-hidden)')?.textContent?.trim();

    await nav.setRootScreen('page-home-grid', { title: 'Inicio' }, { animated: false });
    // A frame's grace, so that an indicator coming slightly late would also be caught.
    await new Promise((done) => requestAnimationFrame(done));
    expect(indicators).toEqual([]);

    const opener = document.createElement('button');
    opener.textContent = 'Ponentes';
    document.body.appendChild(opener);
    // Gives the page a focused control before the indicator appears, so the test can see where the
    // focus is when the stack changes.
    opener.focus();
    let focusedAtChange: Element | null = null;
    host.querySelector('ion-nav')!.addEventListener('ionNavWillChange', () => (focusedAtChange = document.activeElement), { once: true });
    const pushed = nav.pushScreen('speakers-page', { title: 'Ponentes' }, { animated: false });
    await vi.waitFor(() => expect(shown()).toBe('Cargando...'), { timeout: 2000 });
    // Starts at -1, a count that cannot occur, so the 0 expected below also proves that the
    // listener ran.
    let onTop = -1;
    // Both one-time listeners wait for the same push: it cannot begin until `release` delivers the
    // page, so this one is still in time.
    host.querySelector('ion-nav')!.addEventListener('ionNavWillChange', () => (onTop = document.querySelectorAll('ion-loading').length), { once: true });
    release(TestPage);
    await pushed;
    expect(onTop).toBe(0);
    // The focus came back from the indicator to the control that opened the page, which the stack keeps for the way back.
    expect(focusedAtChange).toBe(opener);
    opener.remove();
    expect([...host.querySelectorAll('test-page .title')].map((e) => e.textContent)).toEqual(['Inicio', 'Ponentes']);

    const failed = nav.pushScreen('page-maps', { title: 'Mapa' }, { animated: false });
    await vi.waitFor(() => expect(shown()).toBe('Cargando...'), { timeout: 2000 });
    fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect(failed).rejects.toThrow('Failed to fetch');
    // Read directly after the rejection, without polling: the indicator must be gone by the time
    // the caller learns of the failure.
    expect(document.querySelectorAll('ion-loading').length).toBe(0);
    expect(host.querySelectorAll('test-page').length).toBe(2);

    // A load that hangs does not hold the screen: a tap beside the indicator takes it down, and the page still opens once its code is in.
    const hanging = nav.pushScreen('page-sponsors', { title: 'Patrocinadores' }, { animated: false });
    await vi.waitFor(() => expect(shown()).toBe('Cargando...'), { timeout: 2000 });
    (document.querySelector('ion-loading ion-backdrop') as HTMLElement).click();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading').length).toBe(0));
    // The code arrives after the indicator was closed by the tap, and `hanging` must still end
    // with the page on the stack.
    late(TestPage);
    await hanging;
    // 'Mapa' is absent because its load failed, while the two successful openings follow each
    // other.
    expect([...host.querySelectorAll('test-page .title')].map((e) => e.textContent)).toEqual(['Inicio', 'Ponentes', 'Patrocinadores']);
    watch.disconnect();
    app.destroy();
    host.remove();
  });

  it('asks the top page whether it may close; a page without canLeave may', async () => {
    initialize({ mode: 'md' });
    const { app, host, nav } = await mountStack([]);
    await nav.setRoot(TestPage, { title: 'Inicio' }, { animated: false });
    expect(await nav.topCanLeave()).toBe(true);

    await nav.push(GuardedPage, {}, { animated: false });
    const guarded = host.querySelector('guarded-page')!;
    // The first question to the guarded page, whose `answer` starts as false.
    expect(await nav.topCanLeave()).toBe(false);
    // Covering the guarded page succeeds although it refuses to close.
    await nav.push(TestPage, { title: 'Encima' }, { animated: false });
    // Only the page on top is asked.
    expect(await nav.topCanLeave()).toBe(true);
    await nav.pop({ animated: false });
    // The same element is back, so the page was kept while covered, along with its counter.
    expect(host.querySelector('guarded-page')).toBe(guarded);
    const page = GuardedPage.last!;
    page.answer = true;
    expect(await nav.topCanLeave()).toBe(true);
    // Asked once before it was covered and once after it was uncovered; the question put in
    // between went to 'Encima' alone.
    expect(page.asked).toBe(2);
    app.destroy();
    host.remove();
  });

  it('sets a param the page declares as an input through the input, before the first check, and any other param as a field, with no NavParams made', async () => {
    initialize({ mode: 'md' });
    const { app, host, nav } = await mountStack([]);
    // Placed before `setRoot` so that a warning given while the page is created is recorded too.
    const warn = vi.spyOn(console, 'warn');

    await nav.setRoot(TypedPage, { title: 'Ponentes', type: 'speakers', componentId: 'c-7' }, { animated: false });
    const page = host.querySelector('typed-page')!;
    expect(page.querySelector('.title')?.textContent).toBe('Ponentes');
    expect(page.querySelector('.type')?.textContent).toBe('speakers');
    expect(TypedPage.last?.typeAtInit).toBe('speakers');
    expect(TypedPage.last?.componentId).toBe('c-7');
    // Sorted because the order of the inputs does not matter. Two entries mean that each input was
    // reported once and `componentId` was not.
    expect(TypedPage.last?.changed.sort()).toEqual(['title', 'type']);
    // A page that does not inject NavParams gets none, nor its deprecation warning.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('NavParams');
    warn.mockRestore();
    app.destroy();
    host.remove();
  });
});
