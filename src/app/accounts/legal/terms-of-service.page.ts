import { type AfterViewInit, Component, ViewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { closeFace, focusableScrollArea, PROVIDER } from './legal-close';
import { PageNav } from '../../shared/page-nav.directive';

@Component({
  selector: 'terms-of-service-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="legal-close" aria-label="Cerrar" (click)="dismiss()">
            @if (face === 'text') {
              <span>Cerrar</span>
            }
            @if (face === 'icon') {
              <ion-icon slot="icon-only" name="md-close" aria-hidden="true"></ion-icon>
            }
          </ion-button>
        </ion-buttons>
        <ion-title>Términos y condiciones</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding legal-text">
      <p><b>Términos y condiciones de uso de las aplicaciones de {{ provider.legalName }}</b></p>
      <p>
        Los presentes términos y condiciones regulan el uso de cualquier aplicación o servicio que sea propiedad o esté bajo
        el control de {{ provider.legalName }}, con domicilio en {{ provider.address }}, y de sus empresas asociadas y filiales
        (en conjunto, las "Aplicaciones de Vexto").
      </p>
      <p>
        Estos términos se componen de las cláusulas siguientes y de nuestra política de privacidad en su versión vigente.
      </p>
      <p>
        1.&#9;Cargos. El usuario es responsable de todos los cargos derivados de la descarga y el uso de las Aplicaciones de
        Vexto, incluidos los cargos de su operador de telefonía y los de roaming.
      </p>
      <p>
        2.&#9;Aplicaciones, servicios y sitios de terceros. Se rigen por sus propios términos y condiciones; Vexto no los
        controla ni responde por ellos. Le recomendamos leer sus términos y políticas de privacidad antes de usarlos.
      </p>
      <p>3.&#9;Idioma. Es posible que algunos contenidos no estén disponibles en el idioma del usuario.</p>
      <p>
        4.&#9;Ingeniería inversa. El usuario no intentará obtener el código fuente de ninguna aplicación, ni copiará, usará con
        fines comerciales, rentará, prestará, venderá, publicará, licenciará, distribuirá, cederá o transferirá parte alguna
        de las Aplicaciones de Vexto.
      </p>
      <p>
        5.&#9;Vexto puede dar seguimiento a la actividad del usuario en la aplicación y reportarla de forma anónima a
        proveedores de estadísticas.
      </p>
      <p>
        6.&#9;Protección de la información personal. Le pedimos leer nuestra política de privacidad para conocer cómo tratamos
        sus datos personales.
      </p>
      <p>
        7.&#9;ESTOS TÉRMINOS PUEDEN CAMBIAR EN CUALQUIER MOMENTO Y SIN PREVIO AVISO; EL USO CONTINUADO DE LA APLICACIÓN
        IMPLICA SU ACEPTACIÓN. QUIEN NO LOS ACEPTE NO DEBE USAR LA APLICACIÓN. LA APLICACIÓN SE OFRECE "TAL CUAL" Y "SEGÚN
        DISPONIBILIDAD", SIN GARANTÍA ALGUNA. VEXTO NO RESPONDE POR CONTENIDOS PERDIDOS O NO TRANSMITIDOS NI POR LA EXACTITUD
        DE LA INFORMACIÓN. VEXTO PUEDE LIMITAR O TERMINAR EL USO DE LA APLICACIÓN A SU SOLA DISCRECIÓN. EN LA MEDIDA EN QUE LA
        LEY LO PERMITA, VEXTO EXCLUYE TODA RESPONSABILIDAD, QUE EN NINGÚN CASO EXCEDERÁ EL MONTO PAGADO POR LA APLICACIÓN.
      </p>
      <p>
        8.&#9;Vexto es titular de todos los derechos sobre la aplicación y su software. El usuario no alterará ni retirará
        los avisos de derechos y de propiedad que contengan las Aplicaciones de Vexto.
      </p>
      <p>
        9.&#9;Legislación aplicable. Estos términos se rigen por las leyes de México, y el usuario se somete a la jurisdicción
        de sus tribunales.
      </p>
    </ion-content>
  `,
  styles: `
    .legal-text::part(scroll):focus-visible {
      outline: 2px solid var(--ion-color-primary, #0054e9);
      outline-offset: -2px;
    }
    .legal-text p {
      text-align: justify;
    }
  `,
})
export class TermsOfServicePage implements AfterViewInit {
  @ViewChild(IonContent) content?: IonContent;
  readonly face = closeFace();
  readonly provider = PROVIDER;

  constructor(private readonly nav: PageNav) {
    addIcons({ 'md-close': close });
  }

  ngAfterViewInit(): void {
    void focusableScrollArea(this.content, 'Términos y condiciones');
  }

  dismiss(): Promise<boolean> {
    return this.nav.pop();
  }
}
