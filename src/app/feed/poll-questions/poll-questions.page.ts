/*
 * Hosts one poll question on screen and leaves the answering to `PollQuestionsView`. The
 * constructor collects the services that view needs as plain functions, but the view itself is
 * created in `ngOnInit`, once the inputs are there. When questions remain, the same page class is
 * pushed again with them as input.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  AlertController,
  IonCheckbox,
  IonContent,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonText,
  IonTextarea,
  LoadingController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { HttpService } from '../../core/api/http.service';
import { PollsService } from '../../core/lookup/polls.service';
import type { Poll, PollQuestion } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { EventService } from '../../core/store/event.service';
import { PLATFORM } from '../../core/config/services';
import { SHEET_HEADER_PARTS, CARD_PARTS } from '../../shared/ionic-parts';
import { PageLoading } from '../../shared/page-loading';
import { injectPageOpen } from '../../shared/page-open';
import { pollAlert } from '../poll-alert';
import { PollQuestionsView, type PollQuestionsDeps } from './poll-questions-view';
import { PageNav } from '../../shared/page-nav.directive';
import { injectRedraw } from '../../shared/draw-now';

/** One question of a poll: its answer form, the duplicate check and the move to the next question. */
@Component({
  selector: 'page-poll-questions',
  imports: [
    FormsModule,
    SHEET_HEADER_PARTS,
    IonContent,
    CARD_PARTS,
    IonList,
    IonItem,
    IonCheckbox,
    IonRadio,
    IonRadioGroup,
    IonTextarea,
    IonText,
  ],
  templateUrl: './poll-questions.page.html',
})
export class PollQuestionsPage implements OnInit {
  protected readonly redraw = injectRedraw();
  /**
   * Angular sets the inputs after the constructor and before `ngOnInit`, so neither can be read
   * while the page is being constructed.
   */
  @Input() pollParam!: Poll;
  @Input() currentQuestions: PollQuestion[] | undefined;
  view!: PollQuestionsView;
  /**
   * Carries the dependencies injected in the constructor over to `ngOnInit`, where `inject` can no
   * longer be called.
   */
  private readonly start: () => PollQuestionsView;
  readonly ios = inject(PLATFORM).name === 'ios';
  private readonly nav = inject(PageNav);
  private readonly loading = new PageLoading(inject(LoadingController));

  constructor() {
    const deps: PollQuestionsDeps = {
      http: inject(HttpService),
      polls: inject(PollsService),
      events: inject(EventService),
      alert: pollAlert(inject(AlertController)),
      loading: { present: (text) => void this.loading.present(text), dismiss: () => this.loading.dismiss() },
      page: injectPageOpen(),
      // The trailing `then` drops the navigation's own result, leaving a promise that tells only
      // when the step is done.
      close: () => this.nav.pop().then(() => undefined),
      // Each remaining round gets a new page instance, and with it a new view with empty answers.
      openNext: (poll, questions) => this.nav.push(PollQuestionsPage, { pollParam: poll, currentQuestions: questions }).then(() => undefined),
    };
    const user = String(inject(AuthService).currentUser?._id ?? '');
    // The inputs are read when this function runs, not here, where they are still unset.
    this.start = () => new PollQuestionsView(deps, this.pollParam, this.currentQuestions ?? [], user);
    addIcons({ close });
  }

  ngOnInit(): void {
    this.view = this.start();
  }

  /**
   * Usable only after `ngOnInit`, since `view` does not exist before it.
   */
  get question(): PollQuestion | undefined {
    return this.view.currentQuestion;
  }

  dismiss(): void {
    void this.nav.pop();
  }
}
