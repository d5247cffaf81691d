/*
 * Draws the banners as slides and reports a tap on a linked one through openLink. The type of a
 * banner picks its markup: a button around the picture, a plain picture or a video player; a type
 * without a case leaves its slide empty. The component opens no address itself but emits the link,
 * or '' when the banner has none, and leaves the rest to its parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { Banner } from '../../core/model';
import { SlideShowDirective, type SlideShowSettings } from '../../shared/slide-show.directive';
import { CachedImageComponent } from '../../shared/images/cached-image.component';

export const SLIDE_INTERVAL_MS = 5000;

/** The home grid's banners, one slide at a time, advancing by itself, with pager dots. */
@Component({
  selector: 'app-banner-slides',
  imports: [CachedImageComponent, SlideShowDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="slides" [appSlideShow]="settings()" role="region" aria-roledescription="carrusel" aria-label="Banners">
      <div class="swiper-wrapper">
        @for (banner of banners(); track $index) {
          <div class="swiper-slide slide" role="group" aria-roledescription="diapositiva">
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
      <div class="swiper-pagination"></div>
    </div>
  `,
  styles: `
    /* The phone layout's size on wide screens too, so the tiles stay on the first screen. */
    :host {
      display: block;
      max-width: 480px;
      margin-inline: auto;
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
    .slides {
      padding-bottom: 24px;
    }
    .slides .swiper-pagination {
      bottom: 0;
    }
  `,
})
export class BannerSlidesComponent {
  /**
   * Signal inputs are compared by identity, so a new list has to be passed in; adding to the old
   * array would not update the slides or `loops`.
   */
  readonly banners = input<readonly Banner[]>([]);
  readonly openLink = output<string>();
  /** One banner does not loop. */
  readonly loops = computed(() => this.banners().length > 1);
  /**
   * This depends on loops() alone, so the settings object changes only when that value does. Going
   * from 3 banners to 4 keeps the same object, while going from 1 to 2 makes a new one with `loop`
   * true. The braces in pagerLabel are plain text here, as this is not a template.
   */
  readonly settings = computed<SlideShowSettings>(() => ({ autoplayMs: SLIDE_INTERVAL_MS, loop: this.loops(), pager: true, pagerLabel: 'Banner {{index}}', startLate: true }));
}
