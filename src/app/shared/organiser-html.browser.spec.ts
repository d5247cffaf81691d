/*
 * Mounts the directive in a small host component inside a real browser page and checks what it
 * renders and what clicks on it do. Each test gets its own application, whose platform service
 * holds a recording opener, so addresses are noted and no window opens. The compiler import stands
 * first so that run-time compilation is available to the modules loaded after it.
 */
import '@angular/compiler';
import { Component, createComponent, provideZonelessChangeDetection, signal } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { afterEach, describe, expect, it } from 'vitest';
import { PLATFORM } from '../core/config/services';
import { WindowBrowserOpener, type BrowserOpener, type BrowserTarget } from '../platform';
import { OrganiserHtmlDirective } from './organiser-html.directive';

@Component({
  selector: 'app-html-host',
  imports: [OrganiserHtmlDirective],
  template: `<div class="shown" [appOrganiserHtml]="html()" [linkTarget]="target()"></div>`,
})
class HostComponent {
  readonly html = signal('');
  readonly target = signal<BrowserTarget>('system');
}

/** The browser build's opener, with its window opening recorded instead of performed. */
class RecordingOpener implements BrowserOpener {
  /**
   * Holds what passed the real opener's own check, while `calls` holds every address asked for;
   * comparing the two shows which were refused.
   */
  readonly opened: { url: string; target: BrowserTarget | undefined }[] = [];
  readonly calls: (string | undefined)[] = [];
  /**
   * The callback receives only the address, so the target is read from the field at the moment of
   * opening.
   */
  private readonly real = new WindowBrowserOpener((url) => this.opened.push({ url, target: this.lastTarget }));
  private lastTarget: BrowserTarget | undefined;

  open(address: string, target?: BrowserTarget): boolean {
    // Must be set before the real opener runs, because its callback reads it.
    this.lastTarget = target;
    this.calls.push(address);
    return this.real.open(address);
  }
}

const hosts: HTMLElement[] = [];

async function mount(html: string, target: BrowserTarget = 'system') {
  const opener = new RecordingOpener();
  const app = await createApplication({
    providers: [provideZonelessChangeDetection(), { provide: PLATFORM, useValue: { browser: opener } }],
  });
  const element = document.createElement('div');
  document.body.appendChild(element);
  hosts.push(element);
  const ref = createComponent(HostComponent, { environmentInjector: app.injector, hostElement: element });
  // Both signals are set before the first change detection, so the first render already has the
  // test's HTML and target.
  ref.instance.html.set(html);
  ref.instance.target.set(target);
  app.attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  await app.whenStable();
  return { shown: element.querySelector<HTMLElement>('.shown')!, opener, ref, app };
}

describe('organiser HTML in Chromium', () => {
  // Emptying the array with `splice(0)` while removing the elements leaves no host behind for the
  // next test's page.
  afterEach(() => hosts.splice(0).forEach((h) => h.remove()));

  it('shows sanitised markup: no scripts, no handlers, unsafe addresses neutralised', async () => {
    // Each of the four routes to running code writes a different number, so a failing check shows
    // which one ran.
    const { shown } = await mount(
      '<p onclick="window.hacked = 1">Hola <b>ponente</b></p><script>window.hacked = 2</script>' +
        '<img src="x.png" onerror="window.hacked = 3"><a href="javascript:window.hacked = 4">truco</a>',
    );
    expect(shown.querySelector('b')?.textContent).toBe('ponente');
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('[onclick], [onerror]')).toBeNull();
    expect(shown.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    // Clicks are dispatched as well, since a surviving handler or script address would act only
    // then.
    (shown.querySelector('p') as HTMLElement).click();
    (shown.querySelector('a') as HTMLElement).click();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('a tapped link, or a tap inside one, opens through the opener with the target and leaves the app page as it is', async () => {
    const before = location.href;
    const { shown, opener } = await mount(
      '<p>Ver <a href="https://congreso.example.org/ponente"><span>perfil</span></a> y <a href="mailto:x@y.z">correo</a></p>',
      'inApp',
    );
    // The click starts on the span inside the link, so the link has to be found from a nested
    // target.
    shown.querySelector('span')!.click();
    shown.querySelectorAll('a')[1].click();
    // A click on the paragraph outside both links must add no call.
    shown.querySelector('p')!.click();
    expect(opener.calls).toEqual(['https://congreso.example.org/ponente', 'mailto:x@y.z']);
    // Only the web address is opened: the opener refuses every other scheme.
    expect(opener.opened).toEqual([{ url: 'https://congreso.example.org/ponente', target: 'inApp' }]);
    expect(location.href).toBe(before);
  });

  it('follows a change of the HTML', async () => {
    const { shown, ref, app } = await mount('<p>uno</p>');
    ref.instance.html.set('<p>dos</p>');
    // Runs change detection at once, because the next line reads the text without waiting for a
    // scheduled update.
    app.tick();
    expect(shown.textContent).toBe('dos');
  });
});
