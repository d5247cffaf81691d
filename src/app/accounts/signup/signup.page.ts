import { Component, DestroyRef } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonToolbar,
  LoadingController,
  MenuController,
} from '@ionic/angular';
import type { Attendee, SignupConfig } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { shownFailure } from '../../core/api/failure-text';
import { Topics } from '../../shared/topics';
import { requiredAccessCode, signupSettings, type SignupEventConfig } from '../event-config';
import { PageLoading } from '../../shared/page-loading';
import { presentAlert } from '../../shared/overlays';
import { ShowHideContainer, ShowHideInput } from '../show-hide-password';
import { fieldHints, LODGING_OPTIONS, signupAttendee, signupRefusal, type SignupValues } from '../signup-form';
import { PageNav } from '../../shared/page-nav.directive';

/** Shown after "Error. " when a refused sign-up carries no message of the platform. */
const SIGNUP_FAILED = 'No se pudo completar el registro. Intente más tarde';

const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });
const optional = () => new FormControl('', { nonNullable: true });

interface SignupControls {
  email: FormControl<string>;
  password: FormControl<string>;
  confirm_password: FormControl<string>;
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  category: FormControl<string>;
  company: FormControl<string>;
  jobTitle: FormControl<string>;
  accessCode?: FormControl<string>;
}

