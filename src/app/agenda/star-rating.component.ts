import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

export const MAX_STARS = 5;

/** The icon of each of the five stars for a value: full, half (from .25 up to .75) or empty. */
export function starIcons(value: unknown): ('star' | 'star-half' | 'star-outline')[] {
  const v = typeof value === 'number' && Number.isFinite(value) ? Math.min(Math.max(value, 0), MAX_STARS) : 0;
  const halves = Math.round(v * 2);
  return Array.from({ length: MAX_STARS }, (_, i) => (halves >= 2 * (i + 1) ? 'star' : halves === 2 * i + 1 ? 'star-half' : 'star-outline'));
}

/** "1 estrella", "2 estrellas"... */
export function starLabel(n: number): string {
  return n === 1 ? '1 estrella' : `${n} estrellas`;
}

/**
 * Five stars. Read-only it only shows the value (halves included); editable, each star is a
 * button that sets the value to its number (1 to 5); the value cannot be cleared to none.
 */
@Component({
  selector: 'app-star-rating',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (readonly()) {
      <span class="stars" role="img" [attr.aria-label]="'Calificación ' + shownValue() + ' de 5'">
        @for (icon of icons(); track $index) {
          <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
        }
      </span>
    } @else {
      <span class="stars" role="group" aria-label="Calificación">
        @for (icon of icons(); track $index) {
          <button type="button" class="star" [attr.aria-label]="label($index + 1)" [attr.aria-pressed]="value() >= $index + 1" (click)="choose($index + 1)">
            <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
          </button>
        }
      </span>
    }
  `,
  styles: `
    .stars {
      display: inline-flex;
      gap: 2px;
      /* A dark amber: outlined stars need 3:1 against the white page to be seen. */
      color: #ad7a00;
      font-size: 1.4em;
    }
    .star {
      background: none;
      border: 0;
      padding: 4px;
      color: inherit;
      font-size: inherit;
    }
  `,
})
export class StarRatingComponent {
  readonly value = input<number>(0);
  readonly readonly = input<boolean>(false);
  readonly valueChange = output<number>();
  protected readonly icons = computed(() => starIcons(this.value()));
  protected readonly shownValue = computed(() => Math.round((this.value() ?? 0) * 10) / 10);
  protected readonly label = starLabel;

  constructor() {
    addIcons({ star, 'star-half': starHalf, 'star-outline': starOutline });
  }

  choose(n: number): void {
    if (n >= 1 && n <= MAX_STARS) this.valueChange.emit(n);
  }
}
