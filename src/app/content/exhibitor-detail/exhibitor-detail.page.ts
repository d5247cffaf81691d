/*
 * Shows the details of one exhibitor that is handed in whole as an input. The input setter stores
 * the exhibitor, then ngOnInit derives photos, files and social rows from it once and records the
 * view. Tags need a look-up, so they arrive later and are drawn through the redraw helper. Links
 * leave through the shared contact actions, which are told where to open them.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { IonButton, IonIcon, LoadingController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { callOutline, cubeOutline, globeOutline, logoFacebook, logoLinkedin, logoTwitter, mailOutline } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import { PLATFORM } from '../../core/config/services';
import type { Exhibitor, ExhibitorFile, Tag } from '../../core/model';
import { VextoJSONHelper } from '../../core/sync/vexto-json-helper';
import { categoriesOf } from '../../shared/categories';
import { CategoryChipsComponent } from '../../shared/category-chips.component';
import { PageLoading } from '../../shared/page-loading';
import { SlideShowDirective, type SlideShowSettings } from '../../shared/slide-show.directive';
import { socialProfileRows, type SocialProfileRow } from '../../shared/social-profiles';
import { BackgroundImage } from '../../shared/images/background-image.component';
import { ContactActions } from '../../shared/contact-actions';
import { filled } from '../../shared/list-helpers';
import { LIST_PAGE_PARTS } from '../../shared/ionic-parts';
import { injectRedraw } from '../../shared/draw-now';

/** One exhibitor: photo slides, name, profile, stand and contact rows, files and tags. */
@Component({
  selector: 'exhibitor-detail-page',
  imports: [...LIST_PAGE_PARTS, IonIcon, IonButton, BackgroundImage, CategoryChipsComponent, SlideShowDirective],
  templateUrl: './exhibitor-detail.page.html',
  styleUrl: './exhibitor-detail.page.scss',
})
export class ExhibitorDetailPage implements OnInit {
  private readonly redraw = injectRedraw();
  exhibitor = { _id: '' } as Exhibitor;
  /**
   * A missing value becomes an exhibitor with an empty id, so ngOnInit can read its fields without
   * null checks. A value set after ngOnInit replaces `exhibitor` but does not rebuild the lists
   * derived from it.
   */
  @Input() set exhibitorParam(value: Exhibitor | undefined) {
    this.exhibitor = value ?? ({ _id: '' } as Exhibitor);
  }
  photos: string[] = [];
  files: ExhibitorFile[] = [];
  socialRows: SocialProfileRow[] = [];
  /**
   * Autoplay moves on every 4 seconds (4000 ms).
   */
  readonly slides: SlideShowSettings = { autoplayMs: 4000, loop: false, pager: true };
  tags: Tag[] = [];
  readonly filled = filled;
  readonly actions = new ContactActions(inject(PLATFORM));
  private readonly track = inject(TrackService);
  private readonly json = inject(VextoJSONHelper);
  private readonly loading = new PageLoading(inject(LoadingController));

  constructor() {
    // Registers the icons under the names by which ion-icon finds them; a further icon in the
    // template needs an entry here.
    addIcons({ 'cube-outline': cubeOutline, 'mail-outline': mailOutline, 'globe-outline': globeOutline, 'call-outline': callOutline, 'logo-facebook': logoFacebook, 'logo-twitter': logoTwitter, 'logo-linkedin': logoLinkedin });
  }

  ngOnInit(): void {
    this.photos = Array.isArray(this.exhibitor.photos) ? this.exhibitor.photos.filter(filled) : [];
    // The truthiness test is needed because typeof null is also 'object': [null, 'a.pdf', { … }]
    // keeps just the last entry. Anything but an array gives an empty list.
    this.files = Array.isArray(this.exhibitor.files) ? this.exhibitor.files.filter((file) => file && typeof file === 'object') : [];
    this.socialRows = socialProfileRows(this.exhibitor.contact);
    this.track.trackEntity('Exhibitor', this.exhibitor._id);
    void this.loading.present();
    // The promise handed to the helper settles after `tags` is assigned, so a redraw that follows
    // it sees the new tags. ngOnInit does not wait for it.
    if (this.exhibitor.tags) void this.redraw.after(categoriesOf(this.json, this.exhibitor.tags).then((tags) => (this.tags = tags)));
    this.loading.dismiss();
  }

  openInAppBrowser(address: unknown): void {
    this.actions.open(address, 'inApp');
  }

  /**
   * Differs from openInAppBrowser in its target: the address goes to 'system' instead of 'inApp'.
   */
  openComunicadoPDF(address: unknown): void {
    this.actions.open(address, 'system');
  }
}
