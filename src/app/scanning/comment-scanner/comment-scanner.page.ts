/*
 * Collects a short free text in a modal and passes it to whoever opened the modal. Typing flows
 * from the ion-textarea through onInput into the comment field, and the remaining count is derived
 * from that field. Submitting the form dismisses the modal with the text as its data.
 */
import { Component, inject, Input } from '@angular/core';
import { IonButton, IonContent, IonItem, IonTextarea, ModalController } from '@ionic/angular';
import { AngularDelegate } from '@ionic/angular/common';

export const COMMENT_LIMIT = 200;

/** A modal that collects an optional comment of at most 200 characters and hands it back. */
@Component({
  selector: 'commentScanner-page',
  providers: [ModalController, AngularDelegate],
  imports: [IonContent, IonItem, IonTextarea, IonButton],
  template: `
    <ion-content class="ion-padding">
      <form (submit)="$event.preventDefault(); closeModal()">
        <ion-item>
          <ion-textarea
            name="comment"
            rows="6"
            [maxlength]="limit"
            placeholder="Ingrese un comentario (Opcional)"
            aria-label="Comentario"
            [value]="comment"
            (ionInput)="onInput($event)"
            (keyup)="onkeyup()"
          ></ion-textarea>
        </ion-item>
        <p class="chars-counter ion-text-end">{{ charsAvaliable }}/200</p>
        <ion-button type="submit" expand="block" fill="outline" class="continue-button">Continuar</ion-button>
      </form>
    </ion-content>
  `,
})
export class CommentScannerPage {
  readonly limit = COMMENT_LIMIT;
  comment = '';
  charsAvaliable = COMMENT_LIMIT;
  @Input() title: string | undefined;

  private readonly modals = inject(ModalController);

  onInput(event: Event): void {
    // A cleared field may report null or no value; both become '' so that the length below can be
    // taken.
    this.comment = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.onkeyup();
  }

  onkeyup(): void {
    // Counts from the stored comment, not from the event, so onInput must set the comment first.
    this.charsAvaliable = COMMENT_LIMIT - (this.comment ?? '').length;
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss(this.comment ?? '');
  }
}
