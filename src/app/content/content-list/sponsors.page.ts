/*
 * Supplies the sponsor side of the shared list page and the component imports that the exhibitors
 * page reuses. The constructor gives ContentListPage the sponsor settings (pages of 8, half a
 * second before a further page) and the look-up that fetches a module's sponsors.
 */
import { Component, inject } from '@angular/core';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';
import { SponsorsService } from '../../core/lookup/sponsors.service';
import type { Sponsor } from '../../core/model';
import { EmptyNoteComponent } from '../../shared/empty-note.component';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { VirtualRowsComponent } from '../../shared/virtual-rows.component';
import { SPONSOR_LIST } from './content-list';
import { CONTENT_LIST_STYLES, ContentListPage } from './content-list.page';

/**
 * Both list pages render the same template, so a component removed here goes missing from the
 * exhibitors page too.
 */
export const CONTENT_LIST_IMPORTS = [
  PageHeaderComponent,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  ListAvatarComponent,
  EmptyNoteComponent,
  SearchBarComponent,
  VirtualRowsComponent,
];

/** The sponsors of a "Sponsor" module, page by page, with a search. */
@Component({
  selector: 'page-sponsors',
  imports: CONTENT_LIST_IMPORTS,
  templateUrl: './content-list.page.html',
  styles: CONTENT_LIST_STYLES,
})
export class SponsorsPage extends ContentListPage<Sponsor> {
  constructor() {
    const sponsors = inject(SponsorsService);
    super(SPONSOR_LIST, (id) => sponsors.getSporsorsOfModule(id));
  }

  /**
   * Assigned once super() has returned, so the base constructor cannot read it yet.
   */
  protected readonly detailPage = 'sponsor-detail-page';
}
