import { Component, inject, type OnInit } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonItemDivider, IonItemGroup, IonLabel, IonNote, IonTitle, IonToolbar, LoadingController } from '@ionic/angular';
import { PageLoading } from '../../../shared/page-loading';
import { PreloadImage } from '../../images/preload-image.component';
import { NotificationsService, type NotificationsData } from '../starter-services';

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
        <ion-item-divider>Today</ion-item-divider>
        @for (entry of notifications.today; track $index) {
          <ion-item>
            <preload-image slot="start" class="avatar" [src]="entry.image" [ratio]="{ w: 1, h: 1 }" alt=""></preload-image>
            <ion-label class="ion-text-wrap">
              <h2>{{ entry.name }}</h2>
              <p>{{ entry.message }}</p>
            </ion-label>
            <ion-note slot="end">{{ entry.date }}</ion-note>
          </ion-item>
        }
        <ion-item-divider>Yesterday</ion-item-divider>
        @for (entry of notifications.yesterday; track $index) {
          <ion-item>
            <preload-image slot="start" class="avatar" [src]="entry.image" [ratio]="{ w: 1, h: 1 }" alt=""></preload-image>
            <ion-label class="ion-text-wrap">
              <h2>{{ entry.name }}</h2>
              <p>{{ entry.message }}</p>
            </ion-label>
            <ion-note slot="end">{{ entry.date }}</ion-note>
          </ion-item>
        }
      </ion-item-group>
    </ion-content>
  `,
  styles: `
    .avatar {
      width: 40px;
      border-radius: 50%;
      overflow: hidden;
    }
  `,
})
export class NotificationsPage implements OnInit {
  notifications: NotificationsData = { today: [], yesterday: [] };
  private readonly service = inject(NotificationsService);
  private readonly loading = new PageLoading(inject(LoadingController));

  async ngOnInit(): Promise<void> {
    void this.loading.present();
    try {
      const data = await this.service.getData();
      this.notifications = { today: data?.today ?? [], yesterday: data?.yesterday ?? [] };
    } catch (error) {
      console.log('Sample notifications not read', error);
    } finally {
      this.loading.dismiss();
    }
  }
}
