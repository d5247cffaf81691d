import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** What a search that found nothing says. */
export const NO_RESULTS_TEXT = 'No hay resultados';

/** One short line in place of a list that has nothing to show. */
@Component({
  selector: 'app-empty-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="empty-note" role="status">{{ text() }}</p>`,
  styles: `
    .empty-note {
      margin: 0;
      padding: 24px 16px;
      text-align: center;
      font-size: 15px;
      color: var(--ion-color-step-650, var(--ion-text-color-step-350, #595959));
    }
  `,
})
export class EmptyNoteComponent {
  readonly text = input<string>(NO_RESULTS_TEXT);
}
