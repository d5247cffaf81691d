/*
 * Puts the rating form in a modal and connects it to the HTTP service, the signed-in user and the
 * modal's own dismissal. The form object holds all the state the template shows, while the page
 * only passes events on to it. An answer takes two ways out: the callback from the opener, and the
 * data the modal is dismissed with.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, ModalController } from '@ionic/angular';
import { HttpService } from '../../core/api/http.service';
import { shownFailure } from '../../core/api/failure-text';
import type { Speaker } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { hasPhoto } from '../../shared/list-helpers';
import { speakerFullName } from '../speaker-format';
import { StarRatingComponent } from '../star-rating.component';
import { RatingView, type RatingEnd } from './speaker-rating-view';
import { AngularDelegate } from '@ionic/angular/common';
import { PHOTO_PARTS } from '../../shared/ionic-parts';
import { injectRedraw } from '../../shared/draw-now';

/** Shown when a refused rating carries no message of the platform. */
const RATING_FAILED = 'No se pudo enviar la calificación. Intente más tarde';

/** Modal in which a signed-in attendee rates a speaker; closes with the platform's answer. */
@Component({
  selector: 'speakers-score',
  providers: [ModalController, AngularDelegate],
  imports: [FormsModule, IonContent, IonItem, IonInput, IonButton, ...PHOTO_PARTS, StarRatingComponent],
  template: `
    <ion-content class="ion-padding score-content">
      <div class="speaker">
        @if (hasPhoto(form.speaker.photo)) {
          <app-cached-image class="photo" [src]="form.speaker.photo" alt="" />
        } @else {
          <app-initials-avatar class="photo" [firstName]="form.speaker.name" [lastName]="form.speaker.lastName" />
        }
        <h2>{{ fullName(form.speaker) }}</h2>
        <app-star-rating [value]="form.score" (valueChange)="onScoreChange($event)" />
      </div>
      <ion-item>
        <ion-input placeholder="Ingrese un comentario" aria-label="Comentario" [(ngModel)]="form.comment"></ion-input>
      </ion-item>
      @if (form.error) {
        <p class="score-error" role="alert">{{ form.error }}</p>
      }
      <div class="actions">
        <ion-button fill="outline" (click)="onCloseModal()">Cancelar</ion-button>
        <ion-button class="send-score" [disabled]="form.sending" (click)="onScoreSpeaker()">Calificar</ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: './speakers-score.page.scss',
})
export class SpeakersScorePage implements OnInit {
  private readonly redraw = injectRedraw();
  @Input() speaker: Speaker | undefined;
  /**
   * Supplied by the opener and called with the platform's answer even after the modal was
   * cancelled during the request.
   */
  @Input() onRated: ((answer: Speaker) => void) | undefined;
  /**
   * Created in ngOnInit, because its constructor needs the speaker input, which is not yet set
   * when the fields are initialised.
   */
  form!: RatingView;
  readonly hasPhoto = hasPhoto;
  readonly fullName = speakerFullName;
  private readonly modals = inject(ModalController);
  private readonly http = inject(HttpService);

  private readonly auth = inject(AuthService);
  /**
   * The arrow reads `onRated` when an answer arrives, not now, when the input is still unset. The
   * promise from dismiss is returned so that the form can catch its rejection.
   */
  private readonly end: RatingEnd = { deliver: (answer) => this.onRated?.(answer), close: (answer) => this.modals.dismiss(answer) };

  ngOnInit(): void {
    // The form works on the opener's own speaker object; the placeholder applies only when none
    // was passed.
    const speaker = this.speaker ?? ({ _id: '' } as Speaker);
    // The profile is read once, on opening. Without an `_id` in it the form finds no earlier
    // rating and builds no record, so pressing "Calificar" sends nothing.
    this.form = new RatingView(speaker, this.auth.getUserInfo(), (error) => shownFailure(error, RATING_FAILED));
  }

  onScoreChange(value: number): void {
    this.form.onScoreChange(value);
  }

  onCloseModal(): void {
    // This does not abort a running request; it only closes the modal.
    this.form.cancel(this.end);
  }

  onScoreSpeaker(): Promise<void> {
    // The form changes `sending` and `error` on a plain object during the request, so the page is
    // redrawn after the submit has settled, which shows a failure text and enables the button
    // again.
    return this.redraw.after(this.form.submit(this.http, this.end));
  }
}
