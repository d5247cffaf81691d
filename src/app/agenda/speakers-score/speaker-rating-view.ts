/** The rating modal's form: the attendee's earlier rating, the value to send and one send at a time. */
import type { Attendee, Speaker, SpeakerScore } from '../../core/model';

export interface ScoreSender {
  updateSpeakerScore(speaker: Pick<Speaker, '_id'> | null | undefined, score: SpeakerScore): Promise<Speaker>;
}

/** The first rating of the attendee among the speaker's scores (exact id text). */
export function ownScore(scores: readonly SpeakerScore[] | null | undefined, attendeeId: unknown): SpeakerScore | undefined {
  if (!Array.isArray(scores) || typeof attendeeId !== 'string') return undefined;
  return scores.find((entry) => entry?.attendeeId === attendeeId);
}

/**
 * The scores list of the platform's answer to a rating, which replaces the speaker's; undefined
 * for an answer without one, which leaves the speaker's list and average as they were.
 */
export function ratedScores(answer: unknown): SpeakerScore[] | undefined {
  const scores = answer && typeof answer === 'object' ? (answer as Partial<Speaker>).scores : undefined;
  return Array.isArray(scores) ? scores : undefined;
}

/** Where the modal's outcome goes: the opener's update, and the modal's own close. */
export interface RatingEnd {
  deliver(answer: Speaker): void;
  close(answer?: Speaker): Promise<unknown> | void;
}

export class RatingView {
  score = 0;
  currentScore = 0;
  comment = '';
  /** true while the rating request runs */
  sending = false;
  /** the platform's text of the last failed send */
  error: string | undefined;
  private readonly hadComment: boolean;
  private closed = false;

  constructor(
    readonly speaker: Speaker,
    readonly profile: Attendee | undefined,
    private readonly describeError: (error: unknown) => string,
  ) {
    if (!Array.isArray(speaker.scores)) speaker.scores = [];
    const earlier = ownScore(speaker.scores, profile?._id);
    if (earlier) {
      this.score = Number(earlier.score) || 0;
      this.currentScore = this.score;
      this.comment = typeof earlier.comment === 'string' ? earlier.comment : '';
    }
    this.hadComment = earlier !== undefined && typeof earlier.comment === 'string' && earlier.comment !== '';
  }

  onScoreChange(value: number): void {
    this.score = value;
    this.currentScore = value;
  }

  /** The record to send, or undefined when there is nothing to send. */
  scoreRecord(): SpeakerScore | undefined {
    if (!this.currentScore || !this.profile?._id) return undefined;
    const record: SpeakerScore = { score: this.currentScore };
    if (this.comment !== '' || this.hadComment) record.comment = this.comment;
    record.attendeeId = this.profile._id;
    return record;
  }

  /**
   * Sends the rating once: resolves the platform's answer; undefined when nothing was sent (no
   * stars, a send already running) or the send failed, whose text is then in `error`.
   */
  async send(http: ScoreSender): Promise<Speaker | undefined> {
    if (this.sending) return undefined;
    const record = this.scoreRecord();
    if (!record) return undefined;
    this.sending = true;
    this.error = undefined;
    try {
      return await http.updateSpeakerScore(this.speaker, record);
    } catch (error) {
      this.error = this.describeError(error);
      return undefined;
    } finally {
      this.sending = false;
    }
  }

  /**
   * "Calificar": sends; an answer reaches the opener even when the modal was cancelled while it
   * ran, and closes the modal if it is still open.
   */
  async submit(http: ScoreSender, end: RatingEnd): Promise<void> {
    const answer = await this.send(http);
    if (!answer) return;
    end.deliver(answer);
    this.close(end, answer);
  }

  /** "Cancelar": closes without data; a send that runs still delivers its answer. */
  cancel(end: RatingEnd): void {
    this.close(end);
  }

  private close(end: RatingEnd, answer?: Speaker): void {
    if (this.closed) return;
    this.closed = true;
    void Promise.resolve(end.close(answer)).catch((error: unknown) => console.log('El modal ya estaba cerrado', error));
  }
}
