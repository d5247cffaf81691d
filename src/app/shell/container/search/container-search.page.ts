/*
 * Hands the text of the search bar to an EventSearch and opens further screens for a chosen event
 * or for entering a code. Every report of the bar goes through onSearch, which starts a search and
 * ties a redraw to its end. The search object holds the list, the spinner state and the
 * empty-answer state, and drops answers to older texts, so the page needs no ordering logic of its
 * own.
 */
import { Component, ViewChild, inject, type AfterViewInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { key } from 'ionicons/icons';
import { HttpService } from '../../../core/api/http.service';
import type { Event } from '../../../core/model';
import { DefaultIconPipe } from '../../pipes/default-pictures.pipe';
import { injectDateLine } from '../container-entry';
import { EventSearch } from '../event-search';
import { EmptyNoteComponent } from '../../../shared/empty-note.component';
import { PageNav } from '../../../shared/page-nav.directive';
import { SearchbarNames } from '../../../shared/searchbar-names.directive';
import { PageHeaderComponent } from '../../../shared/page-header.component';
import { injectRedraw } from '../../../shared/draw-now';

/** Search of the platform's events by name. */
@Component({
  selector: 'container-search-page',
  imports: [
    PageHeaderComponent,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonSpinner,
    IonCard,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonFooter,
    IonButton,
    IonIcon,
    DefaultIconPipe,
    EmptyNoteComponent,
    SearchbarNames,
  ],
  templateUrl: './container-search.page.html',
  styleUrl: './container-search.page.scss',
})
export class ContainerSearchPage implements AfterViewInit {
  private readonly redraw = injectRedraw();
  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;
  searchCriteria = '';
  readonly search: EventSearch;
  readonly dateLine = injectDateLine();
  private readonly nav = inject(PageNav);

  constructor() {
    addIcons({ key });
    const http = inject(HttpService);
    // EventSearch knows only a function from text to events; the arrow function keeps the
    // service's own `this`.
    this.search = new EventSearch((text) => http.findEventsByName(text));
  }

  ngAfterViewInit(): void {
    // The focus waits 400 ms after the view is ready, and the optional call covers a bar that is
    // not there at that moment.
    setTimeout(() => void this.searchbar?.setFocus(), 400);
  }

  /** The bar reports its text 500 ms after the last change. */
  onSearch(event: CustomEvent<{ value?: string | null }>): void {
    // A missing or null value becomes '', which EventSearch takes as cleared: the list is emptied
    // and an answer still under way is dropped.
    this.searchCriteria = event.detail?.value ?? '';
    // A failed look-up is caught inside search(), so it does not reject this unawaited promise.
    void this.redraw.after(this.search.search(this.searchCriteria));
  }

  async openDetailPage(event: Event): Promise<void> {
    await this.nav.pushScreen('container-event-detail-page', { event });
  }

  async openCodePage(): Promise<void> {
    await this.nav.pushScreen('container-code-page');
  }
}
