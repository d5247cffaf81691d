/*
 * Builds the home screen from messages on the topic bus: menu entries become tiles, and the other
 * answers bring banners, text colour and background. ngOnInit subscribes to the answers before it
 * publishes its requests, so an answer given at once is not missed. A tap on a tile goes back out
 * as a message, and a banner's link goes to the platform's browser. The heading is read separately
 * from the event store.
 */
import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Banner, RemoteConfig } from '../../core/model';
import { EventService } from '../../core/store/event.service';
import { PLATFORM } from '../../core/config/services';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { cssUrl } from '../../shared/icons';
import type { MenuEntry } from '../menu';
import { TOPIC, Topics } from '../../shared/topics';
import { BannerSlidesComponent } from './banner-slides.component';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectRedraw } from '../../shared/draw-now';
import { homeTiles, type HomeTile } from './home-tiles';

/** The event's home screen: banners above one tile per menu entry. */
@Component({
  selector: 'page-home-grid',
  // Tiles are plain elements and their icons masked pictures: the first page builds no component per tile.
  imports: [PageHeaderComponent, IonContent, BannerSlidesComponent, CachedImageComponent],
  template: `
    <ion-header appPageHeader color="primary" [heading]="title"></ion-header>
    <ion-content [style.--background]="contentBackground()" [style.color]="textColor || null">
      <!-- Banners and pictures follow the first frame: the tiles show first. -->
      @defer (on idle) {
        @if (bannersContent.length > 0) {
          <app-banner-slides [banners]="bannersContent" (openLink)="openWindow($event)"></app-banner-slides>
        }
      }
      <div class="home-tiles">
        @for (tile of tiles; track $index) {
          <div class="tile">
            <button type="button" class="tile-button" (click)="openPage(tile.entry)">
              <span class="tile-circle ion-activatable">
                @if (tile.entry.hasImageIcon) {
                  @defer (on idle) {
                    <app-cached-image class="tile-photo" [src]="tile.entry.photo" alt=""></app-cached-image>
                  } @placeholder {
                    <span class="tile-photo"></span>
                  }
                } @else if (tile.mask) {
                  <span class="tile-icon" [style.mask-image]="tile.mask" aria-hidden="true"></span>
                }
              </span>
              <span class="tile-title">{{ tile.entry.title }}</span>
            </button>
          </div>
        }
      </div>
    </ion-content>
  `,
  styleUrl: './home-grid.page.scss',
})
export class HomeGridPage implements OnInit {
  private readonly redraw = injectRedraw();
  @Input() title: string | undefined;
  banners: Banner[] | undefined;

  bannersContent: Banner[] = [];
  backgroundImage = '';
  textColor = '';
  remoteConfig: RemoteConfig | undefined;
  protected tiles: readonly HomeTile[] = [];

  private readonly topics = inject(Topics);
  private readonly browser = inject(PLATFORM).browser;
  /**
   * Optional: without this service readEventTitle() returns at once and the title from the input
   * stays.
   */
  private readonly events = inject(EventService, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // The handlers change plain fields, not signals, so each subscription asks for a redraw after
    // its handler has run. The subscription is tied to the page's DestroyRef and ends with it.
    const on = (topic: string, handler: (payload?: unknown) => void) =>
      this.topics.subscribeUntilDestroyed(this.destroyRef, topic, (payload) => {
        handler(payload);
        this.redraw();
      });
    on(TOPIC.returnPages, (pages) => (this.tiles = homeTiles(pages as MenuEntry[] | undefined)));
    on(TOPIC.returnRemoteConfig, (config) => this.takeRemoteConfig(config as RemoteConfig | undefined));
    // bannersContent is also set by takeRemoteConfig(), and the later message wins. A payload that
    // is not a list clears the banners here, while a configuration without a list leaves them as
    // they are.
    on(TOPIC.returnBanners, (banners) => (this.bannersContent = Array.isArray(banners) ? (banners as Banner[]) : []));
    this.topics.publish(TOPIC.openGrid);
    // Loaded: the entries, then the stored event's name.
    this.topics.publish(TOPIC.getPages);
    // Not awaited, so the tiles need not wait for the title; a failed read is caught inside
    // readEventTitle().
    void this.redraw.after(this.readEventTitle());
  }

  /**
   * Passes on the very object that came with the pages message, since homeTiles() keeps entries
   * uncopied.
   */
  openPage(entry: MenuEntry): void {
    this.topics.publish(TOPIC.openPage, entry);
  }

  /** Opens a web address in the system browser. */
  openWindow(link: string): void {
    // A banner without a link emits '', and nothing is opened for it.
    if (link) this.browser.open(link);
  }

  /**
   * For the image 'bg.png' the value is url("bg.png") center / cover no-repeat. Null removes the
   * inline property, so the stylesheet's background applies.
   */
  protected contentBackground(): string | null {
    return this.backgroundImage ? `${cssUrl(this.backgroundImage)} center / cover no-repeat` : null;
  }

  /** The remote configuration holds the sign-up access code: it is kept, never logged. */
  private takeRemoteConfig(config: RemoteConfig | undefined): void {
    // An answer without a configuration changes nothing on the screen.
    if (!config || typeof config !== 'object') return;
    this.remoteConfig = config;
    if (Array.isArray(config.bannersContent)) this.bannersContent = config.bannersContent;
    const style = config.styleObject;
    if (style) {
      if (style.showBackground) this.backgroundImage = style.image ?? '';
      // A missing colour becomes '', which the template turns into null, so that no inline colour
      // is set.
      this.textColor = style.textColor ?? '';
    }
  }

  private async readEventTitle(): Promise<void> {
    if (!this.events) return;
    try {
      const name = await this.events.getEventName();
      const list = await this.events.getInfoEvents();
      // The name is taken only when a stored event list exists; otherwise the title from the input
      // stays. With a list but no name the title becomes undefined.
      if (list) this.title = name ?? undefined;
    } catch (error) {
      console.log('Event name unavailable', error);
    }
  }
}
