/*
 * Lists the attendee's notifications under one divider per group. On init the page records the
 * view, puts up the loading indicator and fetches the notifications; the answer passes through
 * `sentNotifications` and then `groupNotifications`, and the template draws the groups alone. A
 * failure in the fetch or in either step ends as text in `error`. Both outcomes meet in the
 * `finally` block, which redraws and takes the indicator down.
 */
import { DatePipe } from '@angular/common';
import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { IonItemDivider, LoadingController } from '@ionic/angular';
import { TrackService } from '../../core/analytics/track.service';
import { PushNotificationService } from '../../core/lookup/push-notification.service';
import type { PushNotification } from '../../core/model';
import { openImageViewer, pictureIn } from '../../shared/image-viewer';
import { PageLoading } from '../../shared/page-loading';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { deliveredAt, failureText, groupNotifications, sentNotifications, type NotificationGroup } from './notification-groups';
import { LIST_PAGE_PARTS } from '../../shared/ionic-parts';
import { injectRedraw } from '../../shared/draw-now';

/** The notifications sent to the attendee, by day. */
@Component({
  selector: 'pushnotifications',
  imports: [...LIST_PAGE_PARTS, IonItemDivider, CachedImageComponent, DatePipe],
  template: `
    <ion-header appPageHeader color="primary" heading="Notificaciones"></ion-header>
    <ion-content>
      @if (error) {
        <p class="notifications-error" role="alert">{{ error }}</p>
      }
      @if (notificationsGroup.length > 0) {
        <ion-list class="notifications">
          @for (group of notificationsGroup; track group.date.getTime()) {
            <ion-item-divider class="day-divider">{{ group.date | date: 'mediumDate' }}</ion-item-divider>
            @for (notification of group.notifications; track $index) {
              <ion-item class="notification-row">
                <ion-label class="ion-text-wrap">
                  <h2 class="message">{{ notification.message }}</h2>
                  <p class="time">{{ at(notification) | date: 'shortTime' }}</p>
                </ion-label>
                @if (notification.imageUrl) {
                  <button slot="end" type="button" class="picture" aria-label="Ver imagen" (click)="showPicture($event, notification.imageUrl)">
                    <app-cached-image [src]="notification.imageUrl" alt="" />
                  </button>
                }
              </ion-item>
            }
          }
        </ion-list>
      }
    </ion-content>
  `,
  styleUrl: './push-notifications.page.scss',
})
export class PushNotificationsPage implements OnInit, OnDestroy {
  private readonly redraw = injectRedraw();
  /**
   * The flat list that the groups are built from; the template does not read it.
   */
  notifications: PushNotification[] = [];
  notificationsGroup: NotificationGroup[] = [];
  error = '';
  /**
   * Held as a field because a template reaches members of its class, not imported functions.
   */
  readonly at = deliveredAt;
  private readonly service = inject(PushNotificationService);
  private readonly track = inject(TrackService);
  private readonly loading = new PageLoading(inject(LoadingController));

  async ngOnInit(): Promise<void> {
    this.track.trackView('MyNotifications');
    // Not awaited, so the download starts without waiting for the indicator to appear.
    void this.loading.present('Cargando...');
    try {
      this.notifications = sentNotifications(await this.service.getPushnotifications());
      this.notificationsGroup = groupNotifications(this.notifications);
    } catch (error) {
      // The groups are still empty here, so the error text shows without a list.
      this.error = failureText(error);
    } finally {
      // Runs after the groups or the error text are set, so the redraw shows the final state.
      this.redraw();
      this.loading.dismiss();
    }
  }

  ngOnDestroy(): void {
    // Covers leaving the page while the download is pending. The `finally` block of `ngOnInit`
    // still runs later, so `dismiss` may be called twice.
    this.loading.dismiss();
  }

  showPicture(event: Event, address: string): void {
    // `currentTarget` is the button that holds the handler, while `target` could be the picture
    // inside it. It is set only during dispatch, so it must be read before any await.
    void openImageViewer(pictureIn(event.currentTarget), address);
  }
}
