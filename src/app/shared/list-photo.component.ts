import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

export const UNAVAILABLE_PICTURE = 'assets/images/unavailable.png';

/**
 * A record's photo in a list row, in an avatar circle. Loaded lazily; a picture that fails to load
 * is replaced by the app's "unavailable" picture. Show it only when `hasPhoto(photo)`.
 */
@Component({
  selector: 'app-list-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img [src]="failedPhoto() === photo() ? unavailable : photo()" [attr.alt]="alt()" loading="lazy" (error)="onError()" />
  `,
  styles: `
    /* The screen framework's avatar circle (64 px, 48 px in the iOS look) without its element: rows are
       built and dropped on every keystroke of a search and on scrolling. */
    :host {
      display: block;
      width: 64px;
      height: 64px;
    }
    :host-context(.ios) {
      width: 48px;
      height: 48px;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      border-radius: 50%;
      object-fit: cover;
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
