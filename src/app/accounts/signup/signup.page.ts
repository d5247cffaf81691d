/*
 * Registers an attendee from a reactive form and signs them in. On creation the page asks for the
 * event's configuration over a topic, and the answer decides whether an access code field joins
 * the form. A valid form goes through the checks of the sign-up helpers, then registration, then
 * login. Success and failure both close the loading shown at the start; success also publishes a
 * reload, while failure opens an alert.
 */
import { Component, DestroyRef } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController, IonButton, IonInput, IonItem, IonSelect, LoadingController, MenuController } from '@ionic/angular';
import type { Attendee, SignupConfig } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { shownFailure } from '../../core/api/failure-text';
import { Topics } from '../../shared/topics';
import { requiredAccessCode, signupSettings, type SignupEventConfig } from '../event-config';
import { PageLoading } from '../../shared/page-loading';
import { oneAtATime } from '../../shared/one-at-a-time';
import { presentAlert } from '../../shared/overlays';
import { CredentialFieldsComponent } from '../credential-fields.component';
import { LodgingOptionsComponent } from '../lodging-options.component';
import { fieldHints, nameGiven, signupAttendee, signupRefusal, type SignupValues } from '../signup-form';
import { PageNav } from '../../shared/page-nav.directive';
import { PAGE_PARTS } from '../../shared/ionic-parts';

/** Shown after "Error. " when a refused sign-up carries no message of the platform. */
const SIGNUP_FAILED = 'No se pudo completar el registro. Intente más tarde';

/**
 * `hint` finds required fields with `hasValidator`, which compares by reference, so
 * `Validators.required` itself has to be passed here, not a wrapper around it.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });
/**
 * `Validators.required` accepts "  " because its length is not zero; `nameGiven` refuses it.
 */
const name = () => new FormControl('', { nonNullable: true, validators: [Validators.required, nameGiven] });
const optional = () => new FormControl('', { nonNullable: true });

/**
 * `accessCode` is optional because the configuration answer adds or removes that control, and a
 * typed group lets only optional controls be removed.
 */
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
  imports: [...PAGE_PARTS, ReactiveFormsModule, IonItem, IonInput, IonSelect, IonButton, CredentialFieldsComponent, LodgingOptionsComponent],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage {
  /**
   * Validity here covers presence only. A malformed e-mail or differing passwords leave the group
   * valid, and `signupRefusal` stops them on submission.
   */
  readonly signup = new FormGroup<SignupControls>({
    email: required(),
    password: required(),
    confirm_password: required(),
    firstName: name(),
    lastName: name(),
    category: optional(),
    company: optional(),
    jobTitle: optional(),
  });
  signupConfig: SignupConfig | null = {};
  /**
   * Null means that no code is asked for, and `signupRefusal` then skips the comparison.
   */
  accessCode: string | null = null;
  showAccessCodeInput = true;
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
      // `setControl` replaces an existing control, so a further answer that requires a code starts
      // the field empty again. Without a required code the control must go, or its empty value
      // would keep the form invalid.
      if (this.accessCode !== null) this.signup.setControl('accessCode', required());
      else this.signup.removeControl('accessCode');
    });
    // Published after subscribing, so that an answer given during this call still finds its
    // handler.
    topics.publish('user:open-signup');
  }

  /** Why the form cannot be sent yet, beside the field. */
  hint(field: string): string | undefined {
    const controls = this.signup.controls as unknown as Record<string, AbstractControl | undefined>;
    // Read from the live controls on each call, so the access code counts just while its control
    // exists.
    const required = Object.keys(controls).filter((name) => controls[name]?.hasValidator(Validators.required));
    // A dirty field counts as touched: typing a name and clearing it shows the hint before the
    // field loses focus.
    const touched = (name: string) => controls[name]?.touched === true || controls[name]?.dirty === true;
    return fieldHints(this.signup.getRawValue(), touched, required)[field];
  }

  /**
   * Paired with `ionViewWillLeave`, which turns the menu swipe back on for other pages.
   */
  ionViewDidEnter(): void {
    void this.menu.swipeGesture(false);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }

  doSignup(): void {
    if (!this.signup.valid) return;
    void this.signUp();
  }

  /** A second tap on "Regístrate" while the sign-up runs starts nothing: the attendee is registered once. */
  private readonly signUp = oneAtATime(async () => {
    // Shown before the checks, so each way out has to dismiss it: `showError` for a refusal or
    // failure, the timer in `userRegister` for success.
    void this.loading.present();
    const values: SignupValues = this.signup.getRawValue();
    const attendee = signupAttendee(values);
    const refusal = signupRefusal(values, this.accessCode);
    if (refusal) {
      this.showError(refusal);
      return;
    }
    // Awaited so that the run lasts until registration and login have settled.
    await this.userRegister(attendee);
  });

  /**
   * Login starts only once registration has resolved. A rejection of either reaches `showError`,
   * after which the returned promise still fulfils.
   */
  userRegister(attendee: Attendee): Promise<void> {
    return this.auth
      .register(attendee)
      .then(() => this.auth.login({ username: attendee.username, password: attendee.password }))
      .then(
        () =>
          new Promise<void>((done) =>
            setTimeout(() => {
              this.loading.dismiss();
              this.topics.publish('user:reload');
              done();
            }),
          ),
        (error: unknown) => this.showError(error),
      );
  }

  showTermsModal(): void {
    void this.nav.pushScreen('terms-of-service-page');
  }

  showPrivacyModal(): void {
    void this.nav.pushScreen('privacy-policy-page');
  }

  /**
   * Takes a refusal text or a caught error. A refusal arrives in the same turn that presented the
   * loading, and the timer moves the dismissal past that turn.
   */
  showError(error: unknown): void {
    setTimeout(() => this.loading.dismiss());
    void presentAlert(this.alerts, 'Registro', 'Error. ' + shownFailure(error, SIGNUP_FAILED));
  }

  goToLogin(): void {
    void this.nav.pushScreen('login-page');
  }
}
