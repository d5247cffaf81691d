/*
 * Checks a table of document ids and payloads against `hasStoredShape`, covering usable lists,
 * lists of the wrong type, absent payloads and documents without a rule of their own.
 */
import { describe, expect, it } from 'vitest';
import { hasStoredShape } from './stored-shapes';

/**
 * Wraps the options as an infoStatus payload, so those rows differ only in the list under test.
 */
const menu = (options: unknown) => ({ updated: 'u1', menu: { options } });

describe('shape of a stored payload', () => {
  // Null entries separate the two kinds of list: `infoData` passes with a null after a record
  // because its readers skip holes, while `infoStatus` fails with `[null]`. An array in place of
  // the payload fails too, since it is not a record.
  it.each([
    ['infoStatus', menu([{ _id: 'm1', type: 'Schedule' }]), true],
    ['infoStatus', menu([]), true],
    ['infoStatus', { updated: 'u1' }, false],
    ['infoStatus', { updated: 'u1', menu: null }, false],
    ['infoStatus', menu(null), false],
    ['infoStatus', menu('Schedule'), false],
    ['infoStatus', menu([null]), false],
    ['infoStatus', [menu([])], false],
    ['infoData', { options: [{ _id: 'm1' }, null] }, true],
    ['infoData', { options: [] }, true],
    ['infoData', { options: null }, false],
    ['infoData', { options: ['m1'] }, false],
    ['infoData', {}, false],
    ['Attendees', { attendees: [{ _id: 'a1' }] }, true],
    ['Attendees', { attendees: [null] }, false],
    ['Attendees', { attendees: {} }, false],
    ['ConfigData', { tags: [] }, true],
    ['ConfigData', { tags: 'x' }, false],
    ['PollData', { polls: [{ _id: 'p1' }] }, true],
    ['PollData', 'polls', false],
    ['imageDownloaded', { imagepersist: [] }, true],
    ['imageFailed', { imagepersist: [null] }, false],
    ['infoData', null, false],
    ['Attendees', undefined, false],
    // Documents whose readers take what is there.
    ['multiEvent', { _id: 'e1', apiKey: 'k' }, true],
    ['QuestionsAnswered', { anything: 1 }, true],
    ['multiEvent', null, false],
  ] as const)('%s %j: %s', (id, data, usable) => {
    expect(hasStoredShape(id, data)).toBe(usable);
  });
});
