/*
 * Tests the rating form without its page, along with the helpers that read scores and choose star
 * icons. The form is driven with plain stubs for the sender and for the modal's end, and promises
 * resolved by hand hold a request open so that a second send or a cancel can fall in the middle.
 * The cases cover what is sent, what is held back, and who hears of the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Speaker } from '../../core/model';
import { starIcons } from '../star-rating.component';
import { ownScore, RatingView, ratedScores } from './speaker-rating-view';

/**
 * The id matches the `attendeeId` of the attendee's own entries in the score lists below.
 */
const me = { _id: 'me', firstName: 'Ana' };
const describeError = (e: unknown) => (e instanceof Error ? e.message : String(e));

describe('RatingView', () => {
  it('opens with the first earlier rating of the attendee and resends it unchanged', () => {
    const speaker: Speaker = {
      _id: 'sp',
      scores: [
        { score: 2, attendeeId: 'other' },
        { score: 4, comment: 'Muy bien', attendeeId: 'me' },
        { score: 1, comment: 'segunda', attendeeId: 'me' },
      ],
    };
    // The attendee has two entries, and the first wins: the form opens with 4 and 'Muy bien', not
    // with 1 and 'segunda'.
    const form = new RatingView(speaker, me, describeError);
    expect([form.score, form.currentScore, form.comment]).toEqual([4, 4, 'Muy bien']);
    expect(form.scoreRecord()).toEqual({ score: 4, comment: 'Muy bien', attendeeId: 'me' });
    form.comment = '';
    // Clearing an earlier comment sends an empty one. Leaving the field out would not tell the
    // platform that the text was removed.
    expect(form.scoreRecord()).toEqual({ score: 4, comment: '', attendeeId: 'me' });
  });

  it('sends nothing without stars, and leaves the comment out when none was typed', () => {
    const speaker: Speaker = { _id: 'sp' };
    const form = new RatingView(speaker, me, describeError);
    // The constructor puts an empty list on the speaker it was given, so the caller's object
    // changes.
    expect(speaker.scores).toEqual([]);
    expect(form.scoreRecord()).toBeUndefined();
    form.onScoreChange(3);
    // Compared as text because toEqual treats an undefined `comment` like a missing one; the JSON
    // also pins the order of the fields.
    expect(JSON.stringify(form.scoreRecord())).toBe('{"score":3,"attendeeId":"me"}');
    expect(new RatingView({ _id: 'sp' }, undefined, describeError).scoreRecord()).toBeUndefined();
    // Without an attendee id no entry can count as one's own, even when the list has some.
    expect(ownScore([{ score: 1, attendeeId: 'me' }], undefined)).toBeUndefined();
  });

  it('sends once while a request runs, and keeps the failure text', async () => {
    const form = new RatingView({ _id: 'sp' }, me, describeError);
    form.onScoreChange(5);
    let answer!: (s: Speaker) => void;
    // The promise's executor runs as soon as the stub is called and stores the resolver, so the
    // test decides when the request ends.
    const http = { updateSpeakerScore: vi.fn(() => new Promise<Speaker>((resolve) => (answer = resolve))) };
    const first = form.send(http);
    // Already true without an await, since send runs synchronously up to the request.
    expect(form.sending).toBe(true);
    // The second call returns at once and never reaches the sender, which the count of 1 further
    // down confirms.
    expect(await form.send(http)).toBeUndefined();
    answer({ _id: 'sp', scores: [{ score: 5, attendeeId: 'me' }] });
    expect(await first).toEqual({ _id: 'sp', scores: [{ score: 5, attendeeId: 'me' }] });
    expect(http.updateSpeakerScore).toHaveBeenCalledTimes(1);
    expect(form.sending).toBe(false);

    // The 5 stars are still set from before, so this send does reach the sender and fails there.
    // Once the promise settles, `sending` is false again and another try is possible.
    http.updateSpeakerScore.mockImplementationOnce(() => Promise.reject(new Error('<b>No se encontró conexión a internet</b>')));
    expect(await form.send(http)).toBeUndefined();
    expect(form.error).toBe('<b>No se encontró conexión a internet</b>');
    expect(form.sending).toBe(false);
  });
});

