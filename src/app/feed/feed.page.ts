/*
 * Frames the feed with a header and reports a page view when the page is created; everything about
 * the entries is left to the `news-feed` element.
 */
import { Component, inject, OnInit } from '@angular/core';
import { TrackService } from '../core/analytics/track.service';
import { PageHeaderComponent } from '../shared/page-header.component';
import { NewsFeedComponent } from './news-feed/news-feed.component';

/** The event's social feed under the fixed title "Actividad". */
@Component({
  selector: 'feed-page',
  imports: [PageHeaderComponent, NewsFeedComponent],
  template: `
    <ion-header appPageHeader color="primary" heading="Actividad"></ion-header>
    <news-feed />
  `,
})
export class FeedPage implements OnInit {
  /**
   * The name sent to tracking, which differs from the heading visitors see.
   */
  readonly pageName = 'Activity Feed';
  private readonly track = inject(TrackService);

  ngOnInit(): void {
    this.track.trackView(this.pageName);
  }
}
