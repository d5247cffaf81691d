import { type AfterViewInit, Component, ViewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { closeFace, focusableScrollArea, PROVIDER } from './legal-close';
import { PageNav } from '../../shared/page-nav.directive';

@Component({
  selector: 'privacy-policy-page',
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
        <ion-title>Aviso de Privacidad</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding legal-text">
      <p><b>Política de privacidad</b></p>
      <p>
        {{ provider.legalName }} (Vexto), con domicilio en {{ provider.address }}, es responsable del uso y protección de los
        datos personales que se recaban a través de la aplicación móvil, y al respecto le informa lo siguiente.
      </p>

      <p><b>¿PARA QUÉ FINES UTILIZAREMOS SUS DATOS PERSONALES?</b></p>
      <p>Los datos personales que recabamos se utilizan para las siguientes finalidades primarias:</p>
      <p>
        I. Identificarlo como usuario de la aplicación. II. Permitir su participación en los muros de noticias de la
        aplicación. III. Evaluar su experiencia de uso. IV. Dar seguimiento a sus consultas, quejas y sugerencias. V. Darle
        acceso a contenidos exclusivos.
      </p>
      <p>De manera adicional, utilizaremos su información para las siguientes finalidades:</p>
      <p>Elaboración de estadísticas, análisis de mercado, publicidad y fines comerciales.</p>
      <p>Redes sociales.</p>
      <p>
        La información que usted comparta en redes sociales no está cubierta por este aviso; su tratamiento se rige por las
        políticas de cada red social.
      </p>

      <p><b>¿QUÉ DATOS PERSONALES UTILIZAREMOS PARA ESTOS FINES?</b></p>
      <p>Para las finalidades señaladas utilizaremos las siguientes categorías de datos personales:</p>
      <ul>
        <li>Datos de contacto.</li>
        <li>Datos de identificación personal.</li>
        <li>Datos básicos del dispositivo móvil.</li>
        <li>Fotografías tomadas a través de la aplicación.</li>
      </ul>
      <p>Antes de tratar otros datos o de usarlos para otras finalidades le pediremos su consentimiento.</p>

      <p><b>¿CON QUIÉN COMPARTIMOS SU INFORMACIÓN PERSONAL Y PARA QUÉ FINES?</b></p>
      <p>
        Sus datos pueden compartirse con la empresa que contrató a Vexto para la aplicación, con las empresas del grupo de
        Vexto y con las autoridades competentes en los casos que la ley prevé. Si usted no manifiesta su oposición, entenderemos
        que ha otorgado su consentimiento. Este aviso puede ser modificado.
      </p>

      <p><b>¿CÓMO PUEDE ACCEDER, RECTIFICAR O CANCELAR SUS DATOS PERSONALES, U OPONERSE A SU USO?</b></p>
      <p>
        Vexto conserva y resguarda sus datos personales. Usted tiene derecho a conocer qué datos tenemos y para qué los usamos
        (acceso), a solicitar su corrección (rectificación), a pedir que los eliminemos (cancelación) y a oponerse a su uso
        para fines específicos (oposición); estos derechos se conocen como derechos ARCO.
      </p>

      <p><b>REVOCACIÓN DEL CONSENTIMIENTO Y LIMITACIÓN DEL USO O DIVULGACIÓN DE SUS DATOS</b></p>
      <p>
        Usted puede revocar su consentimiento para el tratamiento de sus datos personales; no siempre podremos atender su
        solicitud de inmediato cuando la ley nos obligue a seguir tratándolos, y la revocación puede implicar que no podamos
        seguir prestándole el servicio.
      </p>

      <p><b>USO DE TECNOLOGÍAS DE RASTREO EN LA APLICACIÓN MÓVIL</b></p>
      <p>La aplicación utiliza cookies, geocercas, beacons y otras tecnologías similares para:</p>
      <ul>
        <li>Análisis y estadísticas.</li>
        <li>Ofertas acordes con sus intereses.</li>
        <li>Publicidad.</li>
      </ul>
      <p>Los datos que obtenemos por medio de estas tecnologías son los siguientes:</p>
      <ul>
        <li>Identificadores y datos de inicio de sesión.</li>
        <li>Idioma preferido.</li>
        <li>Región y ubicación.</li>
        <li>Búsquedas realizadas.</li>
        <li>Secciones consultadas.</li>
        <li>Listas y hábitos de consumo.</li>
      </ul>
      <p>Para deshabilitar estas tecnologías consulte a su proveedor de servicios móviles.</p>

      <p><b>SEGURIDAD Y CUIDADO DE SUS DATOS</b></p>
      <p>
        Aplicamos prácticas de seguridad propias de la industria y no conservamos sus datos más tiempo del necesario. Vexto no
        responde por ataques a sus sistemas; en caso de una vulneración de seguridad le informaremos oportunamente.
      </p>

      <p><b>¿CÓMO PUEDE CONOCER LOS CAMBIOS EN ESTE AVISO DE PRIVACIDAD?</b></p>
      <p>
        Los cambios se publicarán en la aplicación bajo el nombre "Aviso de Privacidad" o le llegarán por los datos de contacto
        que nos proporcionó. Última actualización: 1 de enero de 2017. Para cualquier duda sobre privacidad escríbanos a
        {{ provider.privacyEmail }}.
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
export class PrivacyPolicyPage implements AfterViewInit {
  @ViewChild(IonContent) content?: IonContent;
  readonly face = closeFace();
  readonly provider = PROVIDER;

  constructor(private readonly nav: PageNav) {
    addIcons({ 'md-close': close });
  }

  ngAfterViewInit(): void {
    void focusableScrollArea(this.content, 'Aviso de Privacidad');
  }

  dismiss(): Promise<boolean> {
    return this.nav.pop();
  }
}
