/*
 * Shows the attendee's own values in tabs of labelled rows. Initialisation first looks for the
 * signed-in user in the attendee list to get their entries, then requests the module's tabs; the
 * rows shown combine the selected tab's sections with those entries. Either read may fail with
 * only a log line, leaving its part of the state as it was.
 */
import { Component, Input, OnInit } from '@angular/core';
import { IonItem, IonList, LoadingController } from '@ionic/angular';
import type { Attendee, UserInfoEntry, UserInfoSection, UserInfoTabs } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { TrackService } from '../../core/analytics/track.service';
import { AttendeeService, UserInfosService } from '../../core/lookup';
import { newAttendee } from '../attendee-record';
import { findValue, visibleRows, type UserInfoRow } from './user-info-values';
import { pause } from '../../core/pause';
import { PAGE_PARTS, SEGMENT_PARTS } from '../../shared/ionic-parts';
import { injectRedraw } from '../../shared/draw-now';


/** The "UserInfo" module: the attendee's information tabs. */
@Component({
  selector: 'page-user-info',
  imports: [...PAGE_PARTS, ...SEGMENT_PARTS, IonList, IonItem],
  template: `
    <ion-header appPageHeader color="primary" [heading]="title"></ion-header>
    <ion-content>
      <ion-segment [value]="segmentSelected" [scrollable]="true" (ionChange)="onSegmentChanged()">
        @for (tab of userinfo.tabitems; track $index) {
          <ion-segment-button [value]="$index" (click)="onSegmentSelected(); changeMenus($index)">
            <ion-label>{{ tab.title }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
      @if (userinfo.tabitems.length > 0 && userinfo.tabitems[segmentSelected]?.isVisible === true) {
        <ion-list class="user-info-rows">
          @for (row of rows; track $index) {
            <ion-item>
              <ion-label class="ion-text-wrap">
                <h3>{{ row.label }}</h3>
                <p>{{ row.value }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class UserInfoPage implements OnInit {
  private readonly redraw = injectRedraw();
  userinfo: UserInfoTabs = { tabitems: [] };
  tabSections: UserInfoSection[] = [];
  attendeeinfo: UserInfoEntry[] = [];
  attendee: Attendee = newAttendee();
  /**
   * Index into `userinfo.tabitems`; it has to move together with `tabSections`, as `changeMenus`
   * does.
   */
  segmentSelected = 0;
  @Input() componentId: string | undefined;
  @Input() title: string | undefined;
  /** The module's `_id`. */
  @Input() _id: string | undefined;

  constructor(
    private readonly track: TrackService,
    private readonly auth: AuthService,
    private readonly attendees: AttendeeService,
    private readonly userInfos: UserInfosService,
    private readonly loadings: LoadingController,
  ) {}

  /**
   * Computed on each read, so the rows follow whichever of sections and entries arrives later.
   */
  get rows(): UserInfoRow[] {
    return visibleRows(this.tabSections, this.attendeeinfo);
  }

  async ngOnInit(): Promise<void> {
    this._id = this.componentId;
    // Without a component id this is "", and both the tracking and the tabs request receive that.
    const moduleId = String(this._id ?? '');
    this.track.trackModule('UserInfo', moduleId);
    const loading = await this.loadings.create({ message: 'Cargando ...' });
    await loading.present();
    const user = this.auth.currentUser;
    // Stands in until the list is read, and stays if the read fails or lacks this user.
    if (user) this.attendee = user;
    await pause(500);
    try {
      const list = await this.attendees.getAllAttendees();
      // The check for undefined keeps a user without an `_id` from matching a list item that has
      // none either.
      const own = user?._id !== undefined ? list.items.find((item) => item._id === user._id) : undefined;
      if (own) this.attendee = own;
      // The list holds little of an attendee not shown in the directory: their values come with their sign-in.
      const info = own?.customData?.userInfo ?? (own ? user?.customData?.userInfo : undefined);
      // Without any info the entries stay empty, and each visible section shows its default value,
      // or no row if that is empty.
      if (info) this.attendeeinfo = info;
    } catch (error) {
      // The failure ends here so that the tabs below are still requested and the loading is still
      // dismissed.
      console.log('Attendees not read', error);
    }
    this.redraw();
    // Not awaited: the loading may close before the tabs arrive, and their failure is handled in
    // the second callback.
    void this.redraw.after(
      this.userInfos.getUserInfosOfModule(moduleId).then(
        (tabs) => {
          this.userinfo.tabitems = tabs.tabitems;
          // The first tab's sections match the initial `segmentSelected` of 0; no tab button
          // exists to change it before this point.
          if (tabs.tabitems.length > 0) this.tabSections = tabs.tabitems[0].tabSections ?? [];
        },
        (error: unknown) => console.log('User information tabs not read', error),
      ),
    );
    await loading.dismiss();
  }

  /**
   * A tab without sections gives an empty list, which clears the previous tab's rows. The template
   * also hides the list when the tab's `isVisible` is not true, though its button remains.
   */
  changeMenus(index: number): void {
    this.segmentSelected = index;
    this.tabSections = this.userinfo.tabitems[index]?.tabSections ?? [];
  }

  findValue(key: string | undefined, defaultValue: string | undefined): string | undefined {
    return findValue(this.attendeeinfo, key, defaultValue);
  }

  onSegmentChanged(): void {
    // The tab bar's own notice; the selection follows the tapped button.
  }

  onSegmentSelected(): void {
    // The tab bar's own notice; the selection follows the tapped button.
  }
}