describe('RatingView: the modal\'s end', () => {
  it('"Cancelar" while sending closes once without data, and the answer still reaches the opener', async () => {
    const form = new RatingView({ _id: 'sp' }, me, describeError);
    form.onScoreChange(4);
    let answer!: (s: Speaker) => void;
    const http = { updateSpeakerScore: () => new Promise<Speaker>((resolve) => (answer = resolve)) };
    // The modal is gone after the cancel: closing it again would fail.
    const closes: unknown[] = [];
    // The comma expression records the argument and then judges by the count: the first close
    // succeeds, a second one rejects as a vanished overlay would.
    const end = { deliver: vi.fn(), close: vi.fn((data?: Speaker) => (closes.push(data), closes.length > 1 ? Promise.reject(new Error('overlay does not exist')) : Promise.resolve(true))) };
    const sent = form.submit(http, end);
    // Runs while the request is still open, so the cancel takes the only close and passes no data.
    form.cancel(end);
    answer({ _id: 'sp', scores: [{ score: 4, attendeeId: 'me' }] });
    await sent;
    expect(end.deliver).toHaveBeenCalledWith({ _id: 'sp', scores: [{ score: 4, attendeeId: 'me' }] });
    // The single undefined comes from the cancel. A close after the answer would have added the
    // updated speaker as a second entry.
    expect(closes).toEqual([undefined]);
  });

  it('a sent rating delivers and closes with the answer; a failed one neither', async () => {
    const form = new RatingView({ _id: 'sp' }, me, describeError);
    form.onScoreChange(2);
    const end = { deliver: vi.fn(), close: vi.fn(async () => true) };
    // A failed send neither delivers nor closes, so the same form is still open and can submit
    // again below.
    await form.submit({ updateSpeakerScore: () => Promise.reject(new Error('Error simulado (500)')) }, end);
    expect(end.deliver).not.toHaveBeenCalled();
    expect(end.close).not.toHaveBeenCalled();
    const updated = { _id: 'sp', scores: [{ score: 2, attendeeId: 'me' }] };
    await form.submit({ updateSpeakerScore: async () => updated }, end);
    expect(end.deliver).toHaveBeenCalledWith(updated);
    expect(end.close).toHaveBeenCalledTimes(1);
    expect(end.close).toHaveBeenCalledWith(updated);
  });
});

describe('ratedScores', () => {
  const scores = [{ score: 4, attendeeId: 'me' }];
  // The line is drawn between a list, even an empty one, which is taken over, and anything else,
  // which gives undefined and so leaves the old scores in place.
  it.each([
    ['an updated speaker', { _id: 'sp', scores }, scores],
    ['a speaker whose list is now empty', { _id: 'sp', scores: [] }, []],
    // Another body of a 200 answer keeps the speaker's list and average.
    ['a speaker without a list', { _id: 'sp' }, undefined],
    ['a list that is no list', { _id: 'sp', scores: 'x' }, undefined],
    ['a message', { message: 'ok' }, undefined],
    ['no body', null, undefined],
    ['a text', 'OK', undefined],
  ])('takes from %s: %j', (_what, answer, taken) => {
    expect(ratedScores(answer)).toEqual(taken);
  });
});

describe('starIcons', () => {
  // The rows expect 4.5 to end in a half star, 3.2 to show three full stars and no half, 9 to stop
  // at five, and NaN to look like zero.
  it.each([
    [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [4.5, ['star', 'star', 'star', 'star', 'star-half']],
    [3.2, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [9, ['star', 'star', 'star', 'star', 'star']],
    [Number.NaN, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
  ])('%s shows %j', (value, icons) => {
    expect(starIcons(value)).toEqual(icons);
  });
});
