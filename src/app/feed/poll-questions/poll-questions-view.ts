/** State and operations of one question page of a poll, without the screen. */
import type { Poll, PollAnswer, PollChoice, PollQuestion } from '../../core/model';
import { withAnsweredQuestion } from '../poll-answers';
import { type AnsweredStore, type PollAlert, storeAnswered } from '../poll-store';
import type { PageOpen } from '../../shared/page-open';

export const QUESTION_TEXTS = {
  invalid: 'Respuesta inválida',
  noText: 'Debes escribir una respuesta',
  noChoice: 'No has seleccionado ninguna opción',
  retry: 'Ocurrio un error, vuelve a intentarlo',
  duplicate: 'Ya has contestado esta pregunta previamente',
  sent: 'Respuesta enviada correctamente.',
  noMore: 'Ya no hay más preguntas',
} as const;

export interface PollQuestionsDeps {
  http: {
    /**
     * Despite its name it resolves to the platform's reply, not a boolean: undefined or null is
     * taken as a failed check, a non-empty `answers` array as already answered.
     */
    isEmptyAnswer(attendeeId: string, questionId?: string | null): Promise<unknown>;
    sendAnswer(answer: PollAnswer): Promise<unknown>;
  };
  polls: { getNextUnansweredQuestions(questions: readonly PollQuestion[], answered: readonly string[]): Promise<{ items: PollQuestion[] }> };
  events: AnsweredStore;
  alert: PollAlert;
  loading: { present(text: string): void; dismiss(): void };
  /** This page: an answer that fails after it was left tells nothing elsewhere. */
  page: Pick<PageOpen, 'open'>;
  /** Closes this page. */
  close(): void | Promise<void>;
  /** Pushes a new questions page for the remaining questions. */
  openNext(poll: Poll, questions: PollQuestion[]): void | Promise<void>;
  /**
   * Replaces the clock, for example in tests; without it the current time is used.
   */
  now?: () => Date;
}

/** Questions by `index`, ascending; equal indexes keep their order. */
export function orderedQuestions(questions: readonly PollQuestion[] | undefined): PollQuestion[] {
  // `map` builds a new array, so the caller's list is not reordered. A missing index counts as 0,
  // and the original position breaks ties: indexes 3, 1, 2, 2 come out as 1, 2, 2, 3 with the two
  // equal ones in their given order.
  return (questions ?? [])
    .map((question, at) => ({ question, at }))
    .sort((a, b) => Number(a.question.index ?? 0) - Number(b.question.index ?? 0) || a.at - b.at)
    .map((entry) => entry.question);
}

/** Toggles a choice's id in the list of chosen ids. */
export function toggledChoice(answers: readonly string[], choiceId: string): string[] {
  // A new id goes to the end, so the list follows the order of ticking: with c1, c2 and c3 chosen,
  // toggling c1 leaves c2 and c3.
  return answers.includes(choiceId) ? answers.filter((id) => id !== choiceId) : [...answers, choiceId];
}

/** The limit line shows while more choices are chosen than the question allows. */
export function overLimit(question: Pick<PollQuestion, 'allowMaxAnswers' | 'maxNumberAnswers'>, chosen: number, current: boolean): boolean {
  if (!question.allowMaxAnswers) return current;
  // Reaching the limit is allowed, only passing it warns. A missing maximum counts as 0, so the
  // first choice is already too many.
  return chosen > Number(question.maxNumberAnswers ?? 0);
}

/**
 * One instance serves one question. After an answer the page closes and the remaining questions go
 * to a new page with its own view, so choices and text are not carried over.
 */
export class PollQuestionsView {
  readonly questions: PollQuestion[];
  readonly currentQuestion: PollQuestion | undefined;
  readonly showQuestions: boolean;
  readonly title: string;
  answers: string[] = [];
  /**
   * `answertext` is the text as entered; `textAnswer` receives its copy when sending starts.
   */
  answertext = '';
  textAnswer = '';
  warning = false;
  /** Set while an answer is being checked and sent; a second press then does nothing. */
  sending = false;

  constructor(
    private readonly deps: PollQuestionsDeps,
    readonly poll: Poll,
    currentQuestions: readonly PollQuestion[],
    /** The signed-in attendee's `_id`. */
    readonly user: string,
  ) {
    this.title = String(poll?.title ?? '');
    this.questions = orderedQuestions(currentQuestions);
    // The first active question in sorted order. Without one it stays undefined, and `sendAnswer`
    // and `goToNextQuestions` return without doing anything.
    this.currentQuestion = this.questions.find((question) => question.status === 1);
    this.showQuestions = !!this.currentQuestion;
  }

