import type { Event } from '../../core/model';

/**
 * The search by name: the list follows the text now in the search bar. An answer to an older
 * text, or one that arrives after the text was cleared, is dropped; a failure keeps the list.
 */
export class EventSearch {
  events: Event[] = [];
  showSpinner = false;
  private latest = 0;
  private answeredEmpty = false;

  constructor(private readonly find: (text: string) => Promise<Event[] | null | undefined>) {}

  /** The platform answered the text now in the bar with no event. */
  get noResult(): boolean {
    return !this.showSpinner && this.answeredEmpty;
  }

  async search(text: string | null | undefined): Promise<void> {
    const ticket = ++this.latest;
    if (!text) {
      this.events = [];
      this.showSpinner = false;
      this.answeredEmpty = false;
      return;
    }
    this.showSpinner = true;
    try {
      const answer = await this.find(text);
      if (ticket === this.latest) {
        this.events = Array.isArray(answer) ? answer : [];
        this.answeredEmpty = this.events.length === 0;
      }
    } catch (error) {
      console.log('Event search failed', error);
    } finally {
      if (ticket === this.latest) this.showSpinner = false;
    }
  }
}

/** The private code entry: "Continuar" needs a code; an unknown code marks the label for good. */
export class CodeEntry {
  code: string | null | undefined;
  eventNotFound = false;
  private busy = false;

  constructor(
    private readonly find: (code: string) => Promise<Event | null | undefined>,
    private readonly enter: (event: Event) => unknown,
  ) {}

  get canContinue(): boolean {
    return Boolean(this.code);
  }

  /** A tap while a code is being looked up or entered changes nothing. */
  async findEvent(): Promise<void> {
    const code = this.code;
    if (!code || this.busy) return;
    this.busy = true;
    try {
      await this.lookUp(code);
    } finally {
      this.busy = false;
    }
  }

  private async lookUp(code: string): Promise<void> {
    let answer: Event | null | undefined;
    try {
      answer = await this.find(code);
    } catch (error) {
      console.log('Event code look-up failed', error);
      return;
    }
    if (answer && typeof answer === 'object' && !Array.isArray(answer)) await this.enter(answer);
    else this.eventNotFound = true;
  }
}
