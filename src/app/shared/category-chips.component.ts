/*
 * Renders a caption and one outlined chip per tag from a single signal input, with no state of its
 * own. Under OnPush it is checked again when that input receives a new array.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonLabel } from '@ionic/angular/ion-label';
import type { Tag } from '../core/model';

/** The "Categorías" block: one rounded label per tag, hidden while there is none. */
@Component({
  selector: 'app-category-chips',
  imports: [IonChip, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (tags().length > 0) {
      <h3 class="caption">Categorías</h3>
      <div class="chips">
        @for (tag of tags(); track $index) {
          <ion-chip [outline]="true"><ion-label>{{ tag.name }}</ion-label></ion-chip>
        }
      </div>
    }
  `,
  styles: `
    .chips {
      display: flex;
      flex-wrap: wrap;
    }
    .caption {
      font-size: 1em;
      margin: 16px 16px 4px;
    }
  `,
})
export class CategoryChipsComponent {
  /**
   * Defaults to an empty list, so the template can read the length before a parent has supplied
   * tags, and the caption stays hidden.
   */
  readonly tags = input<Tag[]>([]);
}
