/*
 * Checks how the platform's answers are reconciled with the device's list when a poll opens, and
 * how the stored record of answered questions is rewritten. The first group runs one table through
 * `pollOpening`; the second applies the document functions to one shared fixture, which works only
 * because those functions build new documents and leave their input alone.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionsAnswered } from '../core/model';
import { answeredInPoll, pollOpening, withAnsweredQuestion, withoutAttendee, withPollAnswers } from './poll-answers';

/**
 * Turns pairs of poll and question ids into a platform reply: `reply(['p2', 'x'])` gives one
 * answer with poll "p2" and question "x".
 */
const reply = (...pairs: [string, string][]) => ({ answers: pairs.map(([poll, question]) => ({ poll, question })) });

describe('opening a poll against the platform answers', () => {
  // Each row holds a title, the reply, the device's list and the expected outcome. The poll opened
  // is "p1" throughout, so pairs with another poll must not count: in "another count" only "a"
  // remains, one id against two on the device, which gives a merge with "a".
  it.each([
    ['answers of other polls only, device empty', reply(['p2', 'x']), [], { kind: 'check', answered: [] }],
    ['answers of other polls only, device holds two', reply(['p2', 'x']), ['a', 'b'], { kind: 'merge', answered: [] }],
    ['same count, other ids: the platform decides', reply(['p1', 'c'], ['p1', 'd']), ['a', 'b'], { kind: 'check', answered: ['c', 'd'] }],
    ['another count', reply(['p1', 'a'], ['p2', 'z']), ['a', 'b'], { kind: 'merge', answered: ['a'] }],
    ['device empty: rebuilt from the platform', reply(['p1', 'a'], ['p1', 'b']), [], { kind: 'merge', answered: ['a', 'b'] }],
    ['empty answers, device holds some', { answers: [] }, ['a'], { kind: 'forget-attendee' }],
    ['answers missing, device empty', {}, [], { kind: 'open-all' }],
    ['no reply, device holds some', undefined, ['a'], { kind: 'check', answered: ['a'] }],
    ['no reply, device empty', undefined, [], { kind: 'open-all' }],
  ])('%s', (_case, answer, device, expected) => {
    expect(pollOpening(answer, 'p1', device as string[])).toEqual(expected);
  });
});

describe('the device record of answered questions', () => {
  // "u1" appears twice, around "u2", so that merging and removing have to deal with more than one
  // record of the same attendee.
  const doc: QuestionsAnswered = {
    pollsdata: [
      { attendee: 'u1', polls: [{ pollID: 'p1', questionsAnswered: ['a'] }, { pollID: 'p2', questionsAnswered: ['x'] }] },
      { attendee: 'u2', polls: [{ pollID: 'p1', questionsAnswered: ['b'] }] },
      { attendee: 'u1', polls: [{ pollID: 'p3', questionsAnswered: ['y'] }] },
    ],
  };

  it('merges the attendee into one record placed last, with the touched poll last, others untouched', () => {
    expect(withPollAnswers(doc, 'u1', 'p1', ['a', 'c'])).toEqual({
      pollsdata: [
        { attendee: 'u2', polls: [{ pollID: 'p1', questionsAnswered: ['b'] }] },
        {
          attendee: 'u1',
          polls: [
            { pollID: 'p2', questionsAnswered: ['x'] },
            { pollID: 'p3', questionsAnswered: ['y'] },
            { pollID: 'p1', questionsAnswered: ['a', 'c'] },
          ],
        },
      ],
    });
  });

  it('appends an answered question to the poll list, and creates the first record', () => {
    const { doc: next, answered } = withAnsweredQuestion(doc, 'u2', 'p1', 'q9');
    expect(answered).toEqual(['b', 'q9']);
    expect(answeredInPoll(next, 'u2', 'p1')).toEqual(['b', 'q9']);
    // The entry of another attendee has to survive the rewrite for "u2".
    expect(answeredInPoll(next, 'u1', 'p2')).toEqual(['x']);
    expect(withAnsweredQuestion(undefined, 'u1', 'p1', 'q1').doc).toEqual({
      pollsdata: [{ attendee: 'u1', polls: [{ pollID: 'p1', questionsAnswered: ['q1'] }] }],
    });
  });

  it('forgets only the given attendee', () => {
    expect(withoutAttendee(doc, 'u1')).toEqual({ pollsdata: [doc.pollsdata[1]] });
  });
});
