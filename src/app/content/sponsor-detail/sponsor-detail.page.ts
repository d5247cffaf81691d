/*
 * Shows one sponsor, handed in through `sponsorParam` and split between two segments. `ngOnInit`
 * derives the contact rows, the profile text and the tags once, from the sponsor set by then. The
 * tags come from a promise and fill in after the rest, while the other derived fields are ready at
 * once.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TrackService } from '../../core/analytics/track.service';
import { PLATFORM } from '../../core/config/services';
import type { Sponsor, Tag } from '../../core/model';
import { VextoJSONHelper } from '../../core/sync/vexto-json-helper';
import { categoriesOf } from '../../shared/categories';
import { CategoryChipsComponent } from '../../shared/category-chips.component';
import { hasPhoto } from '../../shared/list-helpers';
import { OrganiserHtmlDirective } from '../../shared/organiser-html.directive';
import { PageLoading } from '../../shared/page-loading';
import { socialProfileRows, type SocialProfileRow } from '../../shared/social-profiles';
import { ContactActions } from '../../shared/contact-actions';
import { filled } from '../../shared/list-helpers';
import { DETAIL_PAGE_PARTS, PHOTO_PARTS } from '../../shared/ionic-parts';
import { segmentValue } from '../../shared/control-events';
import { injectRedraw } from '../../shared/draw-now';

/**
 * Keyed by the network type, so a network added to `SocialProfileRow` does not compile until it
 * has a caption here.
 */
const SPONSOR_CAPTIONS: Record<SocialProfileRow['network'], string> = { facebook: 'Facebook', twitter: 'Twitter', linkedin: 'LinkedIn' };

/** One sponsor: "Acerca de" with its profile and tags, "Contactar" with its contact rows. */
@Component({
  selector: 'sponsor-detail-page',
  imports: [...DETAIL_PAGE_PARTS, ...PHOTO_PARTS, CategoryChipsComponent, OrganiserHtmlDirective],
  templateUrl: './sponsor-detail.page.html',
  styleUrl: './sponsor-detail.page.scss',
})
export class SponsorDetailPage implements OnInit {
  private readonly redraw = injectRedraw();
  /**
   * Starts as an object, not undefined, so that reads such as `sponsor.contact` work before a
   * sponsor is set.
   */
  sponsor = { _id: '' } as Sponsor;
  @Input() set sponsorParam(value: Sponsor | undefined) {
    // Null and undefined both fall back to the placeholder record.
    this.sponsor = value ?? ({ _id: '' } as Sponsor);
  }
  segmentSelected = 'Acerca';
  content = '';
  tags: Tag[] = [];
  socialRows: SocialProfileRow[] = [];
  readonly filled = filled;
  readonly hasPhoto = hasPhoto;
  readonly actions = new ContactActions(inject(PLATFORM));
  private readonly track = inject(TrackService);
  private readonly json = inject(VextoJSONHelper);
  private readonly loading = new PageLoading(inject(LoadingController));

  ngOnInit(): void {
    // Each row is copied with its caption replaced, so the rows returned by `socialProfileRows`
    // are not changed.
    this.socialRows = socialProfileRows(this.sponsor.contact).map((row) => ({ ...row, caption: SPONSOR_CAPTIONS[row.network] }));
    this.track.trackEntity('Sponsor', this.sponsor._id);
    void this.loading.present();
    // The lookup is not awaited: the page can draw before the tags are known, and `redraw.after`
    // receives the promise that assigns them. A sponsor without tags skips the lookup and keeps
    // the empty list.
    if (this.sponsor.tags) void this.redraw.after(categoriesOf(this.json, this.sponsor.tags).then((tags) => (this.tags = tags)));
    // A profile that is missing or not a text becomes an empty text.
    this.content = typeof this.sponsor.profileHTML === 'string' ? this.sponsor.profileHTML : '';
    // Reached without waiting for the tags, so the indicator does not cover their lookup.
    this.loading.dismiss();
  }

  onSegmentSelected(event: Event): void {
    // An event that yields no segment value leaves the current segment selected.
    this.segmentSelected = segmentValue(event) ?? this.segmentSelected;
  }

  onSegmentChanged(): void {}

  openInAppBrowser(address: unknown): void {
    this.actions.open(address, 'system');
  }
}
