/*
 * Shows the scan button and connects a CodesScannerView to the camera, the requests and the Ionic
 * overlays. ngOnInit creates the flow from the inputs, the button starts its `scan`, and the flow
 * calls back for the comment prompt, the toasts and the loading display. The page also tracks its
 * open toasts, so that leaving it ends the flow and closes them.
 */
import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonContent,
  IonItem,
  IonList,
  LoadingController,
  ToastController,
} from '@ionic/angular';
import { HttpService } from '../../core/api/http.service';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import { AuthService } from '../../core/session/auth.service';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { PageLoading } from '../../shared/page-loading';
import { inAppToast, nativeToast, OFFLINE_TOAST, textAlert } from '../../shared/overlays';
import { CodesScannerView } from './codes-scanner-view';
import { injectRedraw } from '../../shared/draw-now';

/** The lead-retrieval scanner: another attendee's code becomes a scan log with a comment. */
@Component({
  selector: 'codesScanner-page',
  imports: [PageHeaderComponent, IonContent, IonList, IonItem, IonButton],
  template: `
    <ion-header appPageHeader color="primary" [start]="showMenu ? 'menu' : 'back'" [heading]="title"></ion-header>
    <ion-content>
      <ion-list lines="none">
        <ion-item>
          <img class="scanner-picture" src="./assets/images/img_barcode.png" alt="" />
        </ion-item>
      </ion-list>
      @if (flow.showScannerButton) {
        <div class="ion-padding">
          <ion-button class="scan-button" expand="block" shape="round" size="large" (click)="scan()">Escanear</ion-button>
        </div>
      }
    </ion-content>
  `,
  styleUrl: './codes-scanner.page.scss',
})
export class CodesScannerPage implements OnInit, OnDestroy {
  private readonly redraw = injectRedraw();
  @Input() title: string | undefined;
  @Input() showMenu = true;
  /**
   * Decides where the flow saves: 'networking' uses the networking request, any other value or
   * none the plain one. It is read when the flow is created.
   */
  @Input() origin: string | undefined;
  flow!: CodesScannerView;
  /**
   * Split from the constructor because `origin` is not set until after construction, while the
   * `inject` calls need to happen during it.
   */
  private readonly start: () => CodesScannerView;

  private readonly platform = inject(PLATFORM);
  private readonly network = inject(NetworkService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loading = new PageLoading(inject(LoadingController));
  /**
   * Toasts created by this page and not yet closed; ngOnDestroy dismisses whatever is left here.
   */
  private readonly open = new Set<HTMLIonToastElement>();

  constructor() {
    const http = inject(HttpService);
    const auth = inject(AuthService);
    this.start = () => new CodesScannerView(
      {
        scanner: this.platform.scanner,
        http,
        auth,
        screen: {
          askComment: (value) =>
            textAlert(this.alerts, {
              header: 'Ingrese un comentario para terminar scaneo',
              name: 'comment',
              placeholder: 'Comentario (opcional)',
              value,
              cancel: 'Cancelar',
              confirm: 'Continuar',
            }),
          // The returned promise matters: the flow awaits it before showing the button again.
          toast: (request) => this.toast(request.message, request.position, request.duration, request.closeText),
          showLoading: () => void this.loading.present('Por favor espere...'),
          hideLoading: () => this.loading.dismiss(),
        },
      },
      this.origin,
    );
  }

  ngOnInit(): void {
    this.flow = this.start();
    // Being offline only produces a notice; the flow has been created and the button stays usable.
    if (this.network.noConnection()) void nativeToast(this.platform.toast, OFFLINE_TOAST);
  }

  ngOnDestroy(): void {
    // Comes before the dismissals, so a scan that continues afterwards already finds itself ended.
    // The `?.` covers a page destroyed before ngOnInit created the flow.
    this.flow?.end();
    // Ionic toasts are not part of the page's own template, so a refusal lasting 60 seconds would
    // otherwise stay up over the next page.
    for (const toast of this.open) void toast.dismiss();
  }

  scan(): Promise<void> {
    // `showScannerButton` is a plain field that changes after awaits, so the scan's promise goes
    // through `redraw`.
    return this.redraw.after(this.flow.scan());
  }

  private async toast(message: string, position: 'bottom' | 'middle', duration: number, closeText: string): Promise<void> {
    // Bound because `create` is called below as a bare function and would lose its `this`.
    const created = this.toasts.create.bind(this.toasts);
    // Stands in for the controller to get hold of each toast element as it is made. It has
    // `create` and nothing else, so the cast holds only while inAppToast uses no other member.
    const tracking = {
      create: async (options: Parameters<ToastController['create']>[0]) => {
        const toast = await created(options);
        this.open.add(toast);
        // Registered without awaiting, so that `create` returns the toast at once and the entry
        // goes away however the toast is closed: by time, button or ngOnDestroy.
        void toast.onDidDismiss().then(() => this.open.delete(toast));
        return toast;
      },
    } as ToastController;
    await inAppToast(tracking, { message, position, duration, closeText });
  }
}
