import { afterNextRender, DestroyRef, Directive, ElementRef, inject, input, signal } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import { loadStyleSheet } from './style-sheets';

/** What a slide show does; each field off unless set. */
export interface SlideShowSettings {
  /** Advances by itself every so many milliseconds. */
  autoplayMs?: number;
  loop?: boolean;
  pager?: boolean;
  vertical?: boolean;
  zoom?: boolean;
  /** Accessible name of a pager bullet; "{{index}}" is its number. */
  pagerLabel?: string;
  /**
   * Starts after the page has settled (or at the first touch, key or focus on the show), so that the
   * page's first frame does not wait for the library; the first slide shows meanwhile.
   */
  startLate?: boolean;
}

/** How long a late show waits before it starts in idle time. */
export const LATE_START_MS = 300;

/** The library's options for these settings. */
export function slideShowOptions(settings: SlideShowSettings): SwiperOptions {
  return {
    direction: settings.vertical ? 'vertical' : 'horizontal',
    // Rewinding needs no copied slides, so a show of two behaves like a loop.
    rewind: settings.loop === true,
    effect: 'slide',
    centeredSlides: true,
    autoplay: settings.autoplayMs ? { delay: settings.autoplayMs, disableOnInteraction: false, stopOnLastSlide: !settings.loop } : false,
    pagination: settings.pager ? { el: '.swiper-pagination', clickable: true } : false,
    zoom: settings.zoom === true,
    a11y: { enabled: true, prevSlideMessage: 'Anterior', nextSlideMessage: 'Siguiente', paginationBulletMessage: settings.pagerLabel ?? 'Ir a la diapositiva {{index}}' },
    observer: true,
    observeSlideChildren: true,
  };
}

/**
 * A slide show on a `.swiper` block (with a `.swiper-wrapper` of `.swiper-slide`s and, for the pager,
 * a `.swiper-pagination`), started once the block is drawn and ended with it. The library's styles
 * come with the first show; the block stays hidden until they apply.
 */
@Directive({ selector: '[appSlideShow]', host: { class: 'swiper', '[style.visibility]': "styled() ? null : 'hidden'" } })
export class SlideShowDirective {
  readonly appSlideShow = input<SlideShowSettings>({});
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly styled = signal(false);
  private readonly styles = loadStyleSheet('slide-show').then(() => this.styled.set(true));

  constructor() {
    let swiper: { destroy(deleteInstance?: boolean, cleanStyles?: boolean): void; autoplay: { running: boolean; start(): boolean; stop(): boolean } } | undefined;
    let seen: IntersectionObserver | undefined;
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      seen?.disconnect();
      swiper?.destroy(true, false);
    });
    let started = false;
    const start = (): void => {
      if (started || destroyed) return;
      started = true;
      void Promise.all([import('swiper'), import('swiper/modules'), this.styles]).then(([{ default: Swiper }, { A11y, Autoplay, Pagination, Zoom }]) => {
        if (destroyed) return;
        const show = new Swiper(this.host.nativeElement, { modules: [A11y, Autoplay, Pagination, Zoom], ...slideShowOptions(this.appSlideShow()) });
        swiper = show;
        // A show off screen (its page under another one) does not advance.
        if (this.appSlideShow().autoplayMs && typeof IntersectionObserver === 'function') {
          let held = false;
          seen = new IntersectionObserver((entries) => {
            const onScreen = entries.at(-1)?.isIntersecting === true;
            if (!onScreen && show.autoplay.running) {
              held = true;
              show.autoplay.stop();
            } else if (onScreen && held) {
              held = false;
              show.autoplay.start();
            }
          });
          seen.observe(this.host.nativeElement);
        }
      });
    };
    afterNextRender(() => {
      if (!this.appSlideShow().startLate) {
        start();
        return;
      }
      const host = this.host.nativeElement;
      for (const type of ['pointerdown', 'keydown', 'focusin']) host.addEventListener(type, start, { once: true, passive: true });
      setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(start, { timeout: LATE_START_MS }) : start()), LATE_START_MS);
    });
  }
}
