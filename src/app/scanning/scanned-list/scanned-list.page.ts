import { Component, inject, OnInit } from '@angular/core';
import {
  AlertController,
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  LoadingController,
  NavParams,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import type { Activity, Enrollment } from '../../core/model';
import { plainRows, type ListRow } from '../../shared/list-rows';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { SearchToggleComponent } from '../../shared/search-toggle.component';
import { VirtualRowsComponent } from '../../shared/virtual-rows.component';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { ActivitiesService, mediumDate } from '../activities.service';
import { emailAlert, responseAlert } from '../overlays';
import { rowName, rowPhoto, scanBadge, ScannedListView, type ListElement, type ListType } from './scanned-list-view';

/** The staff's list of one activity: its attendance scans or its enrollments. */
@Component({
  selector: 'scanned-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonFab,
    IonFabButton,
    IonIcon,
    SearchBarComponent,
    SearchToggleComponent,
    CachedImageComponent,
    VirtualRowsComponent,
  ],
  templateUrl: './scanned-list.page.html',
  styleUrl: './scanned-list.page.scss',
})
export class ScannedListPage implements OnInit {
  readonly view: ScannedListView;
  readonly rowHeight = (): number => 104;
  private readonly rowsOf = plainRows<ListElement>();

  constructor() {
    addIcons({ mail });
    const params = inject(NavParams).data ?? {};
    const alerts = inject(AlertController);
    const loadings = inject(LoadingController);
    let loading: Promise<HTMLIonLoadingElement> | undefined;
    this.view = new ScannedListView(
      {
        activities: inject(ActivitiesService),
        screen: {
          showLoading: (message, duration) => {
            loading = loadings.create({ message, duration }).then(async (l) => {
              await l.present();
              return l;
            });
          },
          hideLoading: () => void loading?.then((l) => l.dismiss()),
          alert: (message, title) => void responseAlert(alerts, message, title),
          askEmail: (problem) => emailAlert(alerts, 'Ingrese un correo electrónico para enviar la lista', problem),
        },
      },
      (params['activity'] as Activity | undefined) ?? ({ _id: '' } as Activity),
      (params['type'] as ListType | undefined) ?? 'scanned',
    );
  }

  ngOnInit(): Promise<void> {
    return this.view.load();
  }

  /** The rows of the shown elements, built again only when they change. */
  rows(): ListRow<ListElement>[] {
    return this.rowsOf(this.view.elementsFiltered);
  }

  name(element: ListElement): string {
    return rowName(element);
  }

  photo(element: ListElement): string {
    return rowPhoto(element);
  }

  date(element: ListElement): string {
    const value = this.view.type === 'scanned' ? element.date : (element as Enrollment).created;
    return mediumDate(value);
  }

  badge(element: ListElement) {
    return scanBadge((element as Enrollment).status);
  }
}
