import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, EventEmitter, Input, Output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { SearchToggleComponent } from './search-toggle.component';

/** The control at the start of a page's toolbar. */
export type HeaderStart = 'menu' | 'back' | 'none';

/**
 * A page's header: the page's own `ion-header` holding one toolbar with the menu or back button,
 * the title and, on list pages, the search toggle. The component is the `ion-header` element itself,
 * so the page keeps `ion-header > ion-toolbar` as its direct children, as the stack's transitions and
 * the iOS title need. Children go into the toolbar after the title (a search bar, an own end
 * `ion-buttons`); children marked `headerEnd` join the search toggle's buttons.
 *
 *   <ion-header appPageHeader color="primary" [heading]="title" [searchable]="true"
 *               [searching]="view.toggled" (toggleSearch)="toggleSearch()">
 *     @if (view.toggled) { <app-search-bar ... /> }
 *   </ion-header>
 *
 * A `null` heading draws no title. A page using it does not import `IonHeader` (two components would
 * claim the element); its other toolbars (a footer's) keep `IonToolbar`.
 */
@Component({
  selector: 'ion-header[appPageHeader]',
  imports: [IonToolbar, IonButtons, IonMenuButton, IonTitle, SearchToggleComponent],
  // The back button is the plain element: it pops the nearest ion-nav itself, and the framework's
  // wrapper would bring the router (about 30 kB) into the first page for nothing.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar [color]="color">
      @if (start !== 'none') {
        <!-- A plain group, laid out by the app's .toolbar-start rules as the framework's buttons group:
             the first page then needs none of that component's styles. The toolbar's own rule gives
             it the start margin by its class; menuToggle makes the iOS page transition fade it as
             it fades toolbar buttons. -->
        <span slot="start" class="toolbar-start buttons-first-slot" menuToggle>
          @if (start === 'back') {
            <ion-back-button text="" aria-label="Volver"></ion-back-button>
          } @else {
            <!-- Shown from the first frame: the app's one menu may be built just after it. -->
            <ion-menu-button aria-label="Menú" [autoHide]="false"></ion-menu-button>
          }
        </span>
      }
      @if (heading !== null && !searching) {
        <ion-title>{{ heading ?? '' }}</ion-title>
      }
      <ng-content />
      @if (searchable) {
        <ion-buttons slot="end">
          <!-- Loaded with the first list page, not with the home grid's header. -->
          @defer (on immediate) {
            <app-search-toggle [toggled]="searching" (toggleSearch)="toggleSearch.emit()" />
          }
          <ng-content select="[headerEnd]" />
        </ion-buttons>
      }
    </ion-toolbar>
  `,
})
export class PageHeaderComponent {
  // Decorated inputs: the browser specs compile pages just in time, where signal inputs are not seen.
  @Input() set start(start: HeaderStart) {
    // The back button's element is defined with the first header that shows one.
    if (start === 'back') defineBackButton();
    this.startControl = start;
  }
  get start(): HeaderStart {
    return this.startControl;
  }
  private startControl: HeaderStart = 'menu';
  @Input() heading: string | null | undefined = '';
  /** The toolbar's colour (`primary` on most pages). */
  @Input() color: string | undefined;
  @Input() searchable = false;
  /** The search bar is open: the title gives it its place. */
  @Input() searching = false;
  @Output() readonly toggleSearch = new EventEmitter<void>();

  constructor() {
    defineHeader();
  }
}
