/*
 * Shows the networking hub as a list of rows and opens the screen behind a tapped one. The
 * constructor builds the view class from injected services and a fixed map of screen names;
 * ngOnInit then lets it test the connection and fill the rows, which the template reads from
 * hub.pages. A tap hands the row back to pageSelected, which pushes its screen.
 */
import { Component, Input, inject, OnInit } from '@angular/core';
import {
  IonIcon,
  } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookOutline, codeOutline, personCircleOutline, scanOutline } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import { showNativeToast } from '../../shared/overlays';
import { entryParams, NetworkingHubView, type NetworkingEntry } from './networking-hub-view';
import { PageNav } from '../../shared/page-nav.directive';
import { LIST_PAGE_PARTS } from '../../shared/ionic-parts';
import { textParam } from '../../shared/page-params';


/** The networking hub: a picture above the entries to the profile, the scan logs, the code and the scanner. */
@Component({
  selector: 'networking',
  imports: [...LIST_PAGE_PARTS, IonIcon],
  template: `
    <ion-header appPageHeader color="primary" [heading]="title"></ion-header>
    <ion-content>
      <img class="networking-picture" src="./assets/images/networking.jpg" alt="" />
      <ion-list class="networking-entries">
        @for (entry of hub.pages; track entry.id) {
          <ion-item button class="networking-entry" (click)="pageSelected(entry)">
            <ion-icon slot="start" [name]="entry.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ entry.title }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styleUrl: './networking.page.scss',
})
export class NetworkingPage implements OnInit {
  @Input({ transform: textParam }) title = '';
  readonly hub: NetworkingHubView;
  private readonly nav = inject(PageNav);

  constructor() {
    // The keys are the names that the entries carry in their icon field. The template passes that
    // name to ion-icon, so an entry with a new icon name needs its key registered here as well.
    addIcons({ contact: personCircleOutline, book: bookOutline, code: codeOutline, 'qr-scanner': scanOutline });
    // inject() works only in an injection context such as this constructor, so the toast is taken
    // now and kept for the later call inside the arrow function.
    const toast = inject(PLATFORM).toast;
    this.hub = new NetworkingHubView({
      network: inject(NetworkService),
      track: inject(TrackService),
      toast: (text) => showNativeToast(toast, text),
      pages: {
        myProfile: 'networking-profile',
        scanlogs: 'scanlogs-page',
        whomScanlogs: 'scanlogs-page',
        code: 'code-page',
        codeScanner: 'codesScanner-page',
      },
    });
  }

  ngOnInit(): void {
    // Runs once for each page instance, so the connection is tested at creation only.
    this.hub.loaded();
  }

  /** Pushes the entry's page; an entry whose page is not in the app opens nothing. */
  async pageSelected(entry: NetworkingEntry): Promise<void> {
    if (!entry.component) return;
    // Both scan-log rows push 'scanlogs-page'; the id in the parameters, 'scanlogs' or
    // 'whomScanlogs', sets them apart.
    await this.nav.pushScreen(entry.component, entryParams(entry));
  }
}
