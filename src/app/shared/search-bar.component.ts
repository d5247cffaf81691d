import { ChangeDetectionStrategy, Component, model, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarNames } from './searchbar-names.directive';

/**
 * The list pages' search field. Two-way `searchTerm`; `searchInput` fires on every change of the
 * text with the new text. No cancel button.
 *
 *   <app-search-bar [(searchTerm)]="searchTerm" (searchInput)="onSearchInput()" />
 */
@Component({
  selector: 'app-search-bar',
  imports: [IonSearchbar, SearchbarNames],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-searchbar
      placeholder="Buscar.."
      aria-label="Buscar"
      showCancelButton="never"
      [value]="searchTerm()"
      (ionInput)="onInput($event)"
    ></ion-searchbar>
  `,
})
export class SearchBarComponent {
  readonly searchTerm = model<string>('');
  readonly searchInput = output<string>();

  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchTerm.set(value);
    this.searchInput.emit(value);
  }
}
