/*
 * Shows one speaker with profile, contact rows, sessions and rating, built from the record the
 * opener passes in. On init the values at hand are set directly, while login state, category tags
 * and sessions load independently, each redrawing the page when it arrives, so none holds up the
 * others. Sessions lead on to the session page with the same time zone. The rating modal reports
 * back through a callback that replaces the speaker's scores, from which the average is computed
 * again.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonIcon, LoadingController, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import { ScheduleService } from '../../core/lookup/schedule.service';
import { SpeakerService } from '../../core/lookup/speaker.service';
import type { ScheduleSession, Speaker, SpeakerConfig, Tag } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { VextoJSONHelper } from '../../core/sync/vexto-json-helper';
import { PLATFORM } from '../../core/config/services';
import { categoriesOf } from '../../shared/categories';
import { oneAtATime } from '../../shared/one-at-a-time';
import { CategoryChipsComponent } from '../../shared/category-chips.component';
import { filled, hasPhoto } from '../../shared/list-helpers';
import { ContactActions } from '../../shared/contact-actions';
import { OrganiserHtmlDirective } from '../../shared/organiser-html.directive';
import { PageLoading } from '../../shared/page-loading';
import { socialProfileRows, type SocialProfileRow } from '../../shared/social-profiles';
import { Topics } from '../../shared/topics';
import { formatSessionDate, formatSessionTime } from '../event-clock';
import { eventTimeZone } from '../event-zone';
import { speakerFullName, speakerJobLine } from '../speaker-format';
import { StarRatingComponent } from '../star-rating.component';
import { ratedScores } from '../speakers-score/speaker-rating-view';
import { PageNav } from '../../shared/page-nav.directive';
import { Screens } from '../../shared/screens';
import { AngularDelegate } from '@ionic/angular/common';
import { DETAIL_PAGE_PARTS, PHOTO_PARTS } from '../../shared/ionic-parts';
import { segmentValue } from '../../shared/control-events';
import { injectRedraw } from '../../shared/draw-now';

/** One speaker: profile, categories, contact rows, social profiles, sessions and rating. */
@Component({
  selector: 'speaker-detail-page',
  providers: [ModalController, AngularDelegate],
  imports: [...DETAIL_PAGE_PARTS, ...PHOTO_PARTS, IonIcon, OrganiserHtmlDirective, CategoryChipsComponent, StarRatingComponent],
  templateUrl: './speaker-detail.page.html',
  styleUrl: './speaker-detail.page.scss',
})
export class SpeakerDetailPage implements OnInit {
  private readonly redraw = injectRedraw();
  @Input() speakerParam: Speaker | undefined;
  @Input() speakerConfig: SpeakerConfig | undefined;
  @Input() title: string | undefined;
  /**
   * Gives the page a speaker to read before ngOnInit runs; only `_id` is really present, whatever
   * the type says.
   */
  speaker: Speaker = { _id: '' } as Speaker;
  /** The event's time zone: the pushed one, else the schedule's. */
  @Input() timezone: string | undefined;
  score = 0;
  /**
   * Stays false until the stored user has been read, so the rating is hidden at first and appears
   * with the redraw.
   */
  isLogged = false;
  tags: Tag[] = [];
  sessions: ScheduleSession[] = [];
  content = '';
  segmentSelected = 'Acerca';
  readonly filled = filled;
  readonly hasPhoto = hasPhoto;
  readonly fullName = speakerFullName;
  readonly jobLine = speakerJobLine;

  private readonly nav = inject(PageNav);
  private readonly screens = inject(Screens);
  private readonly modals = inject(ModalController);
  private readonly loading = new PageLoading(inject(LoadingController));
  private readonly track = inject(TrackService);
  private readonly auth = inject(AuthService);
  private readonly json = inject(VextoJSONHelper);
  private readonly schedule = inject(ScheduleService);
  private readonly speakers = inject(SpeakerService);
  /**
   * Must stay above `browser` and `contact`: field initialisers run in order, and both read it.
   */
  private readonly platform = inject(PLATFORM);
  private readonly browser = this.platform.browser;
  private readonly contact = new ContactActions(this.platform);
  private readonly topics = inject(Topics);

  constructor() {
    addIcons({ 'time-outline': timeOutline });
  }

