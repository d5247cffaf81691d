/**
 * The list screens the benchmark measures, each against its own bare-render limit. To add a list,
 * add an entry: how to find its tile, its page and rows, a search term, and how the limit page
 * picks the same rows out of the stored document (`pick` runs in the browser, so it must be
 * self-contained).
 */
export interface ListFigure {
  /** the name in the results table */
  name: string;
  /** the module type of the home-grid tile that opens the list */
  moduleType: string;
  /** the page's selector and a selector of its item rows */
  page: string;
  row: string;
  /** one character to type in the search bar that keeps some rows and drops others */
  searchTerm: string;
  /** the stored document that holds the list */
  docId: string;
  /**
   * In the app, once the list has opened: what the limit needs to pick the same rows (say the
   * selected day). Runs in the page with the module id; returns JSON-able data.
   */
  context?: (pageSelector: string) => unknown;
  /** In the limit page: the texts of the rows, one a row, from the stored document. */
  pick: (doc: any, ctx: { moduleId: string; app: unknown }) => string[]; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export const LIST_FIGURES: ListFigure[] = [
  {
    name: 'Schedule (one day, about 200 sessions)',
    moduleType: 'Schedule',
    page: 'page-schedule',
    row: '.session-row',
    searchTerm: 'q',
    docId: 'infoData',
    context: (page) =>
      document.querySelector(`${page}:not(.ion-page-hidden) ion-segment-button.segment-button-checked`)?.getAttribute('value') ?? null,
    pick: (doc, ctx) => {
      const module = doc.data.options.find((o: { _id: string }) => o._id === ctx.moduleId);
      const day = module.config.schedules.find((d: { day: string }) => d.day === ctx.app) ?? module.config.schedules[0];
      return day.sessions
        .filter((s: { status: number }) => s.status !== -1)
        .map((s: { title: string; startHour: string; location?: string }) => `${s.title} ${s.startHour} ${s.location ?? ''}`);
    },
  },
  {
    name: 'Speakers (150)',
    moduleType: 'Speaker',
    page: 'speakers-page',
    row: '.speaker-row',
    searchTerm: 'z',
    docId: 'infoData',
    pick: (doc, ctx) => {
      const module = doc.data.options.find((o: { _id: string }) => o._id === ctx.moduleId);
      return module.config.speakers
        .filter((s: { status: number }) => s.status === 1)
        .map((s: { name: string; lastName?: string; jobTitle?: string }) => `${s.name} ${s.lastName ?? ''} ${s.jobTitle ?? ''}`);
    },
  },
];
