/*
 * Shows one image-info item, which either arrives as an input from a list or is read by module id
 * when the page stands for the module itself. ngOnInit picks the mode from componentId. Both paths
 * end in show(), which sets the item and the values derived from it together; in direct mode that
 * happens after an asynchronous read, so the redraw helper is given the promise.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { IonButton, } from '@ionic/angular';
import { TrackService } from '../../core/analytics/track.service';
import { PLATFORM } from '../../core/config/services';
import { ImageInfoService } from '../../core/lookup/image-info.service';
import type { EmbeddedImageInfo, ImageInfo } from '../../core/model';
import { openImageViewer, pictureIn } from '../../shared/image-viewer';
import { OrganiserHtmlDirective } from '../../shared/organiser-html.directive';
import { SlideShowDirective, type SlideShowSettings } from '../../shared/slide-show.directive';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { embeddedOf, imageInfoBlocks, type ImageInfoBlocks } from './image-info-item';
import { PAGE_PARTS } from '../../shared/ionic-parts';
import { injectRedraw } from '../../shared/draw-now';

/** One image-info item: slides, title, HTML, picture, video and document; or a module's first item. */
@Component({
  selector: 'image-info-details',
  imports: [...PAGE_PARTS, IonButton, CachedImageComponent, OrganiserHtmlDirective, SlideShowDirective],
  templateUrl: './image-info-details.page.html',
  styleUrl: './image-info-details.page.scss',
})
export class ImageInfoDetailsPage implements OnInit {
  private readonly redraw = injectRedraw();
  /** The item, when a list opened it. */
  @Input() imageInfo: ImageInfo = { _id: '' };
  embeddedImageInfo: EmbeddedImageInfo = {};
  content = '';
  blocks: ImageInfoBlocks | undefined;
  /** Set when the shell opens the module itself. */
  @Input() componentId: unknown;
  /** Opened by the shell for the module itself. */
  direct = false;
  /** Direct mode found no active item. */
  missing = false;
  readonly slides: SlideShowSettings = { autoplayMs: 4000, loop: false, pager: true };
  private readonly track = inject(TrackService);
  private readonly browser = inject(PLATFORM).browser;
  private readonly service = inject(ImageInfoService);

  ngOnInit(): void {
    const componentId = this.componentId;
    // Undefined, null and '' mean that a list opened the page. Any other value selects direct
    // mode, even 0, which is looked up as "0".
    this.direct = componentId !== undefined && componentId !== null && componentId !== '';
    if (this.direct) {
      void this.redraw.after(
        this.service
          .getData(String(componentId))
          .then((items) => {
            // Of several items, the first is shown and the rest are ignored.
            if (items.length > 0) this.show(items[0]);
            else this.missing = true;
          })
          .catch((error: unknown) => {
            console.log('No se pudo leer el módulo', error);
            // A failed read ends in the same state as a module without items.
            this.missing = true;
          }),
      );
    } else {
      // A null input is replaced here, and show() stores the replacement in imageInfo, so the
      // title check below does not fail on null.
      this.show(this.imageInfo ?? { _id: '' });
    }
    // In direct mode this line runs before the read has ended, so it sees the imageInfo input and
    // not the item being fetched.
    if (typeof this.imageInfo.title === 'string' && this.imageInfo.title !== '') this.track.trackEntity('ImageInfo', this.imageInfo._id);
  }

  showPicture(event: Event, address: string): void {
    // currentTarget is read during the event's dispatch, because the browser resets it to null
    // afterwards.
    void openImageViewer(pictureIn(event.currentTarget), address);
  }

  openComunicadoPDF(address: string): void {
    this.browser.open(address, 'system');
  }

  /**
   * The embedded info must be derived before the blocks, which are built from it. Content that is
   * not a string becomes ''.
   */
  private show(item: ImageInfo): void {
    this.imageInfo = item;
    this.embeddedImageInfo = embeddedOf(item);
    this.content = typeof item.content === 'string' ? item.content : '';
    this.blocks = imageInfoBlocks(item, this.embeddedImageInfo);
  }
}
