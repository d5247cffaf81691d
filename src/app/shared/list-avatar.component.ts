/*
 * Picks one of two child components for a row: a computed value reduces the photo input to a
 * non-blank text or null, and the template branches on it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { InitialsAvatarComponent } from './initials-avatar.component';
import { ListPhotoComponent } from './list-photo.component';
import { hasPhoto } from './list-helpers';

/** The left side of a person's list row: the list photo when set, else the initials avatar. */
@Component({
  selector: 'app-list-avatar',
  imports: [InitialsAvatarComponent, ListPhotoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shownPhoto(); as src) {
      <app-list-photo [photo]="src" />
    } @else {
      <app-initials-avatar [firstName]="firstName()" [lastName]="lastName()" />
    }
  `,
})
export class ListAvatarComponent {
  readonly photo = input<string | null | undefined>('');
  readonly firstName = input<string | null | undefined>('');
  readonly lastName = input<string | null | undefined>('');
  /**
   * An address of only spaces counts as no photo, so that row gets initials. The text is tested
   * trimmed but handed on as it came.
   */
  protected readonly shownPhoto = computed(() => {
    const photo = this.photo();
    return hasPhoto(photo) ? photo : null;
  });
}
