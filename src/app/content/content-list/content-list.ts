/** State and rules of the sponsors and exhibitors lists, without the screen. */
import { eventDataNotice, type EventDataStore } from '../../shared/event-data-notice';
import { orderBy } from '../../shared/order-by.pipe';

export interface ContentListItem {
  _id: string;
  name?: string;
  photo?: string;
  profile?: string;
  status?: unknown;
  [key: string]: unknown;
}

/** What tells the two lists apart. */
export interface ContentListSettings {
  /** Module type, also the analytics type. */
  type: 'Sponsor' | 'Exhibitor';
  pageSize: number;
  /** Pause before a further page is added. */
  pageDelayMs: number;
  /** Field by which the rows are ordered. */
  orderField: string;
  searchFields: readonly string[];
  /** Navigation parameter of the detail page. */
  detailParam: 'sponsorParam' | 'exhibitorParam';
  /** Whether an item without profile still shows an (empty) second line. */
  alwaysSecondLine: boolean;
}

export const SPONSOR_LIST: ContentListSettings = {
  type: 'Sponsor',
  pageSize: 8,
  pageDelayMs: 500,
  orderField: 'name',
  searchFields: ['name', 'company', 'email', 'level'],
  detailParam: 'sponsorParam',
  alwaysSecondLine: false,
};

export const EXHIBITOR_LIST: ContentListSettings = {
  type: 'Exhibitor',
  pageSize: 10,
  pageDelayMs: 0,
  orderField: 'company',
  searchFields: ['name', 'company', 'email', 'category'],
  detailParam: 'exhibitorParam',
  alwaysSecondLine: true,
};

export const LOAD_DELAY_MS = 1000;

/** The items of which a search field holds the text, ignoring letter case; "" matches all. */
export function filterItems<T extends ContentListItem>(items: readonly T[], term: string, fields: readonly string[]): T[] {
  const needle = (term ?? '').toLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) =>
    fields.some((field) => {
      const value = item[field];
      return typeof value === 'string' && value !== '' && value.toLowerCase().includes(needle);
    }),
  );
}

export interface ContentListDeps<T> {
  lookup(moduleId: string): Promise<{ items: T[] } | undefined>;
  track: { trackModule(type: string, moduleId: string): void };
  /** The store, to tell a module without items from module data never stored. */
  eventData?: EventDataStore;
}

/**
 * Timers that end together: pauses of a page, all cancelled when it is left. A cancelled pause
 * never settles, so nothing runs for a page that is gone.
 */
export class PageTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;

  pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.ended) return;
      if (ms <= 0) {
        resolve();
        return;
      }
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  get isEnded(): boolean {
    return this.ended;
  }

  end(): void {
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * One list: the module's active items, ordered once by the settings' field and then cut into pages,
 * so rows already shown never move when a page arrives; a search replaces the rows and ends paging.
 */
export class ContentListView<T extends ContentListItem> {
  /** The module's items, in display order. */
  all: T[] = [];
  /** The rows shown. */
  shown: T[] = [];
  index = 0;
  searchTerm = '';
  toggled = false;
  current = false;
  /** The module's items could not be read. */
  failed = false;
  /** Why the list is empty when no module data is stored; none otherwise. */
  notice: string | undefined;

  constructor(
    readonly settings: ContentListSettings,
    private readonly deps: ContentListDeps<T>,
    public componentId: string,
    public title: string,
    readonly timers: PageTimers = new PageTimers(),
  ) {}

  /**
   * The first load: the look-up and the first page run during the pause, and `prepare` (the page
   * drawing the rows hidden) while the pause lasts; the rows count as shown (`current`) when the
   * pause ends, or when the look-up ends if it outlasts the pause. Never fails.
   */
  async load(prepare?: () => Promise<void>): Promise<void> {
    this.current = false;
    this.index = 0;
    let paused = false;
    // The pause first: the tracking request takes time of its own.
    const pause = this.timers.pause(LOAD_DELAY_MS).then(() => {
      paused = true;
    });
    this.deps.track.trackModule(this.settings.type, this.componentId);
    let items: T[] = [];
    try {
      const answer = await this.deps.lookup(this.componentId);
      items = Array.isArray(answer?.items) ? answer.items : [];
    } catch (error) {
      console.log('No se pudo leer el módulo', error);
      this.failed = true;
    }
    // Asked only of an empty list: the answer costs a second read of the module data.
    this.notice = items.length === 0 ? await eventDataNotice(this.deps.eventData) : undefined;
    // A page left during the pause: its cancelled pause never settles.
    if (this.timers.isEnded) return pause;
    this.all = orderBy(items, this.settings.orderField);
    this.shown = [];
    this.addItems();
    if (prepare && !paused) await Promise.race([prepare().catch(() => undefined), pause]);
    await pause;
    this.current = true;
  }

  /** A search is on and finds no item. */
  get noSearchMatch(): boolean {
    return this.current && this.searchTerm !== '' && this.shown.length === 0 && this.notice === undefined;
  }

  get pagingEnded(): boolean {
    return this.index >= this.all.length;
  }

  addItems(): void {
    const end = Math.min(this.index + this.settings.pageSize, this.all.length);
    if (end > this.index) this.shown = [...this.shown, ...this.all.slice(this.index, end)];
    this.index = Math.max(this.index, end);
  }

  /** The infinite scroll reached the end: after the settings' pause, the next page. */
  async doInfinite(): Promise<void> {
    if (!this.pagingEnded) await this.timers.pause(this.settings.pageDelayMs);
    this.addItems();
  }

  onSearchInput(term: string = this.searchTerm): void {
    this.searchTerm = term ?? '';
    this.shown = filterItems(this.all, this.searchTerm, this.settings.searchFields);
    this.index = this.all.length;
  }

  toggleSearch(): void {
    if (this.toggled) {
      this.shown = [...this.all];
      this.searchTerm = '';
      this.index = this.all.length;
    }
    this.toggled = !this.toggled;
  }
}
