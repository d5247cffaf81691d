/*
 * Drives the directive through a small host component whose signals feed its two inputs, and reads
 * the image's `src` attribute after each step. The steps share one image and run in order, so each
 * result depends on the attribute the step before it left.
 */
import '@angular/compiler';
import { Component, signal } from '@angular/core';
import { afterEach, describe, expect, it } from 'vitest';
import { HeldSrcDirective } from './held-src.directive';
import { mountRows, unmountAll } from './virtual-rows.testing';

@Component({
  selector: 'test-held-src',
  imports: [HeldSrcDirective],
  template: `<img alt="" [appHeldSrc]="src()" [held]="held()" />`,
})
class Host {
  readonly rows = signal([]);
  readonly src = signal('/files/img/a.png');
  readonly held = signal(false);
}

afterEach(unmountAll);

describe('HeldSrcDirective', () => {
  it('fetches a held source once released, shows no other picture meanwhile, and keeps one it already shows', async () => {
    const { host, ref } = await mountRows(Host, []);
    const img = host.querySelector('img')!;
    // Sets both signals before a single change detection, so the directive sees the new source and
    // the new hold together.
    const shown = (src: string, held: boolean): string | null => {
      ref.instance.src.set(src);
      ref.instance.held.set(held);
      ref.changeDetectorRef.detectChanges();
      return img.getAttribute('src');
    };
    const steps: { src: string; held: boolean; want: string | null }[] = [
      { src: '/files/img/a.png', held: false, want: '/files/img/a.png' },
      // Held with the picture it shows: kept.
      { src: '/files/img/a.png', held: true, want: '/files/img/a.png' },
      // Another row's picture while held: none, never the one before.
      { src: '/files/img/b.png', held: true, want: null },
      { src: '/files/img/c.png', held: true, want: null },
      { src: '/files/img/c.png', held: false, want: '/files/img/c.png' },
      { src: 'javascript:alert(1)', held: false, want: 'unsafe:javascript:alert(1)' },
    ];
    // The last step expects the `unsafe:` prefix of Angular's URL sanitizer; `setAttribute` alone
    // would write the address unchanged.
    expect(steps.map(({ src, held }) => shown(src, held))).toEqual(steps.map(({ want }) => want));
  });
});
