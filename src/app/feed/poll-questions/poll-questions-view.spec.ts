/*
 * Tests the question page's logic without a screen: question order, the choice limit, and the path
 * of an answer from validation through the duplicate check and sending to the next question. The
 * real polls and event services run over an in-memory store, while the platform calls are mocks
 * and alerts, closing and navigation are recorded in plain variables. A test therefore checks both
 * what was sent and what the attendee would have seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import { PollsService } from '../../core/lookup/polls.service';
import type { Poll, PollQuestion } from '../../core/model';
import { EventService } from '../../core/store/event.service';
import { VextoJSONHelper } from '../../core/sync/vexto-json-helper';
import { PageOpen } from '../../shared/page-open';
import { orderedQuestions, overLimit, PollQuestionsView, QUESTION_TEXTS, type PollQuestionsDeps } from './poll-questions-view';

const choices = [{ _id: 'c1', title: 'Uno' }, { _id: 'c2', title: 'Dos' }, { _id: 'c3', title: 'Tres' }];
/**
 * An active multiple-choice question of poll "p1"; `extra` is spread last, so it can override any
 * default, the status and type included.
 */
const q = (id: string, index: number, extra: Partial<PollQuestion> = {}): PollQuestion => ({
  _id: id, poll: 'p1', index, status: 1, type: 'MultipleChoice', choices, ...extra,
});
const poll: Poll = { _id: 'p1', title: 'Evaluación', created: '2026-11-20T18:00:00.000Z', questions: [] };

describe('question order and choice limit', () => {
  it('orders by index keeping equal indexes in order, and skips a first question that is not active', () => {
    expect(orderedQuestions([q('c', 3), q('a', 1), q('b', 2), q('b2', 2)]).map((x) => x._id)).toEqual(['a', 'b', 'b2', 'c']);
    // Empty dependencies are enough here, because the constructor only sorts the questions and
    // picks one.
    const view = new PollQuestionsView({} as PollQuestionsDeps, poll, [q('off', 0, { status: 0 }), q('on', 1)], 'u1');
    expect(view.currentQuestion?._id).toBe('on');
  });

  // Two choices with a limit of two are still allowed and the third one warns. With the limit
  // switched off the earlier warning comes back unchanged, as the last two rows show with false
  // and true.
  it.each([
    [{ allowMaxAnswers: true, maxNumberAnswers: 2 }, 2, false, false],
    [{ allowMaxAnswers: true, maxNumberAnswers: 2 }, 3, false, true],
    [{ allowMaxAnswers: false, maxNumberAnswers: 2 }, 3, false, false],
    [{ allowMaxAnswers: false, maxNumberAnswers: 0 }, 5, true, true],
  ])('limit %j with %i chosen (warning was %s) warns: %s', (question, chosen, current, expected) => {
    expect(overLimit(question, chosen, current)).toBe(expected);
  });
});

