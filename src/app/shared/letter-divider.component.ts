import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';

/** A list divider holding the letter of the group that follows (see `dividerLetters`). */
@Component({
  selector: 'app-letter-divider',
  imports: [IonItemDivider, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-item-divider><ion-label>{{ letter() }}</ion-label></ion-item-divider>`,
})
export class LetterDividerComponent {
  readonly letter = input.required<string>();
}
