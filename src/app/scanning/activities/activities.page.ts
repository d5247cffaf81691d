import { Component, inject, OnInit } from '@angular/core';
import {
  IonBadge,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonMenuButton,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  LoadingController,
  NavParams,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { sync, timeOutline } from 'ionicons/icons';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import type { Activity } from '../../core/model';
import { pause } from '../../core/sync/module-refresh';
import { ActivitiesService } from '../activities.service';
import { nativeToast } from '../overlays';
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
    IonList,
    IonItem,
    IonItemDivider,
    IonIcon,
    IonBadge,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './activities.page.html',
  styleUrl: './activities.page.scss',
})
export class ActivitiesPage implements OnInit {
  readonly title: string | undefined;
  readonly view: ActivitiesView;

  private readonly nav = inject(PageNav);

  constructor() {
    addIcons({ sync, 'time-outline': timeOutline });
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
      },
      params['componentId'] as string | undefined,
    );
  }

  ngOnInit(): Promise<void> {
    return this.view.init();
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
    const { ActivityDetailsPage } = await import('../activity-details/activity-details.page');
    await this.nav.push(ActivityDetailsPage, { activity, _id: this.view._id, title: this.title });
  }
}
