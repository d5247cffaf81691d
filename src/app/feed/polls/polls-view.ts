/** State and operations of the polls list, without the screen. */
import type { InfoStatus, Poll, PollQuestion } from '../../core/model';
import { pollOpening, withPollAnswers, withoutAttendee } from '../poll-answers';
import { type AnsweredStore, type PollAlert, SIGN_IN_TEXT, storeAnswered } from '../poll-store';
import { pause } from '../../core/pause';

/**
 * Milliseconds that load waits before its first read, through the delay dependency or, without
 * one, through pause.
 */
export const POLLS_PAUSE_MS = 500;

export const POLL_TEXTS = {
  failed: 'Ocurrio un error intente de nuevo',
  upToDate: 'No hay actualizaciones recientes',
  noActive: 'No hay preguntas activas por el momento. Intente más tarde',
  allAnswered: 'Ya has contestado todas las preguntas activas.',
} as const;

/**
 * Lists only the members the view calls, so plain objects can stand in for the services.
 */
export interface PollsViewDeps {
  polls: {
    /**
     * Compared with the platform's marker by strict equality, so both must have the same type to
     * count as up to date.
     */
    DBpollsUpdated: unknown;
    setDBpollsUpdatedFlag(marker: InfoStatus['pollsUpdated']): void;
    getAllPolls(): Promise<{ pollitems: Poll[] }>;
    getAllQuestionsActive(questions: readonly PollQuestion[]): Promise<{ items: PollQuestion[] }>;
    getUserQuestionsAnswered(pollId: string, attendeeId: string): Promise<{ items: string[] }>;
    getNextUnansweredQuestions(questions: readonly PollQuestion[], answered: readonly string[]): Promise<{ items: PollQuestion[] }>;
  };
  http: {
    getInfoStatusFromPlatform(): Promise<InfoStatus | undefined>;
    /**
     * The reply stays unknown because the view does not look inside it; pollOpening interprets it.
     */
    isEmptyAnswer(attendeeId: string, questionId?: string | null): Promise<unknown>;
  };
  /**
   * Must resolve to true only when the polls are stored, since the view takes over the marker on
   * that answer.
   */
  sync: { updatePolls(status: InfoStatus): Promise<boolean> };
  events: AnsweredStore;
  track: { trackModule(type: string, moduleId: string): void };
  alert: PollAlert;
  /** Pushes the questions page. */
  openQuestions(poll: Poll, questions: PollQuestion[]): void | Promise<void>;
  /** Sets a new polls page as root with the same parameters. */
  reopen(): void | Promise<void>;
  delay?: (ms: number) => Promise<void>;
}


/**
 * Keeps the full list in allPolls and the visible one in polls. Searching derives the second from
 * the first and never narrows allPolls, so closing the search can restore everything. Opening a
 * poll goes from the active questions through the platform's reply and the device record to one of
 * four outcomes.
 */
export class PollsView {
  allPolls: Poll[] = [];
  polls: Poll[] = [];
  searchTerm = '';
  toggled = false;
  currentView = false;
  /**
   * Questions of the poll being opened: first all active ones, later cut down to the unanswered
   * ones.
   */
  activeQuestions: PollQuestion[] = [];

  constructor(
    private readonly deps: PollsViewDeps,
    readonly componentId: string,
    readonly title: string,
    /** The signed-in attendee's `_id`; empty when nobody is. */
    readonly currentUser: string,
  ) {}

  /** The first load: analytics, the pause, then the open polls (none when they cannot be read). */
  async load(): Promise<void> {
    this.deps.track.trackModule('Poll', this.componentId);
    await (this.deps.delay ?? pause)(POLLS_PAUSE_MS);
    let polls: Poll[] = [];
    try {
      const answer = await this.deps.polls.getAllPolls();
      // Anything but an array counts as no polls, so the copy and the filter below can rely on
      // one.
      polls = Array.isArray(answer?.pollitems) ? answer.pollitems : [];
    } catch (error) {
      console.log('No se pudieron leer las encuestas', error);
    }
    this.allPolls = polls;
    // A separate array, so reordering or changing the visible list leaves allPolls as it was read.
    this.polls = [...polls];
    // Set after a failed read too; the page then shows its empty message instead of staying blank.
    this.currentView = true;
  }

  filterItems(term: string): Poll[] {
    const wanted = (term ?? '').toLowerCase();
    // A missing title counts as empty text, so such a poll shows for an empty term and disappears
    // once something is typed.
    return this.allPolls.filter((poll) => String(poll.title ?? '').toLowerCase().includes(wanted));
  }

