import { Component } from '@angular/core';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LODGING_OPTIONS } from './signup-form';

/** The lodging answers, inside the lodging `ion-select` of the sign-up and profile forms (the select finds options at any depth). */
@Component({
  selector: 'app-lodging-options',
  imports: [IonSelectOption],
  template: `
    @for (option of options; track option) {
      <ion-select-option [value]="option">{{ option }}</ion-select-option>
    }
  `,
})
export class LodgingOptionsComponent {
  readonly options = LODGING_OPTIONS;
}
