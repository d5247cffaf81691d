import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import type { Activity } from '../../core/model';
import { pause } from '../../core/pause';
import { injectDrawNow } from '../../shared/draw-now';
import { ActivitiesService } from '../activities.service';
import { nativeToast } from '../../shared/overlays';
import { activityRow, ActivitiesView, timeRange, type ActivityRow } from './activities-view';
import { PageNav } from '../../shared/page-nav.directive';

/** The activities of an "Activity" module, one day at a time, grouped by hour. */
@Component({
  selector: 'activities-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonBadge,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './activities.page.html',
  styleUrl: './activities.page.scss',
})
export class ActivitiesPage {
  readonly title: string | undefined;
  readonly view: ActivitiesView;

  private readonly nav = inject(PageNav);
  private readonly drawNow = injectDrawNow();

  constructor() {
    addIcons({ sync });
    const params = inject(NavParams).data ?? {};
    this.title = params['title'] as string | undefined;
    const platform = inject(PLATFORM);
    const network = inject(NetworkService);
    const loadings = inject(LoadingController);
    let loading: Promise<HTMLIonLoadingElement> | undefined;
    this.view = new ActivitiesView(
      {
        activities: inject(ActivitiesService),
        noConnection: () => network.noConnection(),
        screen: {
          toast: (text) => void nativeToast(platform.toast, text),
          showLoading: () => {
            loading = loadings.create({ message: 'Actualizando...', duration: 10_000 }).then(async (l) => {
              await l.present();
              return l;
            });
          },
          hideLoading: () => void loading?.then((l) => l.dismiss()),
        },
        pause,
        afterShown: (work) => requestAnimationFrame(() => setTimeout(work, 0)),
      },
      params['componentId'] as string | undefined,
    );
    // Started with the page rather than after its first check: the read runs while the page is built.
    void this.open();
  }

  private async open(): Promise<void> {
    await this.view.init();
    this.drawNow();
  }

  onSegmentSelected(event: Event): void {
    this.view.onSegmentSelected((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  rowOf(activity: Activity): ActivityRow {
    return activityRow(activity);
  }

  time(activity: Activity): string {
    return timeRange(activity);
  }

  async detail(activity: Activity): Promise<void> {
    await this.nav.pushScreen('activity-details-page', { activity, _id: this.view._id, title: this.title });
  }
}
