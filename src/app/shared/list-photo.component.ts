import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';

export const UNAVAILABLE_PICTURE = 'assets/images/unavailable.png';

/**
 * A record's photo in a list row, in an avatar circle. Loaded lazily; a picture that fails to load
 * is replaced by the app's "unavailable" picture. Show it only when `hasPhoto(photo)`.
 */
@Component({
  selector: 'app-list-photo',
  imports: [IonAvatar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-avatar>
      <img [src]="failedPhoto() === photo() ? unavailable : photo()" [attr.alt]="alt()" loading="lazy" (error)="onError()" />
    </ion-avatar>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ListPhotoComponent {
  readonly photo = input.required<string>();
  /** Alternative text; empty when the row's own text already names the record. */
  readonly alt = input<string>('');
  protected readonly unavailable = UNAVAILABLE_PICTURE;
  /** The photo that failed to load: a row drawn again with another record tries that one's photo. */
  protected readonly failedPhoto = signal<string | null>(null);

  onError(): void {
    this.failedPhoto.set(this.photo());
  }
}
