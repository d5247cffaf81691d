/*
 * Reads the sample notifications once when the page is created and shows them in two groups, with
 * a loading indicator over the page meanwhile. The template draws from `notifications` from the
 * first check on, so that field holds two lists at all times, also before the answer and after a
 * failure.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PageLoading } from '../../../shared/page-loading';
import { PreloadImage } from '../../../shared/images/preload-image.component';
import { NotificationsService, type NotificationsData } from '../starter-services';
import { injectRedraw } from '../../../shared/draw-now';

/** Sample notifications of today and yesterday. */
@Component({
  selector: 'notifications-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonItemGroup, IonItemDivider, IonItem, IonLabel, IonNote, PreloadImage],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Notifications</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-item-group>
        @for (day of [{ title: 'Today', entries: notifications.today }, { title: 'Yesterday', entries: notifications.yesterday }]; track day.title) {
          <ion-item-divider>{{ day.title }}</ion-item-divider>
          @for (entry of day.entries; track $index) {
            <ion-item>
              <preload-image slot="start" class="avatar" [src]="entry.image" [ratio]="{ w: 1, h: 1 }" alt=""></preload-image>
              <ion-label class="ion-text-wrap">
                <h2>{{ entry.name }}</h2>
                <p>{{ entry.message }}</p>
              </ion-label>
              <ion-note slot="end">{{ entry.date }}</ion-note>
            </ion-item>
          }
        }
      </ion-item-group>
    </ion-content>
  `,
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements OnInit {
  private readonly redraw = injectRedraw();
  /**
   * Starts with empty lists because the template reads both before the data arrives; the two day
   * headings show even without entries.
   */
  notifications: NotificationsData = { today: [], yesterday: [] };
  private readonly service = inject(NotificationsService);
  private readonly loading = new PageLoading(inject(LoadingController));

  async ngOnInit(): Promise<void> {
    // Not awaited, so the read starts at once instead of after the indicator has come up.
    void this.loading.present();
    try {
      const data = await this.service.getData();
      // Fills in whichever part is missing: an answer with only `today` gives an empty
      // `yesterday`, and a null answer gives two empty lists.
      this.notifications = { today: data?.today ?? [], yesterday: data?.yesterday ?? [] };
    } catch (error) {
      // A failed read ends here: the lists stay empty and the rejection doesn't leave the hook.
      console.log('Sample notifications not read', error);
    } finally {
      // In `finally`, so success and failure both end with a redraw and a closed indicator. The
      // redraw comes first, so the entries are requested on screen before the indicator is told to
      // go.
      this.redraw();
      this.loading.dismiss();
    }
  }
}
