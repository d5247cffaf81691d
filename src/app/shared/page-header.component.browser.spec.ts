/*
 * Mounts the page header inside a small host page in a real browser DOM and checks what ends up in
 * the toolbar for each kind of start control, heading and search state. Each mount creates its own
 * application and host element, and queries start from that host, so two mounted pages in one test
 * do not mix. The compiler is imported first because the components are compiled at run time here.
 */
import '@angular/compiler';
import { Component, createComponent, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it } from 'vitest';
import { PageHeaderComponent, type HeaderStart } from './page-header.component';

@Component({
  selector: 'test-header-page',
  imports: [PageHeaderComponent],
  template: `
    <ion-header appPageHeader color="primary" [start]="start" [heading]="heading" [searchable]="searchable" [searching]="searching">
      @if (searching) {
        <input class="search-field" aria-label="Buscar" />
      }
      <button headerEnd class="extra" type="button">Ayuda</button>
    </ion-header>
  `,
})
class HeaderPage {
  /**
   * These defaults are what `mountPage({})` shows: the menu button, the title 'Agenda' and no
   * search toggle.
   */
  start: HeaderStart = 'menu';
  heading: string | null | undefined = 'Agenda';
  searchable = false;
  searching = false;
}

/**
 * Every host mounted by a test, kept so that `afterEach` can take them out of the document.
 */
const hosts: HTMLElement[] = [];

async function mount(fields: Partial<HeaderPage>): Promise<HTMLElement> {
  return (await mountPage(fields)).host;
}

async function mountPage(fields: Partial<HeaderPage>) {
  const app = await createApplication({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })] });
  const host = document.createElement('div');
  document.body.appendChild(host);
  hosts.push(host);
  const ref = createComponent(HeaderPage, { environmentInjector: app.injector, hostElement: host });
  // The fields are set before the first check, so the header's inputs have the row's values from
  // the start and never pass through the defaults.
  Object.assign(ref.instance, fields);
  app.attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  return { host, ref };
}

describe('the page header', () => {
  // `splice(0)` empties the list while handing over its elements, so no host is removed twice by a
  // later test.
  afterEach(() => hosts.splice(0).forEach((h) => h.remove()));

  // First in the file: no header has shown the back button before.
  it('draws a working back button when a header that showed the menu turns to the back button', async () => {
    const { host, ref } = await mountPage({});
    expect(host.querySelector('ion-menu-button')).not.toBeNull();
    // The change goes through the header's `start` setter, which defines the back button's
    // element; with the default 'menu' that has not happened yet.
    ref.instance.start = 'back';
    ref.changeDetectorRef.detectChanges();
    const back = host.querySelector<HTMLElement>('ion-toolbar > [slot="start"] ion-back-button');
    expect(back?.getAttribute('aria-label')).toBe('Volver');
    expect(host.querySelector('ion-menu-button')).toBeNull();
    // The element is Ionic's own: it draws its button in its shadow root.
    await expect.poll(() => back?.shadowRoot?.querySelector('button') ?? null).not.toBeNull();
  });

  // The last two rows keep null and undefined apart: a null heading leaves out `ion-title`
  // altogether, while undefined draws an empty one.
  it.each([
    { fields: {}, menu: 'Menú', back: null, title: 'Agenda' },
    { fields: { start: 'back' as const, heading: 'Ponente' }, menu: null, back: 'Volver', title: 'Ponente' },
    { fields: { start: 'back' as const, heading: null }, menu: null, back: 'Volver', title: null },
    { fields: { start: 'none' as const, heading: undefined }, menu: null, back: null, title: '' },
  ])('keeps the toolbar a direct child of the page header: $fields', async ({ fields, menu, back, title }) => {
    const host = await mount(fields);
    const toolbar = host.querySelector(':scope > ion-header > ion-toolbar');
    // The colour may sit on the element as an attribute or only as a property, so the property is
    // read when the attribute is absent.
    expect(toolbar?.getAttribute('color') ?? (toolbar as HTMLIonToolbarElement | null)?.color).toBe('primary');
    expect(host.querySelector(':scope ion-toolbar > [slot="start"] ion-menu-button')?.getAttribute('aria-label') ?? null).toBe(menu);
    expect(host.querySelector(':scope ion-toolbar > [slot="start"] ion-back-button')?.getAttribute('aria-label') ?? null).toBe(back);
    expect(host.querySelector(':scope ion-toolbar > ion-title')?.textContent ?? null).toBe(title);
    // The page's own children end up in the toolbar; marked ones only beside the search toggle.
    expect(host.querySelector('ion-toolbar > button.extra')).toBeNull();
  });

  it('gives a searching list page its search field in place of the title, and its marked buttons beside the toggle', async () => {
    const closed = await mount({ searchable: true });
    expect(closed.querySelector('ion-toolbar > ion-title')?.textContent).toBe('Agenda');
    const end = closed.querySelector('ion-toolbar > ion-buttons[slot="end"]')!;
    // The toggle's code loads after the header itself.
    await expect.poll(() => [...end.querySelectorAll(':scope > *')].map((el) => el.tagName.toLowerCase())).toEqual(['app-search-toggle', 'button']);
    // Polled again because the toggle's tag can be in place before the button inside it has been
    // drawn.
    await expect.poll(() => end.querySelector('app-search-toggle ion-button')?.getAttribute('aria-label')).toBe('Buscar');

    // A second page, with its own application, stands beside the first; `searching` makes the host
    // template add the input, which lands in the header's unmarked slot.
    const open = await mount({ searchable: true, searching: true });
    expect(open.querySelector('ion-toolbar > ion-title')).toBeNull();
    expect(open.querySelector('ion-toolbar > input.search-field')).not.toBeNull();
  });
});