  get hasQuestions(): boolean {
    return Array.isArray(this.poll?.questions) && this.poll.questions.length > 0;
  }

  singleAnswer(choice: PollChoice): void {
    this.answers = [String(choice._id)];
  }

  updatecheckbox(choice: PollChoice): void {
    this.answers = toggledChoice(this.answers, String(choice._id));
    // Runs after the list has been replaced, so the limit is compared with the new count.
    if (this.currentQuestion) this.warning = overLimit(this.currentQuestion, this.answers.length, this.warning);
  }

  async sendAnswer(): Promise<void> {
    const question = this.currentQuestion;
    // The flag is tested and set before the first await, so a second press cannot slip in between.
    // It stays set until `checkAndSend` has finished, including the alerts that method waits for.
    if (this.warning || !question || this.sending) return;
    this.sending = true;
    this.deps.loading.present('Cargando.');
    try {
      await this.checkAndSend(question);
    } finally {
      this.sending = false;
    }
  }

  private async checkAndSend(question: PollQuestion): Promise<void> {
    // Any type other than "text", in whatever letter case, is handled as a question with choices.
    const isText = String(question.type ?? '').toLowerCase() === 'text';
    if (isText) {
      this.textAnswer = this.answertext;
      this.answers = [];
    }
    const valid = this.answers.length > 0 || (isText && this.textAnswer.trim() !== '');
    if (!valid) {
      this.deps.loading.dismiss();
      return this.deps.alert(QUESTION_TEXTS.invalid, isText ? QUESTION_TEXTS.noText : QUESTION_TEXTS.noChoice);
    }
    // Built before the first await, with a copy of the choices, so changes made in the form during
    // the duplicate check do not alter what is sent.
    const answer: PollAnswer = {
      created: this.poll.created,
      answeredDate: (this.deps.now?.() ?? new Date()).toISOString(),
      poll: String(this.poll._id),
      question: String(question._id),
      user: this.user,
      type: question.type,
      optionAnswers: [...this.answers],
      textAnswer: isText ? this.textAnswer : '',
    };
    const check = await this.deps.http.isEmptyAnswer(this.user, String(question._id));
    if (check === undefined || check === null) {
      this.deps.loading.dismiss();
      return this.tellRetry();
    }
    // A reply with a missing or empty `answers` list means the question is still unanswered, and
    // sending goes ahead.
    const earlier = (check as { answers?: unknown }).answers;
    if (Array.isArray(earlier) && earlier.length > 0) {
      this.deps.loading.dismiss();
      // The alert's promise is passed on without waiting for it, so the page can close and the
      // next one open while the message is still up.
      return this.goToNextQuestions(this.deps.alert('Oops', QUESTION_TEXTS.duplicate));
    }
    try {
      // Only a rejection counts as failure; the resolved value is not examined.
      await this.deps.http.sendAnswer(answer);
    } catch (error) {
      console.log('Answer not sent', error);
      this.deps.loading.dismiss();
      return this.tellRetry();
    }
    this.deps.loading.dismiss();
    return this.goToNextQuestions(this.deps.alert('', QUESTION_TEXTS.sent));
  }

  private async tellRetry(): Promise<void> {
    if (this.deps.page.open) await this.deps.alert('Oops', QUESTION_TEXTS.retry);
  }

  /**
   * Closes this page, records the question as answered and opens the next one, if any; the
   * closing "no more questions" alert waits for the alert already open (`shown`) to be closed.
   */
  async goToNextQuestions(shown?: Promise<void> | void): Promise<void> {
    const question = this.currentQuestion;
    if (!question) return;
    // The read starts before the page closes, and its `catch` is attached at once, so a rejection
    // during closing is not reported as unhandled. A failed read gives undefined, like a missing
    // document.
    const reading = this.deps.events.getUserAnsweredQuestions().catch(() => undefined);
    await this.deps.close();
    const doc = await reading;
    // The question's own poll id comes first; the page's poll is used when the question has none.
    const pollId = String(question.poll ?? this.poll._id);
    const { doc: next, answered } = withAnsweredQuestion(doc, this.user, pollId, String(question._id));
    storeAnswered(this.deps.events, !!doc, next);
    // Works with the list just computed rather than the store, because the write above is not
    // awaited and may not have finished.
    const remaining = (await this.deps.polls.getNextUnansweredQuestions(this.questions, answered)).items;
    if (remaining.length) return this.deps.openNext(this.poll, remaining);
    await shown;
    await this.deps.alert('', QUESTION_TEXTS.noMore);
  }
}
