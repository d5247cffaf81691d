/*
 * Connects ScannedListView to Ionic: the constructor collects the controllers and the activities
 * service, and ngOnInit creates the view and starts its load. The template reads names, photos,
 * dates and badges through small methods that pass each element to the view's helpers. Because the
 * view is a plain class that knows nothing of change detection, the page asks for a redraw once
 * loading has settled.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { AlertController, IonAvatar, IonBadge, LoadingController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import type { Activity, Enrollment } from '../../core/model';
import { CORNER_BUTTON_PARTS, LIST_CONTENT_PARTS } from '../../shared/ionic-parts';
import { plainRows, type ListRow } from '../../shared/list-rows';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { VirtualRowsComponent } from '../../shared/virtual-rows.component';
import { EmptyNoteComponent } from '../../shared/empty-note.component';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { ActivitiesService, mediumDate } from '../activities.service';
import { emailAlert, responseAlert } from '../../shared/overlays';
import { rowName, rowPhoto, scanBadge, ScannedListView, type ListElement, type ListType } from './scanned-list-view';
import { injectRedraw } from '../../shared/draw-now';

/** The staff's list of one activity: its attendance scans or its enrollments. */
@Component({
  selector: 'scanned-list',
  imports: [
    PageHeaderComponent,
    LIST_CONTENT_PARTS,
    IonAvatar,
    IonBadge,
    CORNER_BUTTON_PARTS,
    SearchBarComponent,
    CachedImageComponent,
    VirtualRowsComponent,
    EmptyNoteComponent,
  ],
  templateUrl: './scanned-list.page.html',
  styleUrl: './scanned-list.page.scss',
})
export class ScannedListPage implements OnInit {
  protected readonly redraw = injectRedraw();
  @Input() activity: Activity | undefined;
  @Input() type: ListType | undefined;
  /**
   * Assigned in ngOnInit, so nothing may read it during construction.
   */
  view!: ScannedListView;
  /**
   * Building is deferred because the inputs are not yet set in the constructor, while inject() is
   * allowed there and not in ngOnInit.
   */
  private readonly start: () => ScannedListView;
  readonly rowHeight = (): number => 104;
  private readonly rowsOf = plainRows<ListElement>();

  constructor() {
    addIcons({ mail });
    const alerts = inject(AlertController);
    const loadings = inject(LoadingController);
    const activities = inject(ActivitiesService);
    // Shared by showLoading and hideLoading below; it holds the promise of the latest loader, not
    // the loader itself.
    let loading: Promise<HTMLIonLoadingElement> | undefined;
    this.start = () => new ScannedListView(
      {
        activities,
        screen: {
          showLoading: (message, duration) => {
            // The promise resolves only after present() has finished, so whoever waits on it gets
            // a loader that is already on screen.
            loading = loadings.create({ message, duration }).then(async (l) => {
              await l.present();
              return l;
            });
          },
          // Chained on that promise: when the request ends before the loader has appeared,
          // dismissal still comes after presentation. With no loader yet, nothing happens.
          hideLoading: () => void loading?.then((l) => l.dismiss()),
          alert: (message, title) => void responseAlert(alerts, message, title),
          askEmail: (problem) => emailAlert(alerts, 'Ingrese un correo electrónico para enviar la lista', problem),
        },
      },
      this.activity ?? ({ _id: '' } as Activity),
      this.type ?? 'scanned',
    );
  }

  ngOnInit(): Promise<void> {
    this.view = this.start();
    // State set after an await does not trigger a check by itself, so the page is marked when the
    // load settles, whether it succeeded or not.
    return this.redraw.after(this.view.load());
  }

  /** The rows of the shown elements, built again only when they change. */
  rows(): ListRow<ListElement>[] {
    // Relies on load and search assigning a new array; changing elementsFiltered in place would
    // not count as a change.
    return this.rowsOf(this.view.elementsFiltered);
  }

  name(element: ListElement): string {
    return rowName(element);
  }

  photo(element: ListElement): string {
    return rowPhoto(element);
  }

  date(element: ListElement): string {
    // A scan carries its own date, whereas an enrollment is dated by its creation.
    const value = this.view.type === 'scanned' ? element.date : (element as Enrollment).created;
    return mediumDate(value);
  }

  badge(element: ListElement) {
    // A scan without a status gives undefined here and so shows no badge.
    return scanBadge((element as Enrollment).status);
  }
}
