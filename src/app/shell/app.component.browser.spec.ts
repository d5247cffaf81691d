import '@angular/compiler';
import { createComponent, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it, vi } from 'vitest';
import { AppComponent } from './app.component';
import { SHELL_DEPS } from './shell-deps';
import { harness } from '@test/shell-fakes';

describe('root component in Chromium', () => {
  it('takes the start-up theme\'s class and colours on its first check, without a changed-after-checked error', async () => {
    const h = harness();
    // The start-up stops at the sync: only its first, synchronous steps matter here.
    h.setSync(() => new Promise(() => undefined));
    const errors = vi.spyOn(console, 'error');
    const app = await createApplication({
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' }), { provide: SHELL_DEPS, useValue: h.deps }],
    });
    const host = document.createElement('div');
    document.body.appendChild(host);
    const ref = createComponent(AppComponent, { environmentInjector: app.injector, hostElement: host });
    app.attachView(ref.hostView);
    // Development mode checks every binding again after the first pass and throws on a change.
    expect(() => ref.changeDetectorRef.detectChanges()).not.toThrow();
    const root = host.querySelector('ion-app') as HTMLElement;
    expect(root.classList).toContain('river-theme');
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#1565c0');
    expect(getComputedStyle(root).getPropertyValue('--ion-toolbar-background')).toBe('#1565c0');
    expect(errors.mock.calls.flat().join(' ')).not.toContain('NG0100');
    errors.mockRestore();
    app.destroy();
    host.remove();
  });
});
