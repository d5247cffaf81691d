import { type AfterViewInit, Component, Directive, EventEmitter, inject, Input, Output, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PageNav } from '../../shared/page-nav.directive';
import { closeFace, focusableScrollArea, PROVIDER } from './legal-close';

/** A legal page's header (the component is the `ion-header` itself): the close button and the title. */
@Component({
  selector: 'ion-header[appLegalHeader]',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  templateUrl: './legal-header.html',
})
export class LegalHeaderComponent {
  @Input({ required: true }) heading = '';
  @Output() readonly closed = new EventEmitter<void>();
  readonly face = closeFace();

  constructor() {
    defineCustomElement();
    addIcons({ 'md-close': close });
  }
}

/** The parts of a legal page's template. */
export const LEGAL_PAGE_PARTS = [LegalHeaderComponent, IonContent];

/** A legal text under its header: the page names its title, which also names the text's scroll area. */
@Directive()
export abstract class LegalPage implements AfterViewInit {
  abstract readonly heading: string;
  @ViewChild(IonContent) content?: IonContent;
  readonly provider = PROVIDER;
  private readonly nav = inject(PageNav);

  ngAfterViewInit(): void {
    void focusableScrollArea(this.content, this.heading);
  }

  dismiss(): Promise<boolean> {
    return this.nav.pop();
  }
}
