/*
 * Signs a user in and passes control back to the app by publishing topics. On creation the page
 * asks for the event's settings, and the answer sets its gradient, image and sign-up prompt. A
 * valid form goes through one guarded run: indicator, request, then either an alert or a reload.
 * The same loading helper also serves the way back to the event menu, so both paths dismiss it
 * before they end.
 */
import { Component, DestroyRef } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController, IonButton, LoadingController, MenuController } from '@ionic/angular';
import type { SignupConfig } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { TrackService } from '../../core/analytics/track.service';
import { MultiEventService } from '../../core/session/multi-event.service';
import { EventService } from '../../core/store/event.service';
import { shownFailure } from '../../core/api/failure-text';
import { Topics } from '../../shared/topics';
import { DEFAULT_LOGIN_IMAGE, loginSettings, showsSignupPrompt, type LoginEventConfig } from '../event-config';
import { PageLoading } from '../../shared/page-loading';
import { oneAtATime } from '../../shared/one-at-a-time';
import { presentAlert } from '../../shared/overlays';
import { CredentialFieldsComponent } from '../credential-fields.component';
import { fieldHints } from '../signup-form';
import { PageNav } from '../../shared/page-nav.directive';
import { PAGE_PARTS } from '../../shared/ionic-parts';

/** Shown when a refused sign-in carries no message of the platform. */
const LOGIN_FAILED = 'No se pudo iniciar sesión. Intente más tarde';

@Component({
  selector: 'login-page',
  imports: [...PAGE_PARTS, ReactiveFormsModule, IonButton, CredentialFieldsComponent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  /**
   * Both controls are non-nullable, so `getRawValue()` gives plain strings that can go straight to
   * the sign-in call.
   */
  readonly login = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  loginGradient: boolean | undefined;
  /**
   * Until the settings arrive the sign-up prompt shows, since an empty configuration counts as
   * showing it; a `null` from the answer does too.
   */
  signupConfig: SignupConfig | null = {};
  loginImage: string | undefined;
  readonly defaultImage = DEFAULT_LOGIN_IMAGE;
  private readonly loading: PageLoading;

  constructor(
    private readonly nav: PageNav,
    loadings: LoadingController,
    private readonly alerts: AlertController,
    private readonly menu: MenuController,
    private readonly auth: AuthService,
    private readonly track: TrackService,
    private readonly multiEvent: MultiEventService,
    private readonly events: EventService,
    private readonly topics: Topics,
    destroyRef: DestroyRef,
  ) {
    this.loading = new PageLoading(loadings);
    topics.subscribeUntilDestroyed(destroyRef, 'app:return-login-eventconfig', (answer) => {
      const settings = loginSettings(answer as LoginEventConfig | undefined);
      this.loginGradient = settings.loginGradient;
      this.signupConfig = settings.signupConfig;
      this.loginImage = settings.loginImage;
    });
    // Published only after the subscription above exists, so an answer sent during the publish
    // itself still reaches this page.
    topics.publish('user:open-login');
  }

  /** Why "Ingresar" stays disabled, beside the field (the user name need not be an e-mail). */
  hint(field: 'email' | 'password'): string | undefined {
    const control = this.login.controls[field];
    // Leaving a field or editing it is enough for a hint. Other names give false, because only the
    // asked field's entry is read from the result.
    const touched = (name: string) => name === field && (control.touched || control.dirty);
    return fieldHints(this.login.getRawValue(), touched, ['email', 'password'], false)[field];
  }

  get showSignup(): boolean {
    return showsSignupPrompt(this.signupConfig);
  }

  /**
   * The menu swipe is off only while this page is in front; `ionViewWillLeave` must turn it on
   * again or it would stay off on later pages.
   */
  ionViewDidEnter(): void {
    void this.menu.swipeGesture(false);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }

  doLogin(): void {
    if (!this.login.valid) return;
    void this.signIn();
  }

  /** A second tap on "Ingresar" while the sign-in runs starts nothing: no second indicator is left over the first page. */
  private readonly signIn = oneAtATime(async () => {
    // Not awaited, so the request starts without waiting for the indicator to appear.
    void this.showLoading();
    const { email, password } = this.login.getRawValue();
    try {
      await this.auth.login({ username: email, password });
    } catch (error) {
      this.showError(shownFailure(error, LOGIN_FAILED));
      // Ends the run here, so a refused sign-in neither tracks the first view nor publishes the
      // reload.
      return;
    }
    // The success steps run in a later task. The promise resolves after the last of them, so the
    // guarded run lasts until the reload has been published, and a tap before that starts no
    // second sign-in.
    await new Promise<void>((done) =>
      setTimeout(() => {
        this.track.trackView('Init');
        void this.auth.updateDeviceInfo();
        this.loading.dismiss();
        this.topics.publish('user:reload');
        done();
      }),
    );
  });

  goToSignup(): void {
    void this.nav.pushScreen('signup-page');
  }

  showLoading(): Promise<void> {
    return this.loading.present('Por favor espere...');
  }

  showError(message: string): void {
    // The dismissal waits for a later task, while the alert is requested at once.
    setTimeout(() => this.loading.dismiss());
    void presentAlert(this.alerts, 'Login', message);
  }

  /** Forgets the selected event and the stored attendee, then starts the app again. */
  backEventsMenu(): void {
    void this.loading.present('Espere por favor...');
    // The steps run in order after half a second. If removing the event fails, the stored attendee
    // is not removed either, but `finally` still restarts the app, so the indicator does not stay
    // up.
    setTimeout(() => {
      this.multiEvent
        .removetMultiEvent()
        .then(() => this.auth.removeStorageUser())
        .catch((error: unknown) => console.log('Event not removed', error))
        .finally(() => this.initAgain());
    }, 500);
  }

  /**
   * The event store is initialised before the reload is published, so subscribers react after that
   * call has been made.
   */
  initAgain(): void {
    this.events.initDB();
    this.loading.dismiss();
    this.topics.publish('user:reload');
  }
}
