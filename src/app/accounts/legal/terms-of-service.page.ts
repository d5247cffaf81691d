import { type AfterViewInit, Component, ViewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { closeFace, focusableScrollArea, PROVIDER } from './legal-close';
import { PageNav } from '../../shared/page-nav.directive';

@Component({
  selector: 'terms-of-service-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './terms-of-service.page.html',
  styleUrl: './terms-of-service.page.scss',
})
export class TermsOfServicePage implements AfterViewInit {
  @ViewChild(IonContent) content?: IonContent;
  readonly face = closeFace();
  readonly provider = PROVIDER;

  constructor(private readonly nav: PageNav) {
    addIcons({ 'md-close': close });
  }

  ngAfterViewInit(): void {
    void focusableScrollArea(this.content, 'Términos y condiciones');
  }

  dismiss(): Promise<boolean> {
    return this.nav.pop();
  }
}
