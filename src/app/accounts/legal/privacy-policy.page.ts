import { type AfterViewInit, Component, ViewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { closeFace, focusableScrollArea, PROVIDER } from './legal-close';
import { PageNav } from '../../shared/page-nav.directive';

@Component({
  selector: 'privacy-policy-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
})
export class PrivacyPolicyPage implements AfterViewInit {
  @ViewChild(IonContent) content?: IonContent;
  readonly face = closeFace();
  readonly provider = PROVIDER;

  constructor(private readonly nav: PageNav) {
    addIcons({ 'md-close': close });
  }

  ngAfterViewInit(): void {
    void focusableScrollArea(this.content, 'Aviso de Privacidad');
  }

  dismiss(): Promise<boolean> {
    return this.nav.pop();
  }
}
