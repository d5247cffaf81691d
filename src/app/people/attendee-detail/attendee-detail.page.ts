/*
 * Shows one attendee and turns taps on the contact rows into mail, call or browser actions. The
 * attendee arrives as an input, and ngOnInit derives the chat button and the rows from it once and
 * records the visit. The template then reads these fields, and a tapped row hands its action back
 * to run, which picks the channel.
 */
import { Component, Input, inject, OnInit } from '@angular/core';
import {
  IonButton,
  IonIcon,
  } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubbleOutline } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import { PLATFORM } from '../../core/config/services';
import type { Attendee } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { hasPhoto } from '../../shared/list-helpers';
import { ContactActions } from '../../shared/contact-actions';
import { fullNameOf } from '../attendees/attendees-view';
import { canStartChat, contactRows, type ContactAction, type ContactRow } from './attendee-contact';
import { PageNav } from '../../shared/page-nav.directive';
import { DETAIL_PAGE_PARTS, PHOTO_PARTS } from '../../shared/ionic-parts';
import { segmentValue } from '../../shared/control-events';

/** One attendee: picture or initials, name, "Mensaje Privado", and the "Acerca de" and "Contactar" segments. */
@Component({
  selector: 'page-attendee-detail',
  imports: [...DETAIL_PAGE_PARTS, ...PHOTO_PARTS, IonButton, IonIcon],
  templateUrl: './attendee-detail.page.html',
  styleUrl: './attendee-detail.page.scss',
})
export class AttendeeDetailPage implements OnInit {
  /**
   * Never undefined: the setter below turns a missing input into an empty object, so fields can be
   * read without a check.
   */
  attendee: Attendee = {};
  @Input() set attendeeParam(value: Attendee | undefined) {
    this.attendee = value ?? {};
  }
  /**
   * Anything but a string becomes undefined, so an odd navigation value is not shown as a title.
   */
  @Input({ transform: (value: unknown) => (typeof value === 'string' ? value : undefined) }) title: string | undefined;
  showsChat = false;
  rows: ContactRow[] = [];
  segmentSelected = 'Acerca';
  /**
   * Templates reach only members of the class, so the imported helpers are exposed as fields.
   */
  readonly hasPhoto = hasPhoto;
  readonly fullName = fullNameOf;

  private readonly nav = inject(PageNav);
  private readonly track = inject(TrackService);
  private readonly platform = inject(PLATFORM);
  /**
   * Needs the platform field, so it has to stay below it; fields are initialised in order.
   */
  private readonly contact = new ContactActions(this.platform);
  private readonly auth = inject(AuthService);

  constructor() {
    addIcons({ 'chatbubble-outline': chatbubbleOutline });
  }

  ngOnInit(): void {
    // Worked out once, after the inputs are set. An attendee set later would change the shown data
    // but not the chat flag or the rows.
    this.showsChat = canStartChat(this.attendee, this.auth.currentUser);
    this.rows = contactRows(this.attendee);
    this.track.trackEntity(TrackService.TYPE_ATTENDEE, String(this.attendee._id ?? ''), undefined, 'Asistentes');
    this.segmentSelected = 'Acerca';
  }

  hasProfile(): boolean {
    // Guards against a missing or non-text profile as well as an empty one.
    return typeof this.attendee.profile === 'string' && this.attendee.profile !== '';
  }

  segmentChanged(event: Event): void {
    // An event without a usable value keeps the current segment.
    this.segmentSelected = segmentValue(event) ?? this.segmentSelected;
  }

  async startChat(attendee: Attendee): Promise<void> {
    await this.nav.pushScreen('page-chats', { attendeeParam: attendee });
  }

  /**
   * Mail and calls are started without waiting for them. After the first two kinds only 'browse'
   * is left, which is why the last branch can read an address.
   */
  run(action: ContactAction): void {
    if (action.kind === 'mail') void this.sendMail(action.address);
    else if (action.kind === 'call') void this.call(action.number);
    else this.openInAppBrowser(action.address);
  }

  sendMail(address: string): Promise<void> {
    return this.contact.sendMail(address);
  }

  call(number: string): Promise<void> {
    return this.contact.call(number);
  }

  openInAppBrowser(address: string): void {
    // Asks for the 'system' target, so the address is not opened inside this page.
    this.platform.browser.open(address, 'system');
  }
}
