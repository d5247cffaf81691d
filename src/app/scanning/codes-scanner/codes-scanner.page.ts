import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import {
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  LoadingController,
  NavParams,
  ToastController,
} from '@ionic/angular';
import { HttpService } from '../../core/api/http.service';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import { AuthService } from '../../core/session/auth.service';
import { PageLoading } from '../../shared/page-loading';
import { inAppToast, nativeToast, OFFLINE_TOAST, textAlert } from '../overlays';
import { CodesScannerView } from './codes-scanner-view';

/** The lead-retrieval scanner: another attendee's code becomes a scan log with a comment. */
@Component({
  selector: 'codesScanner-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (showMenu) {
            <ion-menu-button aria-label="Menú"></ion-menu-button>
          } @else {
            <ion-back-button text="" aria-label="Volver"></ion-back-button>
          }
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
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
  readonly title: string | undefined;
  readonly showMenu: boolean;
  readonly flow: CodesScannerView;

  private readonly platform = inject(PLATFORM);
  private readonly network = inject(NetworkService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loading = new PageLoading(inject(LoadingController));
  private readonly open = new Set<HTMLIonToastElement>();

  constructor() {
    const params = inject(NavParams).data ?? {};
    this.title = params['title'] as string | undefined;
    this.showMenu = params['showMenu'] === undefined ? true : !!params['showMenu'];
    const http = inject(HttpService);
    this.flow = new CodesScannerView(
      {
        scanner: this.platform.scanner,
        http,
        auth: inject(AuthService),
        screen: {
          askComment: () =>
            textAlert(this.alerts, {
              header: 'Ingrese un comentario para terminar scaneo',
              name: 'comment',
              placeholder: 'Comentario (opcional)',
              cancel: 'Cancelar',
              confirm: 'Continuar',
            }),
          toast: (request) => this.toast(request.message, request.position, request.duration, request.closeText),
          showLoading: () => void this.loading.present('Por favor espere...'),
          hideLoading: () => this.loading.dismiss(),
        },
      },
      params['origin'] as string | undefined,
    );
  }

  ngOnInit(): void {
    if (this.network.noConnection()) void nativeToast(this.platform.toast, OFFLINE_TOAST);
  }

  ngOnDestroy(): void {
    for (const toast of this.open) void toast.dismiss();
  }

  scan(): Promise<void> {
    return this.flow.scan();
  }

  private async toast(message: string, position: 'bottom' | 'middle', duration: number, closeText: string): Promise<void> {
    const created = this.toasts.create.bind(this.toasts);
    const tracking = {
      create: async (options: Parameters<ToastController['create']>[0]) => {
        const toast = await created(options);
        this.open.add(toast);
        void toast.onDidDismiss().then(() => this.open.delete(toast));
        return toast;
      },
    } as ToastController;
    await inAppToast(tracking, { message, position, duration, closeText });
  }
}
