/*
 * Gives callers typed methods to store, read, replace and remove an event's data sets; each passes
 * a fixed document id to the inherited DocumentStore, which does the work. Data goes in through
 * create, replace or replaceOrCreate, which differ in what happens when the document is or isn't
 * there yet, and comes out through read. Writes that return void can't be awaited, but a read
 * called after one still sees its result. The only state held here is the chosen event, and
 * switching it ends the epoch before the new choice is saved.
 */
import type { AttendeeData, ConfigData, Event, InfoData, InfoEvents, InfoStatus, MultiEvent, PollData, QuestionsAnswered } from '../model';
import { sameId } from '../model';
import type { PersistedImageList } from '../model';
import type { DocumentId } from './local-document';
import { DocumentStore } from './document-store';

export type { BrokenDocumentListener, WriteFailureListener } from './store-notices';

/**
 * The local store of the event's data sets: one accessor set per data set over the documents of
 * document-store.ts (reads, writes, write queue, epochs), and the chosen event of the multi-event
 * build. Failure notices are in store-notices.ts.
 */
export class EventService extends DocumentStore {
  /** The event chosen in the multi-event build; kept in memory only. */
  event: Event | undefined;

  // ---- change of event ----

  /**
   * Makes `event` the chosen event (multi-event build) and stores it. Choosing another event than
   * the one held ends the epoch, so nothing started for the earlier one lands in this one's store.
   */
  chooseEvent(event: Event): void {
    // Has to run before the assignment below, which overwrites the id it compares with. A first
    // choice, or choosing the same id again, keeps the epoch and whatever was already started or
    // read ahead in it.
    if (this.event && !sameId(this.event._id, event._id)) this.endEpoch();
    this.event = event;
    this.saveEvent(event);
  }

  /** Ends the epoch and removes the event's data sets; the event list and the selection stay. */
  async removeEventData(): Promise<void> {
    // Comes before the deletions so that a write already started for this event can't put a
    // document back after its removal.
    this.endEpoch();
    // A new data set that belongs to one event must be added here, or it outlives the event it was
    // stored for.
    const ids: DocumentId[] = ['infoStatus', 'infoData', 'ConfigData', 'PollData', 'Attendees', 'imageDownloaded', 'imageFailed', 'QuestionsAnswered'];
    // delete rejects when the document is missing, which is normal here, so each failure is caught
    // on its own. Without that, one absent document would reject the whole call while other
    // deletions were still running.
    await Promise.all(ids.map((id) => this.delete(id).catch(() => undefined)));
  }

  // ---- infoStatus ----

  saveInfoStatus(status: InfoStatus): void {
    // create never overwrites: after saving version 1 and then version 2, a read still gives
    // version 1. The refusal is logged and the caller isn't told.
    this.create('infoStatus', status);
  }
  getInfoStatus(): Promise<InfoStatus | undefined> {
    // Resolves to undefined when the document is missing, can't be read or lacks the shape its
    // readers need; readState tells these cases apart. The reader gets its own copy and may change
    // it.
    return this.read('infoStatus');
  }
  updateInfoStatus(answer: { infoevent: InfoStatus }): void {
    // replace writes only over a stored document; with nothing stored it creates nothing.
    this.replace('infoStatus', answer?.infoevent);
  }
  deleteInfoStatus(): void {
    this.deleteQuietly('infoStatus');
  }

  // ---- infoData ----

  saveInfoData(infodata: InfoData): void {
    this.create('infoData', infodata);
  }
  getInfoData(): Promise<InfoData | undefined> {
    return this.read('infoData');
  }
  updateInfoData(answer: { infodata: InfoData }): void {
    this.replace('infoData', answer?.infodata);
  }
  deleteInfoData(): void {
    this.deleteQuietly('infoData');
  }

  // ---- infoEvents ----

  saveInfoEvents(infoEvents: InfoEvents): void {
    this.create('infoEvents', infoEvents);
  }
  getInfoEvents(): Promise<InfoEvents | undefined> {
    return this.read('infoEvents');
  }
  updateInfoEvents(infoEvents: InfoEvents): void {
    this.replace('infoEvents', infoEvents);
  }
  deleteInfoEvents(): void {
    this.deleteQuietly('infoEvents');
  }

  // ---- multiEvent ----

  saveMultiEvent(multiEvent: MultiEvent): void {
    this.create('multiEvent', multiEvent);
  }
  getMultiEvent(): Promise<MultiEvent | undefined> {
    return this.read('multiEvent');
  }
  updateMultiEvent(multiEvent: MultiEvent): void {
    this.replace('multiEvent', multiEvent);
  }
  deleteMultiEvent(): void {
    this.deleteQuietly('multiEvent');
  }

  // ---- ConfigData ----

  saveConfigData(config: ConfigData): void {
    this.create('ConfigData', config);
  }
  getConfigData(): Promise<ConfigData | undefined> {
    return this.read('ConfigData');
  }
  updateConfigData(answer: { config: ConfigData }): void {
    // Unlike the replacements above, this also stores the data when no document exists yet, so no
    // earlier save is needed.
    this.replaceOrCreate('ConfigData', answer?.config);
  }
  existsConfigData(): Promise<boolean> {
    // False also covers a document that can't be read or whose payload is unusable, not just an
    // absent one.
    return this.exists('ConfigData');
  }
  deleteConfigData(): void {
    this.deleteQuietly('ConfigData');
  }

