/*
 * Shows a module's maps and lets the user pull to reload them. The first load and the refresh
 * share read(), which pauses, fetches, redraws the rows and then settles the notice. They differ
 * in what surrounds it: the first load uses the loading overlay, while the refresh relies on the
 * refresher and runs only if the module update started. Both empty the list beforehand, which
 * read() depends on when it gets no result.
 */
import { Component, Input, inject, type OnDestroy, type OnInit } from '@angular/core';
import { IonCol, IonGrid, IonRefresher, IonRefresherContent, IonRow, LoadingController } from '@ionic/angular';
import { TrackService } from '../../core/analytics/track.service';
import { HttpService } from '../../core/api/http.service';
import { MapsService } from '../../core/lookup/maps.service';
import type { MapItem } from '../../core/model';
import { startModuleRefresh } from '../../core/sync/module-refresh';
import { SyncService } from '../../core/sync/sync.service';
import { EventService } from '../../core/store/event.service';
import { eventDataNotice } from '../../shared/event-data-notice';
import { openImageViewer, pictureIn } from '../../shared/image-viewer';
import { PageLoading } from '../../shared/page-loading';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { PageTimers } from '../content-list/content-list';
import { filled } from '../../shared/list-helpers';
import { PAGE_PARTS } from '../../shared/ionic-parts';
import { textParam } from '../../shared/page-params';
import { completeAfter } from '../../shared/control-events';
import { injectRedraw } from '../../shared/draw-now';

/**
 * Wait in milliseconds at the start of read(), so it applies to a refresh as well as to the first
 * load.
 */
export const MAPS_DELAY_MS = 500;

/** The maps of a "Map" module, each with its picture, title and description, with pull-to-refresh. */
@Component({
  selector: 'page-maps',
  imports: [...PAGE_PARTS, IonRefresher, IonRefresherContent, IonGrid, IonRow, IonCol, CachedImageComponent],
  template: `
    <ion-header appPageHeader color="primary" [heading]="title"></ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refreshContent($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (notice) {
        <p class="empty-notice ion-padding">{{ notice }}</p>
      }
      <ion-grid class="maps">
        @for (map of maps; track map._id) {
          <ion-row class="map-row">
            <ion-col size="3">
              @if (filled(map.photo)) {
                <button type="button" class="map-picture" [attr.aria-label]="'Ver mapa ' + (map.title ?? '')" (click)="showPicture($event, map.photo)">
                  <app-cached-image [src]="map.photo" [alt]="map.title ?? ''" />
                </button>
              }
            </ion-col>
            <ion-col size="9">
              <h2 class="map-title">{{ map.title }}</h2>
              <p class="map-description">{{ map.description }}</p>
            </ion-col>
          </ion-row>
        }
      </ion-grid>
    </ion-content>
  `,
  styleUrl: './maps.page.scss',
})
export class MapsPage implements OnInit, OnDestroy {
  private readonly redraw = injectRedraw();
  @Input({ transform: textParam }) componentId = '';
  @Input({ transform: textParam }) title = '';
  maps: MapItem[] = [];
  /** Why the page is empty when no module data is stored. */
  notice: string | undefined;
  /**
   * Held as a field so the template can test map.photo; a map without a picture keeps its text but
   * gets no button.
   */
  readonly filled = filled;
  private readonly mapsService = inject(MapsService);
  private readonly track = inject(TrackService);
  private readonly http = inject(HttpService);
  private readonly sync = inject(SyncService);
  private readonly events = inject(EventService);
  private readonly loading = new PageLoading(inject(LoadingController));
  private readonly timers = new PageTimers();

  async ngOnInit(): Promise<void> {
    this.track.trackModule('Map', this.componentId);
    this.maps = [];
    // Not awaited, so reading begins whether or not the overlay is already up.
    void this.loading.present('Cargando ...');
    try {
      await this.read();
    } finally {
      // Closes the overlay also when read() throws.
      this.loading.dismiss();
    }
  }

  ngOnDestroy(): void {
    // The page can be left during the pause or the fetch, before the finally block of ngOnInit is
    // reached.
    this.timers.end();
    this.loading.dismiss();
  }

  /** Pull-to-refresh: with a status, the module update starts and the list is read again; always ends. */
  refreshContent(event: Event): Promise<void> {
    return completeAfter(event, async () => {
      // Without a status the callback ends here, and the rows and notice already shown stay as
      // they are.
      if (await startModuleRefresh({ http: this.http, sync: this.sync })) {
        this.track.trackModule('Map', this.componentId);
        // read() replaces the list only when it receives one. Without this reset, a refresh with
        // no result would keep the old rows and show no notice.
        this.maps = [];
        await this.read();
      }
    });
  }

  showPicture(event: Event, address: string | undefined): void {
    // currentTarget is the tapped button only while the event is being handled, so it is read
    // before anything asynchronous.
    void openImageViewer(pictureIn(event.currentTarget), address);
  }

  private async read(): Promise<void> {
    await this.timers.pause(MAPS_DELAY_MS);
    const list = await this.mapsService.getMapsWithLocalPaths(this.componentId);
    // A missing result is not an error: maps stays empty and the notice below explains it.
    if (list) this.maps = list.items;
    // Shows the rows without waiting for the notice lookup.
    this.redraw();
    // Assigned on every read so an old notice goes away: a first load with 0 maps sets it, and a
    // refresh that brings 3 maps puts it back to undefined.
    this.notice = this.maps.length === 0 ? await eventDataNotice(this.events) : undefined;
    this.redraw();
  }
}
