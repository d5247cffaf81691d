import '@angular/compiler';
import { ChangeDetectionStrategy, Component, Input, OnChanges, OnDestroy, OnInit, ViewChild, createComponent, type SimpleChanges, inject, provideZonelessChangeDetection, type Provider } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { NavParams } from '@ionic/angular/nav-params';
import { initialize } from '@ionic/core/components';
import { describe, expect, it } from 'vitest';
import { PageNav } from './page-nav.directive';
import { SCREENS } from './screens';

const seen: string[] = [];

@Component({ selector: 'test-page', template: '<p class="title">{{ title }}</p>' })
class TestPage implements OnDestroy {
  title = '';
  readonly fromParams = inject(NavParams).get('title') as string;
  readonly nav = inject(PageNav);

  ionViewDidEnter(): void {
    seen.push(`entered ${this.fromParams}`);
  }

  ngOnDestroy(): void {
    seen.push(`destroyed ${this.title}`);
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
    this.changed.push(...Object.keys(changes));
  }

  ngOnInit(): void {
    this.typeAtInit = this.type;
  }
}

@Component({ selector: 'test-host', imports: [PageNav], template: '<ion-nav></ion-nav>' })
class HostComponent {
  @ViewChild(PageNav, { static: true }) nav!: PageNav;
}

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
    expect(seen).toEqual(['entered Inicio', 'entered Agenda', 'entered Inicio', 'destroyed Agenda']);
    expect(await nav.canGoBack()).toBe(false);
    app.destroy();
    host.remove();
  });

  it('opens a page by its screen name, and refuses a name the table lacks without touching the stack', async () => {
    initialize({ mode: 'md' });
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
    expect(host.querySelectorAll('test-page').length).toBe(2);
    app.destroy();
    host.remove();
  });

  it('sets a param the page declares as an input through the input, before the first check, and any other param as a field', async () => {
    initialize({ mode: 'md' });
    const { app, host, nav } = await mountStack([]);

    await nav.setRoot(TypedPage, { title: 'Ponentes', type: 'speakers', componentId: 'c-7' }, { animated: false });
    const page = host.querySelector('typed-page')!;
    expect(page.querySelector('.title')?.textContent).toBe('Ponentes');
    expect(page.querySelector('.type')?.textContent).toBe('speakers');
    expect(TypedPage.last?.typeAtInit).toBe('speakers');
    expect(TypedPage.last?.componentId).toBe('c-7');
    expect(TypedPage.last?.changed.sort()).toEqual(['title', 'type']);
    app.destroy();
    host.remove();
  });
});