  // ---- PollData ----

  savePollData(pollData: PollData): void {
    this.create('PollData', pollData);
  }
  getPollsData(): Promise<PollData | undefined> {
    return this.read('PollData');
  }
  /** The one data-set write with a completion: settles once stored (a failure is only logged). */
  updatePollData(answer: { pollData: PollData }): Promise<void> {
    return this.replaceOrCreateNow('PollData', answer?.pollData);
  }
  existsPollData(): Promise<boolean> {
    return this.exists('PollData');
  }
  deletePollData(): void {
    this.deleteQuietly('PollData');
  }

  // ---- Attendees (stored without passwords) ----

  saveAttendeesData(attendeeData: AttendeeData): void {
    // The caller's object keeps its password fields; only the stored form loses password and
    // passwordHash. Fields inside customData, such as passCode, are stored as given.
    this.create('Attendees', attendeeData);
  }
  getAttendeesData(): Promise<AttendeeData | undefined> {
    return this.read('Attendees');
  }
  updateAttendeeData(answer: { attendeeData: AttendeeData }): void {
    this.replaceOrCreate('Attendees', answer?.attendeeData);
  }
  existsAttendeeData(): Promise<boolean> {
    return this.exists('Attendees');
  }
  deleteAttendees(): void {
    this.deleteQuietly('Attendees');
  }

  // ---- picture cache lists ----

  saveImageDownloaded(list: PersistedImageList): void {
    this.create('imageDownloaded', list);
  }
  async getImageDownloaded(): Promise<PersistedImageList | undefined> {
    return (await this.readLogged('imageDownloaded', true)) as PersistedImageList | undefined;
  }
  updateImageDownloaded(list: PersistedImageList): void {
    // Overwrites the whole list. To append an entry, use modify: two callers that each read,
    // append and update would lose one of the entries.
    this.replace('imageDownloaded', list);
  }
  deleteImageDownloaded(): void {
    this.deleteQuietly('imageDownloaded');
  }

  saveImageDownloadFailed(list: PersistedImageList): void {
    this.create('imageFailed', list);
  }
  async getImageDownloadFailed(): Promise<PersistedImageList | undefined> {
    const data = await this.read('imageFailed');
    if (data) console.log('data from imagefailed');
    return data;
  }
  updateImageDownloadFailed(list: PersistedImageList): void {
    this.replace('imageFailed', list);
  }
  deleteImageFailed(): void {
    this.deleteQuietly('imageFailed');
  }

  // ---- QuestionsAnswered ----

  saveUserQuestionsAnswered(data: QuestionsAnswered): void {
    this.create('QuestionsAnswered', data);
  }
  async getUserAnsweredQuestions(): Promise<QuestionsAnswered | undefined> {
    return (await this.readLogged('QuestionsAnswered', true)) as QuestionsAnswered | undefined;
  }
  updateUserQuestionsAnswered(data: QuestionsAnswered): void {
    // The completion is dropped, so callers can't wait for this write as they can with
    // updatePollData.
    void this.replaceOrCreateNow('QuestionsAnswered', data, () =>
      console.log('QuestionsAnswered data not found. Creating new one..'),
    );
  }
  existsUserAnsweredQuestionsData(): Promise<boolean> {
    return this.exists('QuestionsAnswered');
  }
  deleteQuestionsAnswered(): void {
    this.deleteQuietly('QuestionsAnswered');
  }

  // ---- event (multi-event build) ----

  getEvent(): Promise<Event | undefined> {
    return this.read('event');
  }
  saveEvent(event: Event): void {
    // Choosing a then b must leave b stored; create would refuse the second write and keep a.
    this.replaceOrCreate('event', event);
  }

  // ---- derived reads ----

  async getEventName(): Promise<string | undefined> {
    const status = await this.getInfoStatus();
    // An empty name gives undefined too, so callers have one case to check.
    return status?.event?.name || undefined;
  }

  async getEventByCode(code: string): Promise<Event | undefined> {
    const stored = await this.getInfoEvents();
    if (!stored) return undefined;
    // Both sides are lowercased and trimmed, so '  xyz' finds an event stored with ' xyz '. The
    // whole code must match, and the first match wins.
    const wanted = String(code ?? '').toLowerCase().trim();
    return (stored.events ?? []).find((event) => String(event.code ?? '').toLowerCase().trim() === wanted);
  }

  async findEventsByName(text: string): Promise<Event[] | undefined> {
    const stored = await this.getInfoEvents();
    // Undefined means no event list is stored; an empty array means there is a list but nothing
    // matched.
    if (!stored) return undefined;
    // Every string includes the empty string, so without this line an empty search would return
    // all events.
    if (!text) return [];
    const wanted = text.toLowerCase();
    // Matches anywhere in the name: 'sur' finds both 'Congreso Sur' and 'feria sur'. Unlike codes,
    // the text isn't trimmed, so its spaces count.
    return (stored.events ?? []).filter((event) => String(event.name ?? '').toLowerCase().includes(wanted));
  }
}