  onSearchInput(term: string = this.searchTerm): void {
    this.searchTerm = term ?? '';
    this.polls = this.filterItems(this.searchTerm);
  }

  toggleSearch(): void {
    // Only closing resets the list and the term; opening leaves the visible polls as they are.
    if (this.toggled) {
      this.polls = [...this.allPolls];
      this.searchTerm = '';
    }
    this.toggled = !this.toggled;
  }

  /**
   * Refreshes the stored polls. The platform's marker is taken over only once the polls are
   * stored, so a failed download is reported and a later press tries again.
   */
  async updatePolls(): Promise<void> {
    const status = await this.deps.http.getInfoStatusFromPlatform();
    if (!status) return this.say('Oops', POLL_TEXTS.failed);
    // Equal markers end the refresh before any download.
    if (status.pollsUpdated === this.deps.polls.DBpollsUpdated) return this.say('', POLL_TEXTS.upToDate);
    let stored = false;
    try {
      stored = await this.deps.sync.updatePolls(status);
    } catch (error) {
      console.log('Polls not updated', error);
    }
    if (!stored) return this.say('Oops', POLL_TEXTS.failed);
    // Follows the stored check: with the marker already taken over, a failed download would look
    // up to date on the next press. The lists here are not refilled; the reopened page reads them
    // anew.
    this.deps.polls.setDBpollsUpdatedFlag(status.pollsUpdated);
    await this.deps.reopen();
  }

  /** Opens a poll with the questions the attendee has still to answer. */
  async onItemClicked(poll: Poll): Promise<void> {
    // Cleared first, so a refused poll does not leave the questions of the one opened before.
    this.activeQuestions = [];
    const active = (await this.deps.polls.getAllQuestionsActive(poll.questions ?? [])).items;
    if (!active.length) return this.say('Oops', POLL_TEXTS.noActive);
    const user = this.currentUser;
    if (!user) return this.say('Oops', SIGN_IN_TEXT);
    this.activeQuestions = active;
    const reply = await this.deps.http.isEmptyAnswer(user, '');
    let device: string[] = [];
    // A failed device read is only logged, and the opening goes on with no device answers.
    try {
      device = (await this.deps.polls.getUserQuestionsAnswered(poll._id, user)).items;
    } catch (error) {
      console.log('Respuestas del dispositivo no leídas', error);
    }
    // Decides from the platform's reply, with the device's answers at hand, how the poll opens; a
    // missing reply with q1 and q2 on the device leads to the check of what is left.
    const opening = pollOpening(reply, poll._id, device);
    switch (opening.kind) {
      case 'check':
        return this.checkIfExistMoreQuestionsToAnswer(this.activeQuestions, opening.answered, poll);
      case 'merge':
        // The same list is passed twice: once to be stored and once to work out what is left.
        return this.mergeArrayofPollAnswers(opening.answered, poll, opening.answered);
      case 'forget-attendee': {
        const doc = await this.deps.events.getUserAnsweredQuestions().catch(() => undefined);
        // Rewrites the record without this attendee and keeps the others; with no record there is
        // nothing to rewrite.
        if (doc) this.deps.events.updateUserQuestionsAnswered(withoutAttendee(doc, user));
        return this.deps.openQuestions(poll, this.activeQuestions);
      }
      case 'open-all':
        return this.deps.openQuestions(poll, this.activeQuestions);
    }
  }

  async mergeArrayofPollAnswers(list: string[], poll: Poll, answered: string[]): Promise<void> {
    const doc = await this.deps.events.getUserAnsweredQuestions().catch(() => undefined);
    // Tells storeAnswered whether a record already exists. The write is not awaited, so the next
    // step uses the answers in hand and does not read them back.
    storeAnswered(this.deps.events, !!doc, withPollAnswers(doc, this.currentUser, poll._id, list));
    return this.checkIfExistMoreQuestionsToAnswer(this.activeQuestions, answered, poll);
  }

  async checkIfExistMoreQuestionsToAnswer(questions: PollQuestion[], answered: string[], poll: Poll): Promise<void> {
    const ids = new Set(answered.map(String));
    // Ids are compared as strings, so 7 and '7' are the same question. An empty question list
    // would also count as fully answered, which is why onItemClicked turns such polls away
    // earlier.
    if (questions.every((question) => ids.has(String(question._id)))) return this.say('Oops', POLL_TEXTS.allAnswered);
    this.activeQuestions = (await this.deps.polls.getNextUnansweredQuestions(questions, answered)).items;
    return this.deps.openQuestions(poll, this.activeQuestions);
  }

  /** Opens an alert without waiting for it to be closed. */
  private say(header: string, message: string): void {
    void this.deps.alert(header, message);
  }
}
