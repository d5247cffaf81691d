/*
 * Shows a read-only preview of an attendee's networking text and picture. The values are taken
 * from the profile once, on initialisation, and the template falls back to a fixed line when there
 * is no text.
 */
import { Component, Input, type OnInit } from '@angular/core';
import { IonCard, IonCardContent, IonTextarea } from '@ionic/angular';
import type { Attendee, NetworkingInfo } from '../../core/model';
import { PAGE_PARTS } from '../../shared/ionic-parts';

/** What other attendees see of a networking profile: the saved picture and text. */
@Component({
  selector: 'networking-images',
  imports: [...PAGE_PARTS, IonCard, IonCardContent, IonTextarea],
  template: `
    <ion-header appPageHeader color="primary" start="back" heading="Vista Previa"></ion-header>
    <ion-content>
      <ion-card class="preview">
        @if (image) {
          <img class="preview-image" [src]="image" alt="Imagen de networking" />
        }
        <ion-card-content>
          @if (networking.info) {
            <ion-textarea class="preview-info" aria-label="Información de networking" [readonly]="true" [autoGrow]="true" [value]="networking.info"></ion-textarea>
          } @else {
            <p class="preview-empty">Sin información</p>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styleUrl: './networking-images.page.scss',
})
export class NetworkingImagesPage implements OnInit {
  /**
   * The transform covers a caller that binds undefined, the default one that binds nothing; either
   * way ngOnInit can read the profile.
   */
  @Input({ transform: (value: Attendee | undefined) => value ?? {} }) profile: Attendee = {};
  networking: NetworkingInfo = {};
  image: string | undefined;

  ngOnInit(): void {
    const networking = this.profile.customData?.networking;
    // A null or non-object entry becomes an empty one. The copy is shallow: nested imageInfo is
    // still shared with the profile.
    this.networking = networking && typeof networking === 'object' ? { ...networking } : {};
    const image = this.networking.imageInfo?.image;
    // An empty or non-string address becomes undefined, so the template draws no image element.
    this.image = typeof image === 'string' && image !== '' ? image : undefined;
  }
}
