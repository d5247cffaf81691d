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
  /** one character to type in the search bar that keeps some rows and drops others; none: the page has no search */
  searchTerm?: string;
  /** the stored document that holds the list */
  docId?: string;
  /** or the platform path the page asks for the list (with the event's key), given the signed-in attendee */
  fetchPath?: (attendeeId: string) => string;
  /** the tile shows for a signed-in attendee only */
  signedIn?: boolean;
  /** the page draws only this many rows at first (the rest on scrolling); a search covers them all */
  firstPage?: number;
  /** the list is also opened in the framework floor (bench/floor): a pushed page with its rows as plain rows */
  floor?: boolean;
  /** the list's scrolling is measured against a bare page scrolling the same rows */
  scroll?: boolean;
  /** a wait the page keeps by its own rule: a pause before it reads the list, or its indicator held that long */
  pauseMs?: number;
  /**
   * In the app, once the list has opened: what the limit needs to pick the same rows (say the
   * selected day). Runs in the page with the module id; returns JSON-able data.
   */
  context?: (pageSelector: string) => unknown;
  /** In the limit page: the texts of the rows, one a row, from the stored document or the answer. */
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
    floor: true,
    scroll: true,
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
    pauseMs: 500,
    pick: (doc, ctx) => {
      const module = doc.data.options.find((o: { _id: string }) => o._id === ctx.moduleId);
      return module.config.speakers
        .filter((s: { status: number }) => s.status === 1)
        .map((s: { name: string; lastName?: string; jobTitle?: string }) => `${s.name} ${s.lastName ?? ''} ${s.jobTitle ?? ''}`);
    },
  },
  {
    name: 'Sponsors (30, first page of 8)',
    moduleType: 'Sponsor',
    page: 'page-sponsors',
    row: '.content-row',
    searchTerm: 'q',
    docId: 'infoData',
    firstPage: 8,
    pauseMs: 1000,
    pick: (doc, ctx) => {
      const module = doc.data.options.find((o: { _id: string }) => o._id === ctx.moduleId);
      return module.config.sponsors
        .filter((s: { status: number }) => s.status === 1)
        .sort((a: { name: string }, b: { name: string }) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
        .map((s: { name: string; profile?: string }) => `${s.name} ${s.profile ?? ''}`);
    },
  },
  {
    name: 'Exhibitors (30, first page of 10)',
    moduleType: 'Exhibitor',
    page: 'exhibitors-page',
    row: '.content-row',
    searchTerm: 'v',
    docId: 'infoData',
    firstPage: 10,
    pauseMs: 1000,
    pick: (doc, ctx) => {
      const module = doc.data.options.find((o: { _id: string }) => o._id === ctx.moduleId);
      return module.config.exhibitors
        .filter((s: { status: number }) => s.status === 1)
        .sort((a: { company: string }, b: { company: string }) => (a.company < b.company ? -1 : a.company > b.company ? 1 : 0))
        .map((s: { name: string; profile?: string }) => `${s.name} ${s.profile ?? ''}`);
    },
  },
  {
    name: 'Attendee directory (5,000)',
    moduleType: 'Attendee',
    page: 'page-attendees',
    row: '.attendee-row',
    searchTerm: 'q',
    docId: 'Attendees',
    signedIn: true,
    scroll: true,
    pauseMs: 500,
    pick: (doc) => {
      type A = { firstName?: string; lastName?: string; jobTitle?: string; company?: string; displayUser?: boolean; disableUser?: boolean };
      return (doc.data.attendees as A[])
        .filter((a) => a.displayUser === true && a.disableUser !== true)
        .map((a) => ({ a, key: (a.firstName ?? '').toLowerCase() }))
        .sort((x, y) => (x.key < y.key ? -1 : x.key > y.key ? 1 : 0))
        .map(({ a }) => `${a.firstName ?? ''} ${a.lastName ?? ''} ${a.jobTitle ?? ''} de ${a.company ?? ''}`);
    },
  },
  {
    name: 'Activities (first day)',
    moduleType: 'Activity',
    page: 'activities-page',
    row: '.activity-row',
    docId: 'infoData',
    signedIn: true,
    floor: true,
    // The day's activities as the page groups them (by the event's clock): their names.
    context: (page) =>
      Array.from(document.querySelectorAll(`${page}:not(.ion-page-hidden) .activity-name`)).map((e) => (e.textContent ?? '').trim()),
    pick: (doc, ctx) => {
      const module = doc.data.options.find((o: { _id: string }) => o._id === ctx.moduleId);
      const names = ctx.app as string[];
      return module.config.activities
        .filter((a: { status: number; name: string }) => a.status !== -1 && names.includes(a.name))
        .map((a: { name: string; startDate: string; endDate: string }) => `${a.name} ${a.startDate} ${a.endDate}`);
    },
  },
  {
    name: 'Feed (newest page)',
    moduleType: 'Feed',
    page: 'feed-page',
    row: '.feed-entry',
    fetchPath: (attendeeId) => `/api/mobile/feeds/?attendeeId=${encodeURIComponent(attendeeId)}`,
    signedIn: true,
    pauseMs: 1000,
    pick: (answer) =>
      (answer.entries as Array<{ author?: { firstName?: string; lastName?: string }; title?: string }>).map(
        (e) => `${e.author?.firstName ?? ''} ${e.author?.lastName ?? ''} ${e.title ?? ''}`,
      ),
  },
];
