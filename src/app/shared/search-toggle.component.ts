import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';

/**
 * The button at the end of a list page's toolbar that opens and closes its search bar: icon
 * "search" while closed, "close" while open. Place it inside the toolbar's end `ion-buttons`.
 *
 *   <app-search-toggle [toggled]="toggled" (toggleSearch)="toggleSearch()" />
 */
@Component({
  selector: 'app-search-toggle',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button [attr.aria-label]="toggled() ? 'Cerrar búsqueda' : 'Buscar'" (click)="toggleSearch.emit()">
      <ion-icon slot="icon-only" aria-hidden="true" [name]="toggled() ? 'close' : 'search'"></ion-icon>
    </ion-button>
  `,
})
export class SearchToggleComponent {
  readonly toggled = input<boolean>(false);
  readonly toggleSearch = output<void>();

  constructor() {
    addIcons({ close, search });
  }
}
