import { afterNextRender, ChangeDetectionStrategy, Component, ElementRef, model, output, viewChild } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { searchbarDrawn, SearchbarNames } from './searchbar-names.directive';

/**
 * The list pages' search field. Two-way `searchTerm`; `searchInput` fires on every change of the
 * text with the new text. No cancel button. The bar shows when its toggle is pressed, so it takes
 * the focus as it shows: what is typed next goes into it.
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
  private readonly searchbar = viewChild.required(IonSearchbar, { read: ElementRef<HTMLIonSearchbarElement> });

  constructor() {
    afterNextRender(() => {
      const bar = this.searchbar().nativeElement;
      void searchbarDrawn(bar).then(() => bar.setFocus());
    });
  }

  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchTerm.set(value);
    this.searchInput.emit(value);
  }
}
