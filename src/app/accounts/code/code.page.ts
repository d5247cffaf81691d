/*
 * Shows the signed-in attendee's code as a drawing inside an SVG element that the template
 * provides empty. Once the view exists, the page reads the user from AuthService, has
 * drawPersonalCode fill the SVG, and keeps the returned kind in drawnAs, from which the template
 * picks the accessible label.
 */
import { AfterViewInit, Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { AuthService } from '../../core/session/auth.service';
import { drawPersonalCode } from '../../shared/code/code-drawing';
import { PAGE_PARTS } from '../../shared/ionic-parts';

/** The attendee's personal code as a CODE128 barcode (a QR code when CODE128 cannot hold it). */
@Component({
  selector: 'code-page',
  imports: [...PAGE_PARTS],
  template: `
    <ion-header appPageHeader class="logged__header" [start]="showMenu ? 'menu' : 'back'" [heading]="title"></ion-header>
    <ion-content class="ion-padding">
      <div class="code-area">
        <svg #barcode id="barcode" role="img" [attr.aria-label]="drawnAs === 'qr' ? 'Código QR' : 'Código de barras'"></svg>
      </div>
      <p class="code-invitation">Te invitamos a que muestres tu código para compartir tu información de Networking.</p>
    </ion-content>
  `,
  styleUrl: './code.page.scss',
})
export class CodePage implements AfterViewInit {
  @Input() title: string | undefined;
  @Input() showMenu = true;
  /** What the code was drawn as, once drawn. */
  drawnAs: 'barcode' | 'qr' | undefined;

  @ViewChild('barcode', { static: true }) barcode!: ElementRef<SVGSVGElement>;

  private readonly auth = inject(AuthService);

  ngAfterViewInit(): void {
    this.generateCode();
  }

  /**
   * An empty code falls through to the username, which `??` would not allow. With neither, the SVG
   * stays empty and drawnAs undefined.
   */
  generateCode(): void {
    const user = this.auth.getUserInfo();
    const text = user?.code || user?.username;
    if (!text) return;
    this.drawnAs = drawPersonalCode(this.barcode.nativeElement, text);
  }
}
