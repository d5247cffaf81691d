/*
 * Hosts the detail screen of one activity and hands its decisions to an ActivityDetailsView kept
 * in `flow`. The constructor collects the injected services and packs them, with small callbacks
 * for alerts, toasts, loading and navigation, into a factory. ngOnInit runs that factory once the
 * inputs are set and then starts loading the user. From there the time text and the attendance
 * lists take the activity from the flow, not from the page's input.
 */
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { AlertController, IonButton, IonContent, IonIcon, LoadingController, ToastController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, list, qrCode, timeOutline } from 'ionicons/icons';
import { BarCodeComponent } from '../../shared/code/bar-code.component';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import type { Activity } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { CARD_PARTS } from '../../shared/ionic-parts';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { PageLoading, SLOW_REQUEST_MS } from '../../shared/page-loading';
import { ActivitiesService } from '../activities.service';
import { timeRange } from '../activities/activities-view';
import { confirmAlert, inAppToast, nativeToast, quantityAlert, responseAlert, textAlert } from '../../shared/overlays';
import { ActivityDetailsView } from './activity-details-view';
import { PageNav } from '../../shared/page-nav.directive';
import { injectRedraw } from '../../shared/draw-now';

const WAIT_TEXT = 'Por favor espere...';

/** One activity: enrolment, withdrawal, the attendee's QR code and the staff's attendance scan. */
@Component({
  selector: 'activity-details-page',
  imports: [
    PageHeaderComponent,
    IonContent,
    CARD_PARTS,
    IonButton,
    IonIcon,
    BarCodeComponent,
  ],
  templateUrl: './activity-details.page.html',
  styleUrl: './activity-details.page.scss',
})
export class ActivityDetailsPage implements OnInit, OnDestroy {
  protected readonly redraw = injectRedraw();
  /**
   * Read when `start` runs in ngOnInit; a later change of this input is not passed on to the flow.
   */
  @Input() activity: Activity | undefined;
  @Input() _id: string | undefined;
  @Input() title: string | undefined;
  flow!: ActivityDetailsView;
  /**
   * Built in the constructor because `inject` works only in an injection context, but called in
   * ngOnInit because Angular sets the inputs after construction. Calling it in the constructor
   * would find `activity` undefined.
   */
  private readonly start: () => ActivityDetailsView;

  private readonly nav = inject(PageNav);

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown, 'qr-code': qrCode, list, 'time-outline': timeOutline });
    const platform = inject(PLATFORM);
    const network = inject(NetworkService);
    const alerts = inject(AlertController);
    const toasts = inject(ToastController);
    const loading = new PageLoading(inject(LoadingController));
    const activities = inject(ActivitiesService);
    const auth = inject(AuthService);
    this.start = () => new ActivityDetailsView(
      {
        activities,
        auth,
        scanner: platform.scanner,
        // Wrapped in a function so that the connection is asked about at each call instead of
        // being fixed when the page opens.
        noConnection: () => network.noConnection(),
        screen: {
          askQuantity: (message, numbers, preselected) => quantityAlert(alerts, message, numbers, preselected),
          confirm: (message) => confirmAlert(alerts, { header: 'Confirmación', message, cancel: 'No', confirm: 'Sí' }),
          askScanComment: (value) =>
            textAlert(alerts, { header: 'Ingrese un comentario (opcional)', name: 'comment', placeholder: 'Comentario (opcional)', value, cancel: 'Cancelar', confirm: 'Continuar' }),
          offerForcedScan: () =>
            confirmAlert(alerts, { header: 'Aviso', message: 'El usuario no fue encontrado. ¿Desea registrarlo de todas maneras?', cancel: 'NO', confirm: 'SI' }),
          // The last argument is the opposite of `modal`: `{ modal: true }` passes false, while
          // missing options or an unset `modal` pass true.
          alert: (message, title, options) => responseAlert(alerts, message, title, options?.then, !options?.modal),
          toast: (message) => void inAppToast(toasts, { message, position: 'bottom', duration: 3000 }),
          nativeToast: (text) => void nativeToast(platform.toast, text),
          showLoading: () => void loading.present(WAIT_TEXT),
          // The pending work goes along with the SLOW_REQUEST_MS threshold, whereas `showLoading`
          // presents the same text with neither.
          showLoadingIfSlow: (work) => loading.presentIfSlow(work, WAIT_TEXT, SLOW_REQUEST_MS),
          hideLoading: () => loading.dismiss(),
          backToActivities: () => void this.backToActivities(),
        },
      },
      this.activity ?? ({ _id: '' } as Activity),
    );
  }

  ngOnInit(): void {
    this.flow = this.start();
    // The flow must be assigned first, since `time` reads it as well. The load is not awaited, so
    // the page can draw before the user's data arrives, and `redraw` receives the promise to
    // follow it.
    void this.redraw.after(this.flow.loadUser());
  }

  get time(): string {
    return timeRange(this.flow.activity);
  }

  async openList(type: 'enrolled' | 'scanned'): Promise<void> {
    // Passes the flow's current activity, so the list gets the same object that the detail is
    // working on; `type` tells the list which attendees are wanted.
    await this.nav.pushScreen('scanned-list', { activity: this.flow.activity, type });
  }

  ngOnDestroy(): void {
    // Swaps the flow's activity for a bare placeholder, so a flow still referenced by pending work
    // no longer holds the full record.
    this.flow.activity = { _id: '' } as Activity;
  }

  private async backToActivities(): Promise<void> {
    // Reached only through the flow's `backToActivities` callback. The page's own `_id` travels
    // under the name `componentId`, together with the title it was opened with.
    await this.nav.setRootScreen('activities-page', { componentId: this._id, title: this.title });
  }
}
