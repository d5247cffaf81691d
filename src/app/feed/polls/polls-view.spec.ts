/*
 * Exercises the logic of the polls list without a screen, with a real PollsService and
 * EventService over a Pouch store made for each case. The platform calls and the poll download are
 * vitest mocks, while alerts, opened question lists and reopenings are collected in variables that
 * the cases compare. beforeEach replaces all of these, so a case has to build its view through the
 * view helper after that setup. Device records are written without waiting, so cases seed them and
 * check them by polling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import { PollsService } from '../../core/lookup/polls.service';
import type { InfoStatus, Poll, PollQuestion, QuestionsAnswered } from '../../core/model';
import { EventService } from '../../core/store/event.service';
import { VextoJSONHelper } from '../../core/sync/vexto-json-helper';
import { POLL_TEXTS, PollsView, type PollsViewDeps } from './polls-view';

/**
 * Status 1 makes a question active; the cases pass 0 for one that must be left out.
 */
const question = (id: string, status = 1): PollQuestion => ({ _id: id, poll: 'p1', status, index: 1, type: 'Text' });
/**
 * Only q1 and q2 are active, so with nothing answered this poll opens with those two and never
 * with q3.
 */
const poll: Poll = { _id: 'p1', title: 'Evaluación', status: 1, questions: [question('q1'), question('q2'), question('q3', 0)] };

/** Stores the device record and waits until it can be read: the store's writes are not awaited. */
async function seed(events: EventService, doc: QuestionsAnswered): Promise<void> {
  events.saveUserQuestionsAnswered(doc);
  await expect.poll(() => events.getUserAnsweredQuestions()).toEqual(doc);
}

/**
 * Gives back a retrying assertion, so the matcher called on it must be awaited. The record is read
 * again on every try, which lets a write that is still under way arrive.
 */
const stored = (events: EventService) => expect.poll(async () => (await events.getUserAnsweredQuestions())?.pollsdata);

