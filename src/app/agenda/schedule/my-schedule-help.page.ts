import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Popover of the favourites agenda: how sessions get into it. */
@Component({
  selector: 'page-my-schedule-help',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <p class="heading"><b>Uso de Mi agenda.</b></p>
      <p>Para agregar sesiones a su agenda, en el menú "Programa", presionar el botón "Favorito" en el detalle de la sesión.</p>
      <img src="./assets/images/Favorito.jpg" alt="Botón Favorito en el detalle de la sesión" />
    </ion-content>
  `,
  styleUrl: './my-schedule-help.page.scss',
})
export class MyScheduleHelpPage {}
