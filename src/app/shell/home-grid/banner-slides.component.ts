import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, output, signal } from '@angular/core';
import type { Banner } from '../../core/model';
import { CachedImageComponent } from '../images/cached-image.component';

export const SLIDE_INTERVAL_MS = 5000;

/** The home grid's banners, one slide at a time, advancing by itself, with pager dots. */
@Component({
  selector: 'app-banner-slides',
  imports: [CachedImageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="slides" role="region" aria-roledescription="carrusel" aria-label="Banners">
      @for (banner of banners(); track $index) {
        <div class="slide" [class.active]="$index === current()" [attr.aria-hidden]="$index !== current()" role="group" aria-roledescription="diapositiva">
          @switch (banner.type) {
            @case ('ImageLink') {
              <button type="button" class="slide-link" [attr.aria-label]="'Abrir ' + (banner.link ?? '')" (click)="openLink.emit(banner.link ?? '')">
                <app-cached-image [src]="banner.url" alt="Banner"></app-cached-image>
              </button>
            }
            @case ('Image') {
              <app-cached-image [src]="banner.url" alt="Banner"></app-cached-image>
            }
            @case ('Video') {
              <video controls playsinline [attr.poster]="banner.url" width="100%">
                <source [src]="banner.videoUrl" type="video/mp4" />
              </video>
            }
          }
        </div>
      }
    </div>
    <div class="pager">
      @for (banner of banners(); track $index) {
        <button type="button" class="dot" [class.active]="$index === current()" [attr.aria-label]="'Banner ' + ($index + 1)" [attr.aria-current]="$index === current()" (click)="current.set($index)"></button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .slide {
      display: none;
    }
    .slide.active {
      display: block;
    }
    .slide app-cached-image,
    .slide video {
      display: block;
      width: 100%;
    }
    .slide-link {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
    }
    .pager {
      display: flex;
      justify-content: center;
      gap: 6px;
      padding: 6px 0;
    }
    .dot {
      width: 8px;
      height: 8px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: var(--ion-color-medium, #92949c);
    }
    .dot.active {
      background: var(--ion-color-primary, #3880ff);
    }
  `,
})
export class BannerSlidesComponent {
  readonly banners = input<readonly Banner[]>([]);
  readonly openLink = output<string>();
  readonly current = signal(0);
  /** One banner does not loop. */
  readonly loops = computed(() => this.banners().length > 1);

  constructor() {
    const timer = setInterval(() => this.advance(), SLIDE_INTERVAL_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
    effect(() => {
      if (this.current() >= this.banners().length) this.current.set(0);
    });
  }

  private advance(): void {
    const count = this.banners().length;
    if (count < 2) return;
    this.current.update((i) => (i + 1) % count);
  }
}
