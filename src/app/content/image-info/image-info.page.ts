/*
 * Loads the items of one module and draws a banner button for those that are visible. On init the
 * visit is tracked, the items are read by componentId, and the page is redrawn; an empty result
 * leads to a second lookup for the notice text. The template asks bannerKind how to draw an item
 * and bannerName for its label. A tap hands the item itself to the detail screen.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { TrackService } from '../../core/analytics/track.service';
import { ImageInfoService } from '../../core/lookup/image-info.service';
import type { ImageInfo } from '../../core/model';
import { BackgroundImage } from '../../shared/images/background-image.component';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { bannerKind, bannerName } from './image-info-item';
import { EventService } from '../../core/store/event.service';
import { eventDataNotice } from '../../shared/event-data-notice';
import { PageNav } from '../../shared/page-nav.directive';
import { PAGE_PARTS } from '../../shared/ionic-parts';
import { textParam } from '../../shared/page-params';
import { injectRedraw } from '../../shared/draw-now';

/** The banners of an "ImageInfo" module; each opens its item's detail. */
@Component({
  selector: 'image-info',
  imports: [...PAGE_PARTS, BackgroundImage, CachedImageComponent],
  template: `
    <ion-header appPageHeader color="primary" [heading]="title"></ion-header>
    <ion-content>
      @if (notice) {
        <p class="empty-notice ion-padding">{{ notice }}</p>
      }
      @for (item of imagesInfo; track item._id) {
        @switch (bannerKind(item)) {
          @case ('background') {
            <button type="button" class="banner" [attr.aria-label]="bannerName(item)" (click)="onItemClicked(item)">
              <background-image class="image-heading" [src]="item.bannerImage">
                @if (item.isTitleVisible) {
                  <h2 class="banner-title">{{ item.title }}</h2>
                }
              </background-image>
            </button>
          }
          @case ('plain') {
            <button type="button" class="banner" [attr.aria-label]="bannerName(item)" (click)="onItemClicked(item)">
              <app-cached-image class="image-heading" [src]="item.bannerImage" alt="" />
            </button>
          }
        }
      }
    </ion-content>
  `,
  styleUrl: './image-info.page.scss',
})
export class ImageInfoPage implements OnInit {
  private readonly redraw = injectRedraw();
  /**
   * Angular sets inputs after construction and before ngOnInit, so the id is first usable there.
   */
  @Input({ transform: textParam }) componentId = '';
  @Input({ transform: textParam }) title = '';
  imagesInfo: ImageInfo[] = [];
  /** Why the page is empty when no module data is stored. */
  notice: string | undefined;
  /**
   * A template can reach only members of its component, so the imported functions are held as
   * fields.
   */
  readonly bannerKind = bannerKind;
  readonly bannerName = bannerName;
  private readonly nav = inject(PageNav);
  private readonly track = inject(TrackService);
  private readonly service = inject(ImageInfoService);
  private readonly events = inject(EventService);

  async ngOnInit(): Promise<void> {
    this.track.trackModule('ImageInfo', this.componentId);
    try {
      // A failed read leaves the initial empty array in place, so it continues into the same
      // notice path as a module without items.
      this.imagesInfo = await this.service.getData(this.componentId);
    } catch (error) {
      console.log('No se pudo leer el módulo', error);
    }
    // Draws the banners before the notice lookup is awaited; the redraw after it brings in the
    // notice.
    this.redraw();
    // The length counts stored items, including those bannerKind reports as "none".
    if (this.imagesInfo.length === 0) this.notice = await eventDataNotice(this.events);
    this.redraw();
  }

  async onItemClicked(item: ImageInfo): Promise<void> {
    // The whole item travels as the imageInfo parameter, so the key must match what the detail
    // screen expects.
    await this.nav.pushScreen('image-info-details', { imageInfo: item });
  }
}
