/*
 * Shows one item handed over by the screen that opened it, with no read of its own. Title and body
 * are copied from the item once on init, so a later change of the input would not reach the
 * template.
 */
import { Component, Input, inject, type OnInit } from '@angular/core';
import { IonCard, IonCardContent, } from '@ionic/angular';
import { TrackService } from '../../core/analytics/track.service';
import type { InfoItem } from '../../core/model';
import { OrganiserHtmlDirective } from '../../shared/organiser-html.directive';
import { PAGE_PARTS } from '../../shared/ionic-parts';

/** One information item: its HTML body, sanitised. */
@Component({
  selector: 'page-generic-info',
  imports: [...PAGE_PARTS, IonCard, IonCardContent, OrganiserHtmlDirective],
  template: `
    <ion-header appPageHeader color="primary" start="back" [heading]="title"></ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content class="info-content" [appOrganiserHtml]="content"></ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class GenericInfoPage implements OnInit {
  @Input({ transform: (value: InfoItem | undefined) => value ?? ({ _id: '' } as InfoItem) }) item: InfoItem = { _id: '' } as InfoItem;
  title = '';
  content = '';
  private readonly track = inject(TrackService);

  ngOnInit(): void {
    // A title that is not text, such as a number or null, becomes an empty heading.
    this.title = typeof this.item.title === 'string' ? this.item.title : '';
    this.content = typeof this.item.content === 'string' ? this.item.content : '';
    this.track.trackEntity('Info', this.item._id);
  }
}
