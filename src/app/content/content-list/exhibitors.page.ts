/*
 * Supplies the exhibitor side of a list page whose behaviour comes from ContentListPage: the
 * constructor passes the base class the exhibitor settings (pages of 10, no pause between them)
 * and a look-up by module id. The overrides add console logs and hand the work to the base class
 * through their super calls, so those calls must stay.
 */
import { Component, inject } from '@angular/core';
import { ExhibitorsService } from '../../core/lookup/exhibitors.service';
import type { Exhibitor } from '../../core/model';
import { EXHIBITOR_LIST } from './content-list';
import { CONTENT_LIST_STYLES, ContentListPage } from './content-list.page';
import { CONTENT_LIST_IMPORTS } from './sponsors.page';

/** The exhibitors of an "Exhibitor" module, ordered by company, page by page, with a search. */
@Component({
  selector: 'exhibitors-page',
  imports: CONTENT_LIST_IMPORTS,
  templateUrl: './content-list.page.html',
  styles: CONTENT_LIST_STYLES,
})
export class ExhibitorsPage extends ContentListPage<Exhibitor> {
  constructor() {
    // Injected into a local because `this` cannot be used before super(); the look-up closure
    // keeps the service.
    const exhibitors = inject(ExhibitorsService);
    super(EXHIBITOR_LIST, (id) => exhibitors.getExhibitorsOfModule(id));
  }

  override ngOnInit(): void {
    console.log('Exhibitorconfig id: ', this.view.componentId);
    super.ngOnInit();
  }

  ionViewWillEnter(): void {
    console.log('ionViewWillEnter ExhibitorsPage');
  }

  ionViewDidEnter(): void {
    console.log('ionViewDidEnter ExhibitorsPage');
  }

  ionViewDidLeave(): void {
    console.log('ionViewDidLeave ExhibitorsPage');
  }

  override onSearchInput(term: string): void {
    // The base handler runs first so that the log counts the rows after the search.
    super.onSearchInput(term);
    console.log('Exhibitors found', this.view.shown.length);
  }

  override async onItemClicked(item: Exhibitor): Promise<void> {
    console.log('Exhibitor', item);
    await super.onItemClicked(item);
  }

  protected readonly detailPage = 'exhibitor-detail-page';
}
