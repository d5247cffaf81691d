import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { initialsOf } from './list-helpers';

/** The look of an initials circle: the theme's accent colour, the initials in its middle in that colour's contrast (white or black). */
export const INITIALS_LOOK = `
  display: flex;
  align-items: center;
  justify-content: center;
  background: var(--ion-color-primary, #3880ff);
  color: var(--ion-color-primary-contrast, #ffffff);
  font-weight: 500;
`;

/** A circle in the theme's accent colour with the initials of a person. */
@Component({
  selector: 'app-initials-avatar',
  imports: [IonAvatar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-avatar aria-hidden="true">{{ initials() }}</ion-avatar>`,
  styles: `
    :host {
      display: block;
    }
    ion-avatar {
      ${INITIALS_LOOK}
    }
  `,
})
export class InitialsAvatarComponent {
  readonly firstName = input<string | null | undefined>('');
  readonly lastName = input<string | null | undefined>('');
  readonly initials = computed(() => initialsOf(this.firstName(), this.lastName()));
}
