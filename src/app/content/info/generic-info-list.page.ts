/*
 * Lists the active items of one module and opens the tapped one on its own screen. The read starts
 * in the constructor, while tracking waits for ngOnInit. When the data arrives, infoItemsOf
 * narrows it to this module's items, the rows are drawn, and an empty list leads to a notice
 * lookup.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { IonIcon, } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import type { InfoItem } from '../../core/model';
import { EventService } from '../../core/store/event.service';
import { infoItemsOf } from '../module-config';
import { eventDataNotice } from '../../shared/event-data-notice';
import { PageNav } from '../../shared/page-nav.directive';
import { LIST_PAGE_PARTS } from '../../shared/ionic-parts';
import { textParam } from '../../shared/page-params';
import { injectRedraw } from '../../shared/draw-now';

/** The information items of an "Info" module. */
@Component({
  selector: 'page-generic-infolist',
  imports: [...LIST_PAGE_PARTS, IonIcon],
  template: `
    <ion-header appPageHeader color="primary" [heading]="title"></ion-header>
    <ion-content>
      @if (notice) {
        <p class="empty-notice ion-padding">{{ notice }}</p>
      }
      <ion-list class="infos">
        @for (item of info; track item._id) {
          <ion-item button detail="false" class="info-row" (click)="onItemClicked(item)">
            <ion-label class="ion-text-wrap">
              <h2>{{ item.title }}</h2>
              <p>{{ item.description }}</p>
            </ion-label>
            <ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class GenericInfoListPage implements OnInit {
  private readonly redraw = injectRedraw();
  @Input({ transform: textParam }) componentId = '';
  @Input({ transform: textParam }) title = '';
  info: InfoItem[] = [];
  /** Why the page is empty when no module data is stored. */
  notice: string | undefined;
  private readonly nav = inject(PageNav);
  private readonly track = inject(TrackService);

  constructor() {
    // Registers the icon under the name the template uses; ion-icon finds it by that name.
    addIcons({ 'arrow-forward': arrowForward });
    const events = inject(EventService);
    events.initDB();
    // The catch sits inside the promise passed on, so a failed read or notice lookup is logged and
    // does not reject it. After a failed read, info stays empty and no notice is set.
    void this.redraw.after(
      events
        .getInfoData()
        .then(async (data) => {
          // componentId is read in this callback because inputs still hold their defaults while
          // the constructor runs.
          this.info = infoItemsOf(data, this.componentId);
          this.redraw();
          if (this.info.length === 0) this.notice = await eventDataNotice(events);
        })
        .catch((error: unknown) => console.log('No se pudo leer la información', error)),
    );
  }

  ngOnInit(): void {
    // Tracking from the constructor would report an empty id.
    this.track.trackModule('Info', this.componentId);
  }

  async onItemClicked(item: InfoItem): Promise<void> {
    // The key "item" has to match the input name of GenericInfoPage.
    await this.nav.pushScreen('page-generic-info', { item });
  }
}