@Component({
  selector: 'signup-page',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    ShowHideContainer,
    ShowHideInput,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="" aria-label="Volver"></ion-back-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding clear">
      <form [formGroup]="signup" (ngSubmit)="doSignup()">
        <ion-list lines="full">
          <ion-item>
            <ion-input type="email" formControlName="email" placeholder="Email" aria-label="Email" autocomplete="email"></ion-input>
          </ion-item>
          @if (hint('email'); as text) {
            <p class="field-hint" role="status">{{ text }}</p>
          }
          <show-hide-container class="show-hide-password">
            <ion-item>
              <ion-input show-hide-input type="password" formControlName="password" placeholder="Contraseña" aria-label="Contraseña" autocomplete="new-password"></ion-input>
            </ion-item>
          </show-hide-container>
          @if (hint('password'); as text) {
            <p class="field-hint" role="status">{{ text }}</p>
          }
          <show-hide-container class="show-hide-password">
            <ion-item>
              <ion-input
                show-hide-input
                type="password"
                formControlName="confirm_password"
                placeholder="Confirmar Contraseña"
                aria-label="Confirmar Contraseña"
                autocomplete="new-password"
              ></ion-input>
            </ion-item>
          </show-hide-container>
          @if (hint('confirm_password'); as text) {
            <p class="field-hint" role="status">{{ text }}</p>
          }
          <ion-item>
            <ion-input type="text" formControlName="firstName" placeholder="Nombre" aria-label="Nombre"></ion-input>
          </ion-item>
          @if (hint('firstName'); as text) {
            <p class="field-hint" role="status">{{ text }}</p>
          }
          <ion-item>
            <ion-input type="text" formControlName="lastName" placeholder="Apellido" aria-label="Apellido"></ion-input>
          </ion-item>
          @if (hint('lastName'); as text) {
            <p class="field-hint" role="status">{{ text }}</p>
          }
          <ion-item>
            <ion-input type="text" formControlName="category" placeholder="Nombre de su Esposo(a)" aria-label="Nombre de su Esposo(a)"></ion-input>
          </ion-item>
          <ion-item>
            <ion-input type="text" formControlName="company" placeholder="Restricciones Alimenticias" aria-label="Restricciones Alimenticias"></ion-input>
          </ion-item>
          <ion-item>
            <ion-select formControlName="jobTitle" placeholder="Alojamiento" aria-label="Alojamiento" interface="popover">
              @for (option of lodgingOptions; track option) {
                <ion-select-option [value]="option">{{ option }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item lines="none">
            <p class="signup-note">Para quienes nos visitan del interior de la Repúbica:</p>
          </ion-item>
          @if (showAccessCodeInput && accessCode !== null) {
            <ion-item>
              <ion-input type="text" formControlName="accessCode" placeholder="Código de accesso" aria-label="Código de accesso"></ion-input>
            </ion-item>
            @if (hint('accessCode'); as text) {
              <p class="field-hint" role="status">{{ text }}</p>
            }
          }
        </ion-list>
        <ion-button expand="block" type="submit" class="signup-submit" [disabled]="!signup.valid">Regístrate</ion-button>
        <div class="signup-consent">
          <p>Al crear usuario, usted está de acuerdo con</p>
          <p>
            <button type="button" class="text-link" (click)="showPrivacyModal()">Aviso de privacidad</button> y
            <button type="button" class="text-link" (click)="showTermsModal()">Términos de uso</button>
          </p>
        </div>
      </form>
      <p class="signup-login-prompt">¿Cuentas con usuario?.</p>
      <ion-button expand="block" (click)="goToLogin()">Inicia Sesión</ion-button>
    </ion-content>
  `,
  styles: `
    .field-hint {
      margin: 4px 16px 8px;
      font-size: 0.85em;
      color: var(--ion-color-danger, #c5000f);
    }
    .signup-note {
      margin: 8px 0;
    }
    .signup-consent,
    .signup-login-prompt {
      text-align: center;
    }
    .signup-consent p {
      margin: 4px 0;
    }
    .text-link {
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      text-decoration: underline;
    }
  `,
})
export class SignupPage {
  readonly signup = new FormGroup<SignupControls>({
    email: required(),
    password: required(),
    confirm_password: required(),
    firstName: required(),
    lastName: required(),
    category: optional(),
    company: optional(),
    jobTitle: optional(),
  });
  signupConfig: SignupConfig | null = {};
  accessCode: string | null = null;
  showAccessCodeInput = true;
  readonly lodgingOptions = LODGING_OPTIONS;
  private readonly loading: PageLoading;

  constructor(
    private readonly nav: PageNav,
    loadings: LoadingController,
    private readonly menu: MenuController,
    private readonly auth: AuthService,
    private readonly alerts: AlertController,
    private readonly topics: Topics,
    destroyRef: DestroyRef,
  ) {
    this.loading = new PageLoading(loadings);
    topics.subscribeUntilDestroyed(destroyRef, 'app:return-signup-eventconfig', (answer) => {
      const settings = signupSettings(answer as SignupEventConfig | undefined);
      this.signupConfig = settings.signupConfig;
      this.showAccessCodeInput = settings.showAccessCodeInput;
      this.accessCode = requiredAccessCode(settings);
      if (this.accessCode !== null) this.signup.setControl('accessCode', required());
      else this.signup.removeControl('accessCode');
    });
    topics.publish('user:open-signup');
  }

  /** Why the form cannot be sent yet, beside the field. */
  hint(field: string): string | undefined {
    const controls = this.signup.controls as unknown as Record<string, AbstractControl | undefined>;
    const required = Object.keys(controls).filter((name) => controls[name]?.hasValidator(Validators.required));
    const touched = (name: string) => controls[name]?.touched === true || controls[name]?.dirty === true;
    return fieldHints(this.signup.getRawValue(), touched, required)[field];
  }

  ionViewDidEnter(): void {
    void this.menu.swipeGesture(false);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }

  doSignup(): void {
    if (!this.signup.valid) return;
    void this.loading.present();
    const values: SignupValues = this.signup.getRawValue();
    const attendee = signupAttendee(values);
    const refusal = signupRefusal(values, this.accessCode);
    if (refusal) {
      this.showError(refusal);
      return;
    }
    this.userRegister(attendee);
  }

  userRegister(attendee: Attendee): void {
    this.auth
      .register(attendee)
      .then(() => this.auth.login({ username: attendee.username, password: attendee.password }))
      .then(
        () =>
          setTimeout(() => {
            this.loading.dismiss();
            this.topics.publish('user:reload');
          }),
        (error: unknown) => this.showError(error),
      );
  }

  showTermsModal(): void {
    void this.nav.pushScreen('terms-of-service-page');
  }

  showPrivacyModal(): void {
    void this.nav.pushScreen('privacy-policy-page');
  }

  showError(error: unknown): void {
    setTimeout(() => this.loading.dismiss());
    void presentAlert(this.alerts, 'Registro', 'Error. ' + shownFailure(error, SIGNUP_FAILED));
  }

  goToLogin(): void {
    void this.nav.pushScreen('login-page');
  }
}
