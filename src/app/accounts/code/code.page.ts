import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { AuthService } from '../../core/session/auth.service';
import { drawPersonalCode } from '../../shared/code/code-drawing';

/** The attendee's personal code as a CODE128 barcode (a QR code when CODE128 cannot hold it). */
@Component({
  selector: 'code-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header class="logged__header">
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (showMenu) {
            <ion-menu-button aria-label="Menú"></ion-menu-button>
          } @else {
            <ion-back-button text="" aria-label="Volver"></ion-back-button>
          }
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="code-area">
        <svg #barcode id="barcode" role="img" [attr.aria-label]="drawnAs === 'qr' ? 'Código QR' : 'Código de barras'"></svg>
      </div>
      <p class="code-invitation">Te invitamos a que muestres tu código para compartir tu información de Networking.</p>
    </ion-content>
  `,
  styles: `
    .code-area {
      margin-top: 50px;
      text-align: center;
    }
    #barcode {
      width: 100%;
      height: auto;
    }
    .code-invitation {
      text-align: justify;
    }
  `,
})
export class CodePage implements AfterViewInit {
  /** Navigation parameters. */
  title: string | undefined;
  showMenu = true;
  /** What the code was drawn as, once drawn. */
  drawnAs: 'barcode' | 'qr' | undefined;

  @ViewChild('barcode', { static: true }) barcode!: ElementRef<SVGSVGElement>;

  private readonly auth = inject(AuthService);

  ngAfterViewInit(): void {
    this.generateCode();
  }

  generateCode(): void {
    const user = this.auth.getUserInfo();
    const text = user?.code || user?.username;
    if (!text) return;
    this.drawnAs = drawPersonalCode(this.barcode.nativeElement, text);
  }
}
