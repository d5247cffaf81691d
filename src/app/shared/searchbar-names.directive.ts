import { type AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

export const SEARCH_FIELD_NAME = 'Buscar';
export const CLEAR_BUTTON_NAME = 'Borrar búsqueda';

/** Names the platform search bar's own field and clear button in Spanish (it names them in English). */
export function nameSearchbarParts(bar: HTMLElement): void {
  bar.querySelector('input.searchbar-input')?.setAttribute('aria-label', bar.getAttribute('aria-label') || SEARCH_FIELD_NAME);
  bar.querySelector('button.searchbar-clear-button')?.setAttribute('aria-label', CLEAR_BUTTON_NAME);
}

/** Resolves once a search bar has drawn its field and clear button. */
export function searchbarDrawn(bar: HTMLElement & { componentOnReady?: () => Promise<unknown> }): Promise<unknown> {
  // The framework's own custom elements have no componentOnReady: their first render is written
  // in the next frame, which is when the framework itself looks at them.
  return customElements.whenDefined('ion-searchbar').then(() => bar.componentOnReady?.() ?? new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** On every `<ion-searchbar>` of a template that imports it. */
@Directive({ selector: 'ion-searchbar' })
export class SearchbarNames implements AfterViewInit {
  private readonly el = inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    void searchbarDrawn(this.el).then(() => nameSearchbarParts(this.el));
  }
}