  ngOnInit(): void {
    // Keeps the opener's own object and not a copy, so scores assigned after a rating also show on
    // the record the opener holds.
    this.speaker = this.speakerParam ?? ({ _id: '' } as Speaker);
    // Navigation parameters are not checked at run time, so a title that is no string is dropped
    // here.
    if (typeof this.title !== 'string') this.title = undefined;
    this.timezone = eventTimeZone(this.timezone, this.topics);
    this.score = this.speakers.getAverageScore(this.speaker.scores);
    this.track.trackEntity('Speaker', this.speaker._id);
    void this.loading.present();
    // Only a stored user with an `_id` counts as logged in, and a failed read counts as logged
    // out.
    void this.redraw.after(
      this.auth
        .getStorageUser()
        .then((user) => (this.isLogged = Boolean(user?._id)))
        .catch(() => (this.isLogged = false)),
    );
    // Without tags the lookup is skipped and the list stays empty.
    if (this.speaker.tags) void this.redraw.after(categoriesOf(this.json, this.speaker.tags).then((tags) => (this.tags = tags)));
    const ids = this.speaker.sessions;
    // The speaker carries session ids, not sessions, so they are looked up. A failed lookup is
    // logged and leaves the list empty, while the rest of the page still works.
    if (Array.isArray(ids) && ids.length > 0) {
      void this.redraw.after(
        this.schedule
          .getSessionsById(ids)
          .then((answer) => (this.sessions = answer?.sessions ?? []))
          .catch((error: unknown) => console.log('Sesiones no disponibles', error)),
      );
    }
    // A profile that is missing or no string becomes empty text, so `content` is always a string.
    this.content = typeof this.speaker.profileHTML === 'string' ? this.speaker.profileHTML : '';
    this.segmentSelected = 'Acerca';
    this.loading.dismiss();
  }

  /**
   * Both conditions are needed: the configuration must say exactly true, and the login check,
   * which finishes after init, must have found a user.
   */
  showsRating(): boolean {
    return this.speakerConfig?.isRating === true && this.isLogged;
  }

  /**
   * Builds label and value pairs in display order and drops those without a filled value. A
   * speaker with only a company and a job title gives [['Empresa', …], ['Cargo', …]].
   */
  dataRows(): [string, string][] {
    const rows: [string, unknown][] = [
      ['Apellido', this.speaker.lastName],
      ['Empresa', this.speaker.company],
      ['Cargo', this.speaker.jobTitle],
      ['Grupo', this.speaker.group],
    ];
    return rows.filter((row): row is [string, string] => filled(row[1]));
  }

  socialRows(): SocialProfileRow[] {
    return socialProfileRows(this.speaker.contact);
  }

  /**
   * When any of the three formats throws with the zone, all three are redone without it, so date,
   * start and end never mix two zones in one text. An error in the second attempt reaches the
   * caller.
   */
  sessionWhen(session: ScheduleSession): string {
    const zone = this.timezone;
    try {
      return `${formatSessionDate(session.startHour, zone)} (${formatSessionTime(session.startHour, zone)} - ${formatSessionTime(session.endHour, zone)})`;
    } catch {
      return `${formatSessionDate(session.startHour)} (${formatSessionTime(session.startHour)} - ${formatSessionTime(session.endHour)})`;
    }
  }

  /**
   * A colour of '#f00' gives '3px solid #f00'; null means that the session has no usable tracking
   * colour.
   */
  border(session: ScheduleSession): string | null {
    const color = session.tracking?.color;
    return typeof color === 'string' && color !== '' ? `3px solid ${color}` : null;
  }

  onSegmentSelected(event: Event): void {
    // An event without a usable value leaves the current segment selected.
    this.segmentSelected = segmentValue(event) ?? this.segmentSelected;
  }

  sendMail(address: unknown): Promise<void> {
    return this.contact.sendMail(address);
  }

  call(number: unknown): Promise<void> {
    return this.contact.call(number);
  }

  openInAppBrowser(address: string): void {
    this.browser.open(address);
  }

  async showSessionDetail(session: ScheduleSession): Promise<void> {
    // Passes the zone already resolved here, so both pages show the session at the same hours.
    await this.nav.pushScreen('page-session-detail', { session, timezone: this.timezone });
  }

  /** Opens the rating modal; a second tap while it opens or shows opens no other. */
  readonly onRatingCliked = oneAtATime(() => this.openRating());

  /**
   * The promise settles only when the modal has been dismissed, and this is what keeps the
   * one-at-a-time guard closed while the modal is showing.
   */
  private async openRating(): Promise<void> {
    const SpeakersScorePage = await this.screens.load('speakers-score');
    // The answer comes through onRated: it also arrives when the modal was cancelled while sending.
    const onRated = (answer: Speaker): void => {
      const scores = ratedScores(answer);
      // An answer without a scores list changes nothing. An empty list is truthy, so it does pass
      // and replaces the old scores.
      if (!scores) return;
      this.speaker.scores = scores;
      this.score = this.speakers.getAverageScore(this.speaker.scores);
      // The callback can run after the modal has gone, outside any load that redraws by itself, so
      // it asks for the redraw.
      this.redraw();
    };
    // The modal gets the same speaker object, not a copy; its form turns a missing scores list
    // into an empty one on that object.
    const modal = await this.modals.create({ component: SpeakersScorePage, componentProps: { speaker: this.speaker, onRated } });
    await modal.present();
    // The dismissal data is ignored, because onRated has already delivered the answer.
    await modal.onDidDismiss();
  }
}
