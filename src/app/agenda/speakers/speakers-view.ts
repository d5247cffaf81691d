/** State and operations of the speakers list, without the screen. */
import type { Speaker, SpeakerConfig, SpeakerList } from '../../core/model';
import { startModuleRefresh, type ModuleRefreshDeps } from '../../core/sync/module-refresh';
import { pause } from '../../core/pause';
import { EVENT_DATA_MISSING_TEXT, eventDataNotice, type EventDataStore } from '../../shared/event-data-notice';
import { filterSpeakers, groupSpeakers, type SpeakerGroup } from './speakers-list';

export const SPEAKERS_PAUSE_MS = 500;

export interface SpeakersViewDeps extends ModuleRefreshDeps {
  speakers: { getSpeakersOfModule(moduleId: string): Promise<SpeakerList> };
  track: { trackModule(type: string, moduleId: string): void };
  /** The store, to tell a module without speakers from module data never downloaded. */
  eventData?: EventDataStore;
  delay?: (ms: number) => Promise<void>;
}

export class SpeakersView {
  allSpeakers: SpeakerList = { items: [] };
  groupedItems: SpeakerGroup[] = [];
  searchTerm = '';
  toggled = false;
  current = false;
  /** set when the last read found no module data stored at all */
  dataMissing = false;
  /** What the page then says: never downloaded, or downloaded but not kept. */
  dataMissingText = EVENT_DATA_MISSING_TEXT;

  constructor(
    private readonly deps: SpeakersViewDeps,
    readonly componentId: string,
    readonly title: string,
    readonly speakerConfig: SpeakerConfig | undefined,
  ) {}

  /** A search is on and finds no speaker of a module that has some. */
  get noSearchMatch(): boolean {
    return this.current && this.searchTerm !== '' && this.groupedItems.length === 0 && !this.dataMissing;
  }

  /** The first load: the pause, then the module's speakers. */
  async load(): Promise<void> {
    this.current = false;
    // The pause runs from the start; the visit is reported meanwhile.
    const paused = this.pauseBeforeRead();
    this.deps.track.trackModule('Speaker', this.componentId);
    await paused;
    await this.read();
  }

  /** Pull-to-refresh: with a status, starts the module update and reads again after the pause. */
  async refresh(): Promise<void> {
    if (await startModuleRefresh(this.deps)) await this.load();
  }

  toggleSearch(): void {
    if (this.toggled) {
      this.groupedItems = groupSpeakers([...this.allSpeakers.items]);
      this.searchTerm = '';
    }
    this.toggled = !this.toggled;
  }

  onSearchInput(term: string = this.searchTerm): void {
    this.searchTerm = term ?? '';
    this.groupedItems = groupSpeakers(filterSpeakers(this.allSpeakers.items, this.searchTerm));
  }

  private async read(): Promise<void> {
    let items: Speaker[] = [];
    try {
      const answer = await this.deps.speakers.getSpeakersOfModule(this.componentId);
      items = Array.isArray(answer?.items) ? answer.items : [];
    } catch (error) {
      console.log('No se pudieron leer los ponentes', error);
    }
    // Asked only of an empty list: the answer costs a second read of the whole module data.
    const notice = items.length === 0 ? await eventDataNotice(this.deps.eventData) : undefined;
    this.dataMissing = notice !== undefined;
    this.dataMissingText = notice ?? EVENT_DATA_MISSING_TEXT;
    this.allSpeakers = { items };
    // An open search keeps filtering the refreshed list by the term on screen.
    this.groupedItems = groupSpeakers(this.searchTerm === '' ? items : filterSpeakers(items, this.searchTerm));
    this.current = true;
  }

  private pauseBeforeRead(): Promise<void> {
    return (this.deps.delay ?? pause)(SPEAKERS_PAUSE_MS);
  }
}
