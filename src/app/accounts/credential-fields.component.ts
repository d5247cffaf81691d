import { Component, inject, Input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { ShowHideContainer, ShowHideInput } from './show-hide-password';

/**
 * The list that opens the login and sign-up forms: the e-mail and password rows, each followed by its
 * hint, and for a new account the confirmation row; the form's other rows go inside, after them.
 * The component is the `ion-list` itself, so every row and hint stays a direct child of the list;
 * a page using it does not import `IonList`. Its controls join the form around it.
 */
@Component({
  selector: 'ion-list[appCredentialFields]',
  imports: [ReactiveFormsModule, IonItem, IonInput, ShowHideContainer, ShowHideInput],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  template: `
    <ion-item>
      <ion-input type="email" formControlName="email" placeholder="Email" aria-label="Email" autocomplete="email"></ion-input>
    </ion-item>
    @if (emailHint; as text) {
      <p class="field-hint" role="status">{{ text }}</p>
    }
    <show-hide-container class="show-hide-password">
      <ion-item>
        <ion-input show-hide-input type="password" formControlName="password" placeholder="Contraseña" aria-label="Contraseña" [attr.autocomplete]="newAccount ? 'new-password' : 'current-password'"></ion-input>
      </ion-item>
    </show-hide-container>
    @if (passwordHint; as text) {
      <p class="field-hint" role="status">{{ text }}</p>
    }
    @if (newAccount) {
      <show-hide-container class="show-hide-password">
        <ion-item>
          <ion-input show-hide-input type="password" formControlName="confirm_password" placeholder="Confirmar Contraseña" aria-label="Confirmar Contraseña" autocomplete="new-password"></ion-input>
        </ion-item>
      </show-hide-container>
      @if (confirmHint; as text) {
        <p class="field-hint" role="status">{{ text }}</p>
      }
    }
    <ng-content />
  `,
  styles: `
    /* The page may tint its hints through --field-hint-color. */
    .field-hint {
      margin: 4px 16px 8px;
      font-size: 0.85em;
      color: var(--field-hint-color, inherit);
    }
  `,
})
export class CredentialFieldsComponent {
  /** A sign-up: the password is a new one, confirmed in a second row. */
  @Input() newAccount = false;
  @Input() emailHint: string | undefined;
  @Input() passwordHint: string | undefined;
  @Input() confirmHint: string | undefined;

  constructor() {
    defineCustomElement();
  }
}