describe('polls list', () => {
  let events: EventService;
  let polls: PollsService;
  let alerts: [string, string][];
  let opened: PollQuestion[][];
  let reopened: number;
  let http: { getInfoStatusFromPlatform: ReturnType<typeof vi.fn>; isEmptyAnswer: ReturnType<typeof vi.fn> };
  let sync: { updatePolls: ReturnType<typeof vi.fn> };

  // Each call gives a new view over the same store and mocks, which the variables hold at that
  // moment. An empty user stands for a visitor who is not signed in.
  const view = (user = 'u1') => {
    const deps: PollsViewDeps = {
      polls,
      http: http as unknown as PollsViewDeps['http'],
      sync: sync as unknown as PollsViewDeps['sync'],
      events,
      track: { trackModule: () => undefined },
      alert: (header, message) => void alerts.push([header, message]),
      // Records a copy, so a later change to the view's own array cannot alter what the case
      // compares.
      openQuestions: (_poll, questions) => void opened.push(questions.map((q) => q) as PollQuestion[]),
      reopen: () => void reopened++,
      // Resolves at once, so load does not spend the 500 ms pause in the tests.
      delay: async () => undefined,
    };
    return new PollsView(deps, 'mod-1', 'Encuestas', user);
  };

  beforeEach(() => {
    events = new EventService(memoryPouchFactory());
    // The service shares the EventService that seed writes to, so the view reads exactly the
    // record a case has stored.
    polls = new PollsService(events, new VextoJSONHelper(events));
    alerts = [];
    opened = [];
    reopened = 0;
    http = { getInfoStatusFromPlatform: vi.fn(), isEmptyAnswer: vi.fn() };
    sync = { updatePolls: vi.fn() };
  });

  it('searches titles without regard to case and restores every poll when the search closes', async () => {
    const view0 = view();
    view0.allPolls = [
      { _id: 'a', title: 'Evaluación general' },
      { _id: 'b', title: 'Conferencia magistral' },
    ];
    view0.toggleSearch();
    // Upper case on purpose: both sides are lowered, so 'magis' is found inside 'conferencia
    // magistral'.
    view0.onSearchInput('MAGIS');
    expect(view0.polls.map((p) => p._id)).toEqual(['b']);
    // The second toggle is the closing one; it brings back both polls and empties the term.
    view0.toggleSearch();
    expect([view0.polls.length, view0.searchTerm, view0.toggled]).toEqual([2, '', false]);
  });

  it('shows the empty list when no polls are stored instead of hanging on the loader', async () => {
    const v = view();
    await v.load();
    expect([v.currentView, v.polls]).toEqual([true, []]);
  });

  it('takes over the polls marker only once the polls were stored, so a failed download is retried', async () => {
    polls.setDBpollsUpdatedFlag('old');
    http.getInfoStatusFromPlatform.mockResolvedValue({ pollsUpdated: 'new' } as InfoStatus);
    // The first download reports that nothing was stored and the second one succeeds.
    sync.updatePolls.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const v = view();
    await v.updatePolls();
    expect(alerts).toEqual([['Oops', POLL_TEXTS.failed]]);
    // The marker must still be 'old' here. Otherwise the next press would find it equal to the
    // platform's 'new' and skip the download.
    expect(polls.DBpollsUpdated).toBe('old');
    await v.updatePolls();
    expect(sync.updatePolls).toHaveBeenCalledTimes(2);
    expect([polls.DBpollsUpdated, reopened]).toEqual(['new', 1]);
    // Both markers are now 'new', so this third press stops at the comparison and starts no
    // download.
    await v.updatePolls();
    expect(alerts.at(-1)).toEqual(['', POLL_TEXTS.upToDate]);
    http.getInfoStatusFromPlatform.mockResolvedValue(undefined);
    await v.updatePolls();
    expect(alerts.at(-1)).toEqual(['Oops', POLL_TEXTS.failed]);
  });

  it('refuses a poll without active questions before asking the platform', async () => {
    await view().onItemClicked({ _id: 'p2', questions: [question('z', 0)] });
    expect(alerts).toEqual([['Oops', POLL_TEXTS.noActive]]);
    expect(http.isEmptyAnswer).not.toHaveBeenCalled();
  });

  it('rebuilds the device record from the platform and opens the questions still to answer', async () => {
    // The record of u2 is there to prove that adding u1 leaves other attendees alone.
    await seed(events, { pollsdata: [{ attendee: 'u2', polls: [{ pollID: 'p1', questionsAnswered: ['q1'] }] }] });
    http.isEmptyAnswer.mockResolvedValue({ answers: [{ poll: 'p1', question: 'q1' }] });
    await view().onItemClicked(poll);
    // Active q1 and q2 minus the answered q1 leaves q2; q3 is inactive and does not appear.
    expect(opened.map((qs) => qs.map((q) => q._id))).toEqual([['q2']]);
    await stored(events).toEqual([
      { attendee: 'u2', polls: [{ pollID: 'p1', questionsAnswered: ['q1'] }] },
      { attendee: 'u1', polls: [{ pollID: 'p1', questionsAnswered: ['q1'] }] },
    ]);
  });

  it('says everything is answered when the answer check fails and the device holds every active question', async () => {
    await seed(events, { pollsdata: [{ attendee: 'u1', polls: [{ pollID: 'p1', questionsAnswered: ['q1', 'q2'] }] }] });
    // Without a reply the view falls back on the device's answers, and q1 and q2 cover both active
    // questions.
    http.isEmptyAnswer.mockResolvedValue(undefined);
    await view().onItemClicked(poll);
    expect(alerts).toEqual([['Oops', POLL_TEXTS.allAnswered]]);
    expect(opened).toEqual([]);
  });

  it('an empty answer list forgets only the signed-in attendee, not the other attendees of the device', async () => {
    await seed(events, {
      pollsdata: [
        { attendee: 'u2', polls: [{ pollID: 'p1', questionsAnswered: ['q1'] }] },
        { attendee: 'u1', polls: [{ pollID: 'p1', questionsAnswered: ['q1', 'q2'] }] },
      ],
    });
    // The platform's empty list wins over the device, which still holds q1 and q2 for u1, so both
    // questions open again.
    http.isEmptyAnswer.mockResolvedValue({ answers: [] });
    await view().onItemClicked(poll);
    expect(opened.map((qs) => qs.map((q) => q._id))).toEqual([['q1', 'q2']]);
    await stored(events).toEqual([{ attendee: 'u2', polls: [{ pollID: 'p1', questionsAnswered: ['q1'] }] }]);
  });

  it('asks an anonymous visitor to sign in instead of opening the questions', async () => {
    // The poll has active questions, so it is the sign-in check and not the activity check that
    // stops the opening.
    await view('').onItemClicked(poll);
    expect(alerts).toEqual([['Oops', 'Favor de iniciar sesión para poder acceder a esta funcionalidad.']]);
    expect(http.isEmptyAnswer).not.toHaveBeenCalled();
  });
});