describe('answering a question', () => {
  let events: EventService;
  let alerts: [string, string][];
  let next: string[][];
  let closed: number;
  let page: PageOpen;
  let http: { isEmptyAnswer: ReturnType<typeof vi.fn>; sendAnswer: ReturnType<typeof vi.fn> };

  // Reads `http`, `events` and `page` when it is called, so each test gets the objects its own
  // `beforeEach` made.
  const view = (questions: PollQuestion[]) => {
    const deps: PollQuestionsDeps = {
      http: http as unknown as PollQuestionsDeps['http'],
      polls: new PollsService(events, new VextoJSONHelper(events)),
      events,
      // Returns undefined rather than a promise, so the code under test treats the alert as closed
      // at once.
      alert: (header, message) => void alerts.push([header, message]),
      loading: { present: () => undefined, dismiss: () => undefined },
      page,
      close: () => void closed++,
      // Records only the ids of the remaining questions, one list for each page that would have
      // been opened.
      openNext: (_poll, rest) => void next.push(rest.map((x) => x._id)),
      // A fixed clock makes `answeredDate` predictable.
      now: () => new Date('2026-12-30T10:00:00.000Z'),
    };
    return new PollQuestionsView(deps, poll, questions, 'u1');
  };

  beforeEach(() => {
    events = new EventService(memoryPouchFactory());
    alerts = [];
    next = [];
    closed = 0;
    page = new PageOpen();
    // By default the platform holds no earlier answer and accepts the new one; a test changes only
    // the step it wants to go differently.
    http = { isEmptyAnswer: vi.fn().mockResolvedValue({ answers: [] }), sendAnswer: vi.fn().mockResolvedValue({}) };
  });

  it('refuses an empty choice and a blank text without asking the platform', async () => {
    // No choice has been ticked, so this stops at validation, just as the blank text below does.
    await view([q('q1', 1)]).sendAnswer();
    const text = view([q('q2', 1, { type: 'Text' })]);
    text.answertext = '   ';
    await text.sendAnswer();
    expect(alerts).toEqual([
      [QUESTION_TEXTS.invalid, QUESTION_TEXTS.noChoice],
      [QUESTION_TEXTS.invalid, QUESTION_TEXTS.noText],
    ]);
    expect(http.isEmptyAnswer).not.toHaveBeenCalled();
  });

  it('sends nothing while over the limit, then sends the ticked choices in order and records the first answer', async () => {
    const v = view([q('q1', 1, { allowMultipleOptions: true, allowMaxAnswers: true, maxNumberAnswers: 2 }), q('q2', 2)]);
    // Ticks all three choices against a limit of two, so the third one raises the warning.
    for (const c of choices) v.updatecheckbox(c);
    expect(v.warning).toBe(true);
    await v.sendAnswer();
    expect(http.sendAnswer).not.toHaveBeenCalled();
    // Ticking the first choice again removes it. That leaves "c2" and "c3", two chosen for a limit
    // of two, and the warning goes.
    v.updatecheckbox(choices[0]);
    expect(v.warning).toBe(false);
    await v.sendAnswer();
    expect(http.sendAnswer.mock.calls).toEqual([[{
      created: poll.created, answeredDate: '2026-12-30T10:00:00.000Z', poll: 'p1', question: 'q1', user: 'u1',
      type: 'MultipleChoice', optionAnswers: ['c2', 'c3'], textAnswer: '',
    }]]);
    expect([alerts, closed, next]).toEqual([[['', QUESTION_TEXTS.sent]], 1, [['q2']]]);
    // The record is written without being awaited, so the check is repeated until the document has
    // arrived.
    await expect.poll(() => events.getUserAnsweredQuestions()).toEqual({
      pollsdata: [{ attendee: 'u1', polls: [{ pollID: 'p1', questionsAnswered: ['q1'] }] }],
    });
  });

  it('sends a text with its blanks, and says no question is left after the last one', async () => {
    const v = view([q('q1', 1, { type: 'Text' })]);
    // Blanks are trimmed only to decide whether the text is empty; the text itself goes out as
    // typed.
    v.answertext = '  mejor café ';
    await v.sendAnswer();
    expect(http.sendAnswer.mock.calls[0][0]).toMatchObject({ optionAnswers: [], textAnswer: '  mejor café ' });
    expect(alerts).toEqual([['', QUESTION_TEXTS.sent], ['', QUESTION_TEXTS.noMore]]);
  });

  // Both outcomes lead to the next-question step with their own alert still open, so both have to
  // hold back the closing message.
  it.each([
    ['sent', { answers: [] }, QUESTION_TEXTS.sent],
    ['found already answered', { answers: ['x'] }, QUESTION_TEXTS.duplicate],
  ])('after the last question %s, "no more questions" opens only once the first alert is closed', async (_what, check, first) => {
    http.isEmptyAnswer.mockResolvedValue(check);
    let close: () => void = () => undefined;
    const v = view([q('q1', 1, { type: 'Text' })]);
    // Reaches the private dependencies by a cast. The view looks up `alert` and `polls` at the
    // moment of use, so replacing them after construction takes effect.
    const deps = (v as unknown as { deps: PollQuestionsDeps }).deps;
    deps.alert = (header, message) => {
      alerts.push([header, message]);
      // Only the first alert stays open, until the test calls `close`; the second one counts as
      // closed immediately.
      return alerts.length === 1 ? new Promise<void>((resolve) => (close = resolve)) : undefined;
    };
    let computed: () => void = () => undefined;
    const remainingKnown = new Promise<void>((resolve) => (computed = resolve));
    // Bound to its service, since the method would lose `this` when called on its own. The wrapper
    // below adds only a signal that the remaining questions are known.
    const lookUp = deps.polls.getNextUnansweredQuestions.bind(deps.polls);
    deps.polls.getNextUnansweredQuestions = async (...args) => {
      const result = await lookUp(...args);
      computed();
      return result;
    };
    v.answertext = 'sí';
    // Not awaited yet: the promise cannot settle before the first alert is closed, so awaiting it
    // here would hang the test.
    const done = v.sendAnswer();
    await remainingKnown;
    // Every step left runs before the next turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect(alerts.map(([, m]) => m)).toEqual([first]);
    close();
    await done;
    expect(alerts.map(([, m]) => m)).toEqual([first, QUESTION_TEXTS.noMore]);
  });

  it('moves on without sending when the platform already has the answer', async () => {
    // One earlier answer is enough to count as a duplicate; its content is not looked at.
    http.isEmptyAnswer.mockResolvedValue({ answers: [{ _id: 'old' }] });
    const v = view([q('q1', 1), q('q2', 2)]);
    v.singleAnswer(choices[0]);
    // A single choice replaces the one before instead of adding to it.
    v.singleAnswer(choices[1]);
    await v.sendAnswer();
    expect(http.sendAnswer).not.toHaveBeenCalled();
    expect([alerts, next]).toEqual([[['Oops', QUESTION_TEXTS.duplicate]], [['q2']]]);
  });

  // Rejects with a plain string, so the handling must not rely on an `Error` object.
  const refused = () => http.sendAnswer.mockRejectedValue('No se encontró conexión a internet');
  // The rows are built before any `beforeEach` has run, when `http` and `page` are not yet set, so
  // each row carries a function that is called inside the test.
  it.each([
    ['the duplicate check fails', () => http.isEmptyAnswer.mockResolvedValue(undefined), [['Oops', QUESTION_TEXTS.retry]]],
    ['the answer is refused', refused, [['Oops', QUESTION_TEXTS.retry]]],
    ['the answer is refused after the page was left (no alert then)', () => (refused(), page.leave()), []],
  ])('stays on the page and records nothing when %s', async (_case, arrange, told) => {
    arrange();
    const v = view([q('q1', 1)]);
    v.singleAnswer(choices[0]);
    await v.sendAnswer();
    // The page stays open and no next one is pushed, which leaves the attendee free to try again.
    expect([alerts, closed, next]).toEqual([told, 0, []]);
    expect(await events.getUserAnsweredQuestions()).toBeUndefined();
  });
});
