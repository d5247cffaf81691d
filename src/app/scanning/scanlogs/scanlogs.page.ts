import { Component, inject, OnInit } from '@angular/core';
import {
  AlertController,
  IonBackButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  LoadingController,
  NavParams,
  ToastController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { HttpService } from '../../core/api/http.service';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import type { Scanlog } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { plainRows, type ListRow } from '../../shared/list-rows';
import { PageLoading } from '../../shared/page-loading';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { SearchToggleComponent } from '../../shared/search-toggle.component';
import { VirtualRowsComponent } from '../../shared/virtual-rows.component';
import { mediumDate } from '../activities.service';
import { emailAlert, inAppToast, nativeToast, OFFLINE_TOAST } from '../overlays';
import { EmptyNoteComponent } from '../../shared/empty-note.component';
import { ScanlogsView, scanlogsEmptyText } from './scanlogs-view';
import { PageNav } from '../../shared/page-nav.directive';

/** Whom the attendee scanned ("scanlogs", with the e-mail export) or who scanned the attendee ("whomScanlogs"). */
@Component({
  selector: 'scanlogs-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
    IonIcon,
    SearchBarComponent,
    SearchToggleComponent,
    ListAvatarComponent,
    VirtualRowsComponent,
    EmptyNoteComponent,
  ],
  templateUrl: './scanlogs.page.html',
  styleUrl: './scanlogs.page.scss',
})
export class ScanlogsPage implements OnInit {
  readonly title: string | undefined;
  readonly showMenu: boolean;
  readonly view: ScanlogsView;
  readonly rowHeight = (): number => 72;
  private readonly rowsOf = plainRows<Scanlog>();

  private readonly nav = inject(PageNav);

  constructor() {
    addIcons({ mail });
    const params = inject(NavParams).data ?? {};
    this.title = params['title'] as string | undefined;
    this.showMenu = params['showMenu'] === undefined ? true : !!params['showMenu'];
    const platform = inject(PLATFORM);
    const network = inject(NetworkService);
    const loading = new PageLoading(inject(LoadingController));
    const alerts = inject(AlertController);
    const toasts = inject(ToastController);
    this.view = new ScanlogsView(
      {
        auth: inject(AuthService),
        http: inject(HttpService),
        noConnection: () => network.noConnection(),
        screen: {
          offline: () => void nativeToast(platform.toast, OFFLINE_TOAST),
          showLoading: () => void loading.present('Cargando ...'),
          hideLoading: () => loading.dismiss(),
          notice: (message) => void inAppToast(toasts, { message, position: 'bottom', duration: 1500 }),
          askEmail: (problem) => emailAlert(alerts, 'Ingrese un correo electrónico para enviar la lista de usuarios', problem),
        },
      },
      String(params['id'] ?? ''),
    );
  }

  ngOnInit(): Promise<void> {
    return this.view.load();
  }

  /** The rows of the shown scan logs, built again only when they change. */
  emptyText(): string | undefined {
    return scanlogsEmptyText(this.view);
  }

  rows(): ListRow<Scanlog>[] {
    return this.rowsOf(this.view.scanlogsFiltered);
  }

  medium(date: unknown): string {
    return mediumDate(date);
  }

  async onItemClicked(scanlog: Scanlog): Promise<void> {
    await this.nav.pushScreen('page-scanlog-detail', { id: this.view._id, scanlogParam: scanlog, title: this.title });
  }
}
