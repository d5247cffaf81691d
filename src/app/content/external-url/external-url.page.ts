import { Component, Input, inject, type OnInit } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { TrackService } from '../../core/analytics/track.service';
import { PLATFORM } from '../../core/config/services';
import { EventService } from '../../core/store/event.service';
import { externalAddressOf, sameOriginAsApp } from '../module-config';
import { PAGE_PARTS } from '../../shared/ionic-parts';
import { textParam } from '../../shared/page-params';
import { injectRedraw } from '../../shared/draw-now';

/** Shown in place of a page on the app's own origin, which a frame with scripts could lift out of its sandbox. */
export const OWN_ORIGIN_TEXT = 'Esta página no se puede mostrar dentro de la aplicación.';

/**
 * The organiser's web page of an "ExternalURL" module in a sandboxed frame that cannot navigate the
 * app. Only http(s) addresses are shown; any other is treated as missing, and the app's own origin
 * is never framed.
 */
@Component({
  selector: 'page-external-url',
  imports: [...PAGE_PARTS],
  template: `
    <ion-header appPageHeader color="primary" [heading]="title"></ion-header>
    <ion-content [scrollY]="false">
      <div class="frame-box" [class.box-scrolls]="!frameScrolls">
        @if (url === '') {
          <p class="unavailable"> Contenido no disponible..</p>
        } @else if (ownOrigin) {
          <p class="unavailable own-origin">{{ ownOriginText }}</p>
        } @else if (frameUrl) {
          <iframe class="external-frame" [src]="frameUrl" [attr.scrolling]="frameScrolls ? 'yes' : 'no'" [title]="title"
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox" referrerpolicy="no-referrer"></iframe>
        }
      </div>
    </ion-content>
  `,
  styleUrl: './external-url.page.scss',
})
export class ExternalUrlPage implements OnInit {
  private readonly redraw = injectRedraw();
  @Input({ transform: textParam }) componentId = '';
  @Input({ transform: textParam }) title = '';
  /** The checked address; "" when missing or refused, unset until read. */
  url: string | undefined;
  frameUrl: SafeResourceUrl | undefined;
  ownOrigin = false;
  readonly ownOriginText = OWN_ORIGIN_TEXT;
  /** The frame scrolls itself except on iOS, where the box around it scrolls. */
  readonly frameScrolls = inject(PLATFORM).name !== 'ios';
  private readonly track = inject(TrackService);
  private readonly events = inject(EventService);
  private readonly sanitizer = inject(DomSanitizer);

  async ngOnInit(): Promise<void> {
    this.track.trackModule('ExternalUrl', this.componentId);
    try {
      this.url = externalAddressOf(await this.events.getInfoData(), this.componentId);
    } catch (error) {
      console.log('No se pudo leer el módulo', error);
      this.url = '';
    }
    if (this.url) {
      this.ownOrigin = sameOriginAsApp(this.url, location.origin);
      if (this.ownOrigin) console.log('Dirección del propio origen de la aplicación, no se muestra', this.url);
      // The address was parsed, is http(s) and of another origin: the frame may load it.
      else this.frameUrl = this.sanitizer.bypassSecurityTrustResourceUrl(this.url);
    }
    this.redraw();
  }
}
