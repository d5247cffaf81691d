/*
 * Shows one session handed in by the opening screen and lets the user star it, follow its link,
 * open documents and move on to a speaker. On init the inputs are completed first, then the
 * category tags are requested; they arrive later and trigger their own redraw. The read methods
 * check the shape of the session's fields on every call, so a partly filled record still renders.
 * Starring changes the session object itself at once, and a toast reports what the store answered.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonButton, IonButtons, IonCard, IonCardContent, IonIcon, ToastController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { globe, navigate, ribbon, star, starOutline, timeOutline } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import type { ScheduleSession, SessionDocument, Speaker, Tag } from '../../core/model';
import { EventService } from '../../core/store/event.service';
import { VextoJSONHelper } from '../../core/sync/vexto-json-helper';
import { PLATFORM } from '../../core/config/services';
import { categoriesOf } from '../../shared/categories';
import { CategoryChipsComponent } from '../../shared/category-chips.component';
import { filled, hasPhoto } from '../../shared/list-helpers';
import { OrderByPipe } from '../../shared/order-by.pipe';
import { Topics } from '../../shared/topics';
import { formatSessionTimeRange } from '../event-clock';
import { eventTimeZone } from '../event-zone';
import { toggleFavorite } from './session-favorite';
import { PageNav } from '../../shared/page-nav.directive';
import { showToast } from '../../shared/overlays';
import { LIST_PARTS, PAGE_PARTS, PHOTO_PARTS } from '../../shared/ionic-parts';
import { injectRedraw } from '../../shared/draw-now';

export const STARRED_TEXT = 'La sesión se agendó satisfactoriamente';
export const STAR_FAILED_TEXT = 'No se pudo guardar el cambio en su agenda. Intente más tarde';
export const PDF_ICON = '../assets/images/pdflogo.png';

/** One session: times, place, link, description, categories, speakers, documents and its star. */
@Component({
  selector: 'page-session-detail',
  imports: [
    ...PAGE_PARTS,
    IonButtons,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    ...LIST_PARTS,
    ...PHOTO_PARTS,
    CategoryChipsComponent,
    OrderByPipe,
  ],
  templateUrl: './session-detail.page.html',
  styleUrl: './session-detail.page.scss',
})
export class SessionDetailPage implements OnInit {
  private readonly redraw = injectRedraw();
  /**
   * The cast placeholder has only an `_id`, so every other field can be undefined despite the
   * type, and code that reads the session has to allow for that.
   */
  @Input() session: ScheduleSession = { _id: '' } as ScheduleSession;
  tags: Tag[] = [];
  /** The event's time zone: the pushed one, else the schedule's. */
  @Input() timezone: string | undefined;
  readonly pdfIcon = PDF_ICON;
  readonly filled = filled;
  readonly hasPhoto = hasPhoto;

  private readonly nav = inject(PageNav);
  private readonly toasts = inject(ToastController);
  private readonly events = inject(EventService);
  private readonly track = inject(TrackService);
  private readonly browser = inject(PLATFORM).browser;
  private readonly topics = inject(Topics);
  private readonly json = inject(VextoJSONHelper);

  constructor() {
    addIcons({ star, 'star-outline': starOutline, 'time-outline': timeOutline, navigate, ribbon, globe });
  }

  ngOnInit(): void {
    // A default on an input does not help when the opener passes null or undefined explicitly, so
    // the placeholder is put back here before the lines below read `tags` and `_id`.
    this.session ??= { _id: '' } as ScheduleSession;
    // The resolved zone overwrites the input, so timeRange and the speaker page pushed later use
    // the same one.
    this.timezone = eventTimeZone(this.timezone, this.topics);
    // Not awaited: the page opens with an empty `tags` list, and the redraw runs after the
    // assignment.
    void this.redraw.after(categoriesOf(this.json, this.session.tags).then((tags) => (this.tags = tags)));
    this.track.trackEntity('ScheduleSession', this.session._id);
  }

  /**
   * If formatting with the event's zone throws, the same hours are formatted again without a zone,
   * so a bad zone name costs the zone and not the whole line. An error from the second call is not
   * caught.
   */
  timeRange(): string {
    try {
      return formatSessionTimeRange(this.session.startHour, this.session.endHour, this.timezone);
    } catch {
      return formatSessionTimeRange(this.session.startHour, this.session.endHour, undefined);
    }
  }

  /**
   * The flag must be exactly true, so a value such as 1 or "true" hides the link, and both the
   * name and the address must be filled as well.
   */
  showsLink(): boolean {
    return this.session.externalUrl === true && filled(this.session.externalUrlName) && filled(this.session.externalUrlAddress);
  }

  /**
   * Keeps object entries only, because a list can hold bare ids: ['a1', null, { _id: 'b' }] yields
   * just the last one. A value that is no array yields an empty list.
   */
  speakers(): Speaker[] {
    const list = this.session.speakers;
    return Array.isArray(list) ? list.filter((s): s is Speaker => typeof s === 'object' && s !== null) : [];
  }

  documents(): SessionDocument[] {
    const list = this.session.documents;
    return Array.isArray(list) ? list.filter((d) => typeof d === 'object' && d !== null) : [];
  }

  /**
   * Inside this method the bare name means the imported function, not the method itself, so this
   * is no recursion.
   */
  toggleFavorite(): void {
    // A star the store refused is put back once the write has failed.
    void this.redraw.after(
      toggleFavorite(this.session, this.events, {
        // Called for a new star only; taking a star away succeeds without a toast.
        onStarred: () => this.saveFavorite(),
        onFailed: () => this.showToast(STAR_FAILED_TEXT),
      }),
    );
  }

  saveFavorite(): void {
    this.showToast(STARRED_TEXT);
  }

  /**
   * Callers do not wait for the toast, so its rejection is caught here and would otherwise go
   * unhandled.
   */
  private showToast(message: string): void {
    showToast(this.toasts, message, 'bottom', 3000).catch((error: unknown) => console.log('Toast not shown', error));
  }

  async onSpeakerClicked(speaker: Speaker): Promise<void> {
    await this.nav.pushScreen('speaker-detail-page', { speakerParam: speaker, timezone: this.timezone });
  }

  openLink(event: Event): void {
    // Stops the default action of the clicked element, so the address is opened once, through the
    // platform's browser.
    event.preventDefault();
    this.browser.open(String(this.session.externalUrlAddress ?? ''));
  }

  openInAppBrowser(url: unknown): void {
    this.browser.open(typeof url === 'string' ? url : '', 'inApp');
  }
}
