import { type AfterViewInit, Component, ContentChild, Directive, ElementRef, ViewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

/** Marks the password input whose type the surrounding `show-hide-container` switches. */
@Directive({ selector: '[show-hide-input]' })
export class ShowHideInput {
  type = 'password';

  constructor(readonly el: ElementRef<HTMLElement & { type?: string }>) {}

  changeType(type: string): void {
    this.type = type;
    // The platform's input component passes its `type` down to its native field.
    this.el.nativeElement.type = type;
  }
}

/** A password input with an eye toggle over the right end of its row. */
@Component({
  selector: 'show-hide-container',
  imports: [IonIcon],
  template: `
    <ng-content></ng-content>
    <button
      #toggle
      type="button"
      class="type-toggle"
      [attr.aria-label]="show ? 'Ocultar contraseña' : 'Mostrar contraseña'"
      [attr.aria-pressed]="show"
      (click)="toggleShow()"
    >
      <!-- One icon at a time: the icon's own display rule would override a hidden attribute. -->
      @if (show) {
        <ion-icon name="eye-off" aria-hidden="true"></ion-icon>
      } @else {
        <ion-icon name="eye" aria-hidden="true"></ion-icon>
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .type-toggle {
      position: absolute;
      right: 8px;
      top: 50%;
      transform: translateY(-50%);
      z-index: 2;
      padding: 8px;
      border: 0;
      background: transparent;
      color: inherit;
      font-size: 20px;
      line-height: 0;
    }
  `,
})
export class ShowHideContainer implements AfterViewInit {
  show = false;
  @ContentChild(ShowHideInput) input?: ShowHideInput;
  @ViewChild('toggle', { static: true }) toggle?: ElementRef<HTMLButtonElement>;

  constructor() {
    addIcons({ eye, 'eye-off': eyeOff });
  }

  /** The toggle lives in the input's row, so that a list holding the row holds no loose button. */
  ngAfterViewInit(): void {
    const row = this.input?.el.nativeElement.closest('ion-item');
    if (row && this.toggle) row.appendChild(this.toggle.nativeElement);
  }

  toggleShow(): void {
    this.show = !this.show;
    this.input?.changeType(this.show ? 'text' : 'password');
  }
}
