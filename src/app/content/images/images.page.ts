/*
 * Reads a gallery's settings and pictures behind a loading overlay, then picks one layout for the
 * template. The layout stays "none" until the read has ended, so nothing is drawn from half-loaded
 * data. Settings and pictures meet in galleryLayout, which must run after both are assigned.
 * Tapping a slide opens that picture in the viewer, while the single layout has no tap handler.
 * Leaving the page ends the timers and the overlay.
 */
import { Component, Input, inject, type OnDestroy, type OnInit } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TrackService } from '../../core/analytics/track.service';
import { ImagesService } from '../../core/lookup/images.service';
import type { GalleryImage, ImageGalleryConfig } from '../../core/model';
import { EventService } from '../../core/store/event.service';
import { eventDataNotice } from '../../shared/event-data-notice';
import { openImageViewer, pictureIn } from '../../shared/image-viewer';
import { PageLoading } from '../../shared/page-loading';
import { SlideShowDirective, type SlideShowSettings } from '../../shared/slide-show.directive';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { PageTimers } from '../content-list/content-list';
import { galleryLayout, type GalleryLayout } from './gallery-layout';
import { PAGE_PARTS } from '../../shared/ionic-parts';
import { textParam } from '../../shared/page-params';
import { injectRedraw } from '../../shared/draw-now';

/**
 * Wait in milliseconds before the first read, spent with the overlay requested.
 */
export const GALLERY_DELAY_MS = 500;

/** The pictures of an "ImageGallery" module: vertical zoomable slides, or the first picture alone. */
@Component({
  selector: 'images-page',
  imports: [...PAGE_PARTS, CachedImageComponent, SlideShowDirective],
  template: `
    <ion-header appPageHeader color="primary" [heading]="title"></ion-header>
    <ion-content [scrollY]="layout !== 'slides'">
      @if (notice) {
        <p class="empty-notice ion-padding">{{ notice }}</p>
      }
      @switch (layout) {
        @case ('single') {
          <app-cached-image class="single-picture" [src]="images[0].imageUrl" alt="" />
        }
        @case ('slides') {
          <div class="gallery-slides" [appSlideShow]="slides">
            <div class="swiper-wrapper">
              @for (image of images; track $index) {
                <div class="swiper-slide">
                  <div class="swiper-zoom-container">
                    <button type="button" class="picture-button" [attr.aria-label]="'Ver imagen ' + ($index + 1)" (click)="showPicture($event, image.imageUrl)">
                      <app-cached-image [src]="image.imageUrl" alt="" />
                    </button>
                  </div>
                </div>
              }
            </div>
            <div class="swiper-pagination"></div>
          </div>
        }
      }
    </ion-content>
  `,
  styleUrl: './images.page.scss',
})
export class ImagesPage implements OnInit, OnDestroy {
  private readonly redraw = injectRedraw();
  @Input({ transform: textParam }) componentId = '';
  @Input({ transform: textParam }) title = '';
  images: GalleryImage[] = [];
  moduleConfig: ImageGalleryConfig | undefined;
  /**
   * "single" is chosen only for a non-empty list, which is what lets the template read images[0]
   * without a check. "slides" also turns off the scrolling of ion-content.
   */
  layout: GalleryLayout = 'none';
  /** Why the page is empty when no module data is stored. */
  notice: string | undefined;
  /**
   * One object for the page's lifetime, so the directive's binding does not change on a redraw.
   */
  readonly slides: SlideShowSettings = { vertical: true, pager: true, zoom: true };
  private readonly gallery = inject(ImagesService);
  private readonly events = inject(EventService);
  private readonly track = inject(TrackService);
  private readonly loading = new PageLoading(inject(LoadingController));
  private readonly timers = new PageTimers();

  async ngOnInit(): Promise<void> {
    this.track.trackModule('ImageGallery', this.componentId);
    // Not awaited, so the pause and the reads do not depend on the overlay having appeared.
    void this.loading.present('Cargando ...');
    try {
      await this.timers.pause(GALLERY_DELAY_MS);
      // Read before the pictures: if this throws, the picture read is skipped and the gallery
      // counts as empty.
      this.moduleConfig = await this.gallery.getImagesConfig(this.componentId);
      // Drops null and non-object entries, because the template reads imageUrl from whatever
      // remains. For example, [null, "a", { imageUrl: "b" }] keeps one picture.
      this.images = (await this.gallery.getImagesOfModule(this.componentId)).filter((image) => image && typeof image === 'object');
    } catch (error) {
      console.log('No se pudo leer la galería', error);
      this.images = [];
    } finally {
      // Runs after success and failure alike, before the notice lookup, so the overlay does not
      // wait for that text.
      this.loading.dismiss();
    }
    if (this.images.length === 0) this.notice = await eventDataNotice(this.events);
    // With two pictures and isScrolleableImage true this gives "single" and shows the first one;
    // without the flag both become slides.
    this.layout = galleryLayout(this.images, this.moduleConfig);
    this.redraw();
  }

  ngOnDestroy(): void {
    // Covers leaving while ngOnInit is still pausing or reading, when its finally block has not
    // yet run.
    this.timers.end();
    this.loading.dismiss();
  }

  showPicture(event: Event, address: string | undefined): void {
    // The browser clears currentTarget once the event has been dispatched, so the picture has to
    // be looked up here and not after an await.
    void openImageViewer(pictureIn(event.currentTarget), address);
  }
}
