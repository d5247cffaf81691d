/*
 * Shows a welcome screen where a click, Enter or Space on the box around the search bar opens the
 * search page. On start it calls the event store's initDB, switches the menu's swipe gesture off
 * and soon disables the bar; leaving switches the gesture on again.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { EventService } from '../../../core/store/event.service';
import { PageNav } from '../../../shared/page-nav.directive';
import { injectRedraw } from '../../../shared/draw-now';

export const APP_LOGO = 'assets/images/logo_app.png';

/** The welcome page of the multi-event build: the search bar is only the door to the search. */
@Component({
  selector: 'container-page',
  imports: [IonContent, IonSearchbar],
  template: `
    <ion-content class="ion-padding">
      <div class="welcome">
        <img class="logo" [src]="logo" alt="Logo de la aplicación" />
        <h1>¿A qué evento asistes?</h1>
        <div class="search-door" role="button" tabindex="0" aria-label="Buscar evento" (click)="openSearchPage()" (keydown.enter)="openSearchPage()"
          (keydown.space)="$event.preventDefault(); openSearchPage()">
          <ion-searchbar placeholder="Buscar" showCancelButton="never" [disabled]="fieldDisabled" aria-hidden="true"></ion-searchbar>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './container.page.scss',
})
export class ContainerPage implements OnInit {
  private readonly redraw = injectRedraw();
  readonly logo = APP_LOGO;
  fieldDisabled = false;
  private readonly nav = inject(PageNav);
  private readonly menu = inject(MenuController);
  private readonly events = inject(EventService);

  ngOnInit(): void {
    this.events.initDB();
    void this.menu.swipeGesture(false);
    // The bar is first drawn enabled and disabled 200 ms later. The flag is a plain field changed
    // in a timer, not a signal, so the redraw has to be asked for.
    setTimeout(() => {
      this.fieldDisabled = true;
      this.redraw();
    }, 200);
  }

  /**
   * Ionic calls this as the page starts to leave, even when the page stays in the navigation stack
   * and is not destroyed; ngOnDestroy would come too late for the next screen.
   */
  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }

  async openSearchPage(): Promise<void> {
    await this.nav.pushScreen('container-search-page');
  }
}
