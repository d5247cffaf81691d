/*
 * Shows the signed-in user's id as an inline SVG QR code. Construction starts an asynchronous user
 * lookup that sets the code signal; qr is computed from it, and the template draws nothing until a
 * drawing exists.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { AuthService } from '../../core/session/auth.service';
import { qrDrawing } from './code-drawing';

/** The signed-in attendee's `_id` as a QR code. */
@Component({
  selector: 'bar-code',
  imports: [IonGrid, IonRow, IonCol],
  template: `
    <ion-grid>
      <ion-row>
        <ion-col size="2"></ion-col>
        <ion-col size="8">
          @if (qr(); as qr) {
            <svg class="qr-code" xmlns="http://www.w3.org/2000/svg" width="300" height="300" role="img" aria-label="Código QR"
              [attr.viewBox]="'0 0 ' + qr.size + ' ' + qr.size" shape-rendering="crispEdges">
              <rect [attr.width]="qr.size" [attr.height]="qr.size" fill="#ffffff"></rect>
              <path [attr.d]="qr.path" fill="#000000"></path>
            </svg>
          }
        </ion-col>
        <ion-col size="2"></ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: `
    .qr-code {
      display: block;
      max-width: 100%;
      height: auto;
      margin: 0 auto;
    }
  `,
})
export class BarCodeComponent {
  /** The attendee's `_id`, once known. */
  readonly code = signal<string | undefined>(undefined);
  /**
   * Recomputed only when the code changes, so repeated checks of the template do not encode the QR
   * again. An undefined or empty code gives no drawing.
   */
  readonly qr = computed(() => {
    const code = this.code();
    return code ? qrDrawing(code) : undefined;
  });

  private readonly auth = inject(AuthService);

  constructor() {
    this.generateCode();
  }

  /**
   * Returns before the lookup has finished; the result arrives through the signal, which also
   * schedules the redraw.
   */
  generateCode(): void {
    this.auth.getCurrenUserInfo().then(
      (user) => {
        // Without a user or id the signal keeps its earlier value, so the area stays blank on a
        // first run.
        if (!user?._id) return;
        // The encoder is given text, whatever type the id has.
        this.code.set(String(user._id));
      },
      (error: unknown) => console.log('Attendee not found for the QR code', error),
    );
  }
}
