/*
 * Shows the signed-in attendee's details and leads to the editing and settings pages. The user and
 * rows are read from the session on each access instead of being kept here, so the page holds no
 * copy that could go stale. A tap on a row goes by its action to the mail or call helper, which
 * works through the injected device.
 */
import { Component, Inject, OnInit } from '@angular/core';
import { IonAvatar, IonButton, IonButtons, IonIcon, LoadingController, MenuController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { settings } from 'ionicons/icons';
import type { Attendee } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { TrackService } from '../../core/analytics/track.service';
import { ACCOUNT_DEVICE, type AccountDevice } from '../account-device';
import { contactRows, type ProfileRow } from './profile-view-rows';
import { PageNav } from '../../shared/page-nav.directive';
import { ContactActions } from '../../shared/contact-actions';
import { DETAIL_PAGE_PARTS, PHOTO_PARTS } from '../../shared/ionic-parts';
import { injectRedraw } from '../../shared/draw-now';

@Component({
  selector: 'profile-view-page',
  imports: [...DETAIL_PAGE_PARTS, ...PHOTO_PARTS, IonButtons, IonButton, IonIcon, IonAvatar],
  templateUrl: './profile-view.page.html',
  styleUrl: './profile-view.page.scss',
})
export class ProfileViewPage implements OnInit {
  private readonly redraw = injectRedraw();
  segmentSelected: string | undefined;

  constructor(
    private readonly menu: MenuController,
    private readonly nav: PageNav,
    private readonly auth: AuthService,
    private readonly loadings: LoadingController,
    private readonly track: TrackService,
    @Inject(ACCOUNT_DEVICE) private readonly device: AccountDevice,
  ) {
    addIcons({ settings });
  }

  /** The current user as the session holds it now. */
  get user(): Attendee | undefined {
    return this.auth.currentUser;
  }

  /**
   * Builds a new array on each read, so a saved edit appears at the next rendering without any
   * refresh call.
   */
  get rows(): ProfileRow[] {
    return contactRows(this.user);
  }

  /**
   * The segment is chosen and the page redrawn while the indicator is still up, so the content is
   * in place before the indicator goes away.
   */
  async ngOnInit(): Promise<void> {
    this.track.trackView('Profile');
    const loading = await this.loadings.create();
    await loading.present();
    this.segmentSelected = 'Contactar';
    this.redraw();
    await loading.dismiss();
  }

  /**
   * Waits for the menu to close before the editing page is pushed on top.
   */
  async goToEditProfile(): Promise<void> {
    await this.menu.close();
    await this.nav.pushScreen('profile-page');
  }

  async showSettingsModal(): Promise<void> {
    await this.nav.pushScreen('settings-page');
  }

  onSegmentSelected(value: string): void {
    this.segmentSelected = value;
  }

  onSegmentChanged(value: unknown): void {
    console.log('Segment changed', value);
  }

  /**
   * A row without an action, such as "Ciudad", ignores the tap. The row's displayed value is
   * itself the address or number used.
   */
  tap(row: ProfileRow): void {
    if (row.action === 'mail') void this.sendMail(row.value);
    else if (row.action === 'call') void this.call(row.value);
  }

  sendMail(address: string): Promise<void> {
    return new ContactActions(this.device).sendMail(address);
  }

  call(phone: string): Promise<void> {
    return new ContactActions(this.device).call(phone);
  }
}
