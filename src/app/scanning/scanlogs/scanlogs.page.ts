/*
 * Connects the scan log list logic to Angular and Ionic. The constructor gathers the services and
 * wraps them in the plain functions that ScanlogsView expects for network state, loading, toasts
 * and the e-mail dialog. On init the page builds that view for its list id and loads it, and the
 * template methods then read from it. Clicking a row opens the detail page with the same record.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { HttpService } from '../../core/api/http.service';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import type { Scanlog } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { CORNER_BUTTON_PARTS, LIST_CONTENT_PARTS } from '../../shared/ionic-parts';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { plainRows, type ListRow } from '../../shared/list-rows';
import { PageLoading } from '../../shared/page-loading';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { VirtualRowsComponent } from '../../shared/virtual-rows.component';
import { mediumDate } from '../activities.service';
import { emailAlert, inAppToast, nativeToast, OFFLINE_TOAST } from '../../shared/overlays';
import { EmptyNoteComponent } from '../../shared/empty-note.component';
import { ScanlogsView, scanlogsEmptyText } from './scanlogs-view';
import { PageNav } from '../../shared/page-nav.directive';
import { injectRedraw } from '../../shared/draw-now';

/** Whom the attendee scanned ("scanlogs", with the e-mail export) or who scanned the attendee ("whomScanlogs"). */
@Component({
  selector: 'scanlogs-page',
  imports: [
    PageHeaderComponent,
    LIST_CONTENT_PARTS,
    CORNER_BUTTON_PARTS,
    SearchBarComponent,
    ListAvatarComponent,
    VirtualRowsComponent,
    EmptyNoteComponent,
  ],
  templateUrl: './scanlogs.page.html',
  styleUrl: './scanlogs.page.scss',
})
export class ScanlogsPage implements OnInit {
  protected readonly redraw = injectRedraw();
  @Input() title: string | undefined;
  @Input() showMenu = true;
  @Input() id: string | undefined;
  /**
   * Unset until ngOnInit, so emptyText, rows and onItemClicked must not run before it.
   */
  view!: ScanlogsView;
  /**
   * Splits creation in two: inject works only during construction, while the id input is not yet
   * set at that point. The constructor stores the closure and ngOnInit calls it.
   */
  private readonly start: () => ScanlogsView;
  readonly rowHeight = (): number => 72;
  private readonly rowsOf = plainRows<Scanlog>();

  private readonly nav = inject(PageNav);

  constructor() {
    addIcons({ mail });
    const platform = inject(PLATFORM);
    const network = inject(NetworkService);
    const loading = new PageLoading(inject(LoadingController));
    const alerts = inject(AlertController);
    const toasts = inject(ToastController);
    const auth = inject(AuthService);
    const http = inject(HttpService);
    this.start = () => new ScanlogsView(
      {
        auth,
        http,
        noConnection: () => network.noConnection(),
        screen: {
          // Toasts and the loading indicator are started without waiting, as the screen functions
          // return nothing; void marks the dropped promise.
          offline: () => void nativeToast(platform.toast, OFFLINE_TOAST),
          showLoading: () => void loading.present('Cargando ...'),
          hideLoading: () => loading.dismiss(),
          notice: (message) => void inAppToast(toasts, { message, position: 'bottom', duration: 1500 }),
          // Returned rather than dropped, because the export waits for the accepted address or
          // null.
          askEmail: (problem) => emailAlert(alerts, 'Ingrese un correo electrónico para enviar la lista de usuarios', problem),
        },
      },
      String(this.id ?? ''),
    );
  }

  ngOnInit(): Promise<void> {
    this.view = this.start();
    // Handing over the load promise ties the redraw to its end. A failed request does not reject
    // it, since load catches the error and keeps it in loadError.
    return this.redraw.after(this.view.load());
  }

  /** The rows of the shown scan logs, built again only when they change. */
  emptyText(): string | undefined {
    return scanlogsEmptyText(this.view);
  }

  rows(): ListRow<Scanlog>[] {
    // Reads the filtered list, so a search narrows the rows while the loaded list stays whole.
    return this.rowsOf(this.view.scanlogsFiltered);
  }

  medium(date: unknown): string {
    return mediumDate(date);
  }

  async onItemClicked(scanlog: Scanlog): Promise<void> {
    // The id passed on is the list's, which the detail page needs to pick the same attendee as
    // this row. The record goes along uncopied, so a comment edited there belongs to the list's
    // own entry.
    await this.nav.pushScreen('page-scanlog-detail', { id: this.view._id, scanlogParam: scanlog, title: this.title });
  }
}
