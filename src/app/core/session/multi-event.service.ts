import type { Event, MultiEvent } from '../model';

/** What the selected event needs of the local store (`EventService`). */
export interface SelectedEventStore {
  event?: Event | undefined;
  initDB(): void;
  getMultiEvent(): Promise<MultiEvent | undefined | null>;
  saveMultiEvent(multiEvent: MultiEvent): unknown;
  updateMultiEvent(multiEvent: MultiEvent): unknown;
  deleteDatabase(): Promise<unknown>;
}

/** The event selected in the "EVENTS" flavour, whose api key requests carry. */
export class MultiEventService {
  /** Api key of the selected event; empty means the build's default key. */
  API_KEY = '';
  private keyChosen = false;

  constructor(private readonly events: SelectedEventStore) {
    this.events.initDB();
    void this.events.getMultiEvent().then((stored) => {
      // A selection made meanwhile wins over the stored one.
      if (!this.keyChosen && stored?.apiKey) this.API_KEY = stored.apiKey;
    });
  }

  /** The stored selection; also reopens the local database. Never fails. */
  async getMultiEvent(): Promise<MultiEvent | undefined> {
    this.events.initDB();
    const stored = (await this.events.getMultiEvent()) ?? undefined;
    if (stored?.apiKey) this.API_KEY = stored.apiKey;
    return stored;
  }

  /** Takes the event's key at once and stores the selection without waiting for the write. */
  async saveOrUpdateMultiEvent(multiEvent: MultiEvent): Promise<void> {
    this.keyChosen = true;
    this.API_KEY = multiEvent.apiKey ?? '';
    this.events.initDB();
    const stored = await this.events.getMultiEvent();
    if (!stored) {
      console.log('save for first time multievent');
      this.events.saveMultiEvent(multiEvent);
    } else {
      console.log('update for first time multievent');
      this.events.updateMultiEvent(multiEvent);
    }
  }

  /** Forgets the chosen event and destroys the whole local database; `API_KEY` is kept. */
  async removetMultiEvent(): Promise<void> {
    console.log('Removing multi event');
    this.events.initDB();
    this.events.event = undefined;
    await this.events.deleteDatabase();
  }
}
