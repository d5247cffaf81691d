/*
 * Mounts the code page and the shared QR component in a real browser and compares the SVG they
 * draw with drawings made directly by the barcode and QR libraries. mount() starts a separate
 * Angular application per test around a FakeAuth, which decides whose code is drawn. CodePage has
 * drawn by the time mount() returns, while the QR component must first wait for a delayed look-up.
 * The Angular compiler is imported first so that it is loaded before any component needs compiling
 * at run time.
 */
import '@angular/compiler';
import { ApplicationRef, createComponent, provideZonelessChangeDetection, type Type } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import QRCode from 'qrcode';
import JsBarcode from 'jsbarcode';
import { afterEach, describe, expect, it } from 'vitest';
import type { Attendee } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { BarCodeComponent } from '../../shared/code/bar-code.component';
import { CodePage } from './code.page';
import { QR_MARGIN, qrDrawing } from '../../shared/code/code-drawing';
import { sleep } from '@test/sleep';

/**
 * Answers at once through getUserInfo and after 500 ms through getCurrenUserInfo. Both give the
 * same attendee unless a second argument sets them apart.
 */
class FakeAuth {
  constructor(
    public currentUser: Attendee | undefined,
    private readonly listed: Attendee | undefined = currentUser,
  ) {}
  getUserInfo() {
    return this.currentUser;
  }
  async getCurrenUserInfo() {
    await sleep(500);
    return this.listed;
  }
}

const hosts: HTMLElement[] = [];

/**
 * Sets the inputs directly on the instance before the first change detection, so the template and
 * ngAfterViewInit already see them. That first detectChanges call is also what makes CodePage
 * draw. The host is recorded in `hosts`, which the afterEach hook empties.
 */
async function mount<T>(component: Type<T>, auth: FakeAuth, params: Partial<T> = {}): Promise<{ host: HTMLElement; instance: T; app: ApplicationRef }> {
  const app = await createApplication({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' }), { provide: AuthService, useValue: auth }],
  });
  const host = document.createElement('div');
  document.body.appendChild(host);
  hosts.push(host);
  const ref = createComponent(component, { environmentInjector: app.injector, hostElement: host });
  Object.assign(ref.instance as object, params);
  app.attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  return { host, instance: ref.instance, app };
}

/** A CODE128 drawing made directly by the library, to compare the page's bars with. */
function referenceBars(text: string): string[] {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  JsBarcode(svg, text, { format: 'CODE128', width: 3, displayValue: false });
  // The first rect is the background JsBarcode paints behind the bars, so it is skipped; position
  // and width are enough to identify the code.
  return [...svg.querySelectorAll('rect')].slice(1).map((r) => `${r.getAttribute('x')},${r.getAttribute('width')}`);
}

describe('personal code drawings in Chromium', () => {
  afterEach(() => hosts.splice(0).forEach((h) => h.remove()));

  // The second row has an empty code, not a missing one: the page must fall back to the username
  // for both.
  it.each([
    [{ _id: 'a1', code: 'CONGRESO-A-00001', username: 'ana@example.com' }, 'CONGRESO-A-00001'],
    [{ _id: 'a1', code: '', username: 'ana@example.com' }, 'ana@example.com'],
  ])('draws the CODE128 of %j without text', async (user, text) => {
    const { host } = await mount(CodePage, new FakeAuth(user), { title: 'Mi Código', showMenu: false });
    const svg = host.querySelector('svg#barcode')!;
    const bars = [...svg.querySelectorAll('rect')].slice(1).map((r) => `${r.getAttribute('x')},${r.getAttribute('width')}`);
    expect(bars.length).toBeGreaterThan(10);
    expect(bars).toEqual(referenceBars(text));
    expect(svg.querySelector('text')).toBeNull();
    expect(host.querySelector('ion-back-button')).not.toBeNull();
    expect(host.querySelector('ion-menu-button')).toBeNull();
    expect(host.querySelector('ion-title')?.textContent).toBe('Mi Código');
  });

  it('draws a code that CODE128 cannot hold as the QR code of the same text', async () => {
    // Ú lies outside the ASCII range that CODE128 covers, so the page has to switch to the QR
    // drawing.
    const text = 'ÑANDÚ-0001';
    const { host } = await mount(CodePage, new FakeAuth({ _id: 'a1', code: text, username: 'ana@example.com' }));
    const svg = host.querySelector('svg#barcode')!;
    const path = svg.querySelector('path')?.getAttribute('d') ?? '';
    expect(path).toBe(qrDrawing(text).path);
    // Guards the comparison above, which would also pass if both paths were empty.
    expect(path.length).toBeGreaterThan(100);
  });

  it('shows the menu button when no showMenu is passed and draws nothing without a user', async () => {
    const { host } = await mount(CodePage, new FakeAuth(undefined));
    expect(host.querySelector('ion-menu-button')).not.toBeNull();
    expect(host.querySelector('svg#barcode rect')).toBeNull();
    expect(host.textContent).toContain('Te invitamos a que muestres tu código');
  });

  it('draws the QR code of the listed attendee id after the look-up answers', async () => {
    const id = 'congreso-a-att-0001';
    const { host, app } = await mount(BarCodeComponent, new FakeAuth({ _id: id, code: 'CONGRESO-A-00001' }));
    expect(host.querySelector('svg.qr-code')).toBeNull();
    // Outlasts the 500 ms look-up; the tick then runs change detection explicitly before the SVG
    // is read.
    await sleep(600);
    app.tick();
    const svg = host.querySelector('svg.qr-code')!;
    expect(svg.getAttribute('width')).toBe('300');
    // Turns the path back into "row,col" pairs. A dark module at row 2, column 5 is drawn as "M9
    // 6h1v1h-1z" with the margin of 4, so the groups are swapped and reduced by 4 to give "2,5".
    const drawn = new Set(
      [...(svg.querySelector('path')!.getAttribute('d') ?? '').matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(
        (m) => `${Number(m[2]) - QR_MARGIN},${Number(m[1]) - QR_MARGIN}`,
      ),
    );
    const qr = QRCode.create(id, { errorCorrectionLevel: 'Q' });
    const expected = new Set<string>();
    for (let r = 0; r < qr.modules.size; r++) for (let c = 0; c < qr.modules.size; c++) if (qr.modules.get(r, c)) expected.add(`${r},${c}`);
    expect(drawn).toEqual(expected);
  });

  it('stays empty without a signed-in attendee', async () => {
    const { host, app } = await mount(BarCodeComponent, new FakeAuth(undefined));
    // Waits past the look-up, so that an empty result means nothing was drawn and not that the
    // answer is still pending.
    await sleep(600);
    app.tick();
    expect(host.querySelector('svg.qr-code')).toBeNull();
  });
});
