/*
 * Exercises the JSON helper against a real EventService backed by an in-memory PouchDB. Look-ups,
 * replacement and merging work on plain arrays passed in by the test, so the store matters only to
 * the tag look-up, which reads the saved configuration. The store and helper are rebuilt before
 * each test and the database deleted afterwards, so no configuration carries over to the test that
 * needs none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import type { ModuleData } from '../model';
import { EventService } from '../store/event.service';
import { VextoJSONHelper } from './vexto-json-helper';

describe('VextoJSONHelper', () => {
  let events: EventService;
  let json: VextoJSONHelper;

  beforeEach(() => {
    events = new EventService(memoryPouchFactory());
    json = new VextoJSONHelper(events);
    // Keeps expected failures out of the output, and is also the spy that the last test asserts
    // on.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await events.deleteDatabase();
  });

  it('look-ups by id take the last match and compare ids as texts', () => {
    const list = [
      { _id: '7', v: 'first' },
      { _id: 8, v: 'other' },
      { _id: 7, v: 'last' },
    ];
    // Both '7' and 7 match as text; the search runs from the end, so index 2 wins over index 0.
    expect(json.getObjectFromArray(list, '7')?.v).toBe('last');
    expect(json.getModuleFromInfoDataJSON(list, 8)?.v).toBe('other');
    expect(json.getModuleFromInfoStatusJSON(undefined, 7)).toBeUndefined();
    expect(json.existsInfoDataObject(list, { _id: '8' })).toBe(true);
    expect(json.existsInfoStatusObject(list, { _id: '9' })).toBe(false);
    expect(json.getQuestionIdFromArray(['q1', 2], '2')).toBe(2);
    // The spread makes a new object with the same `_id`, and position is found by identity, so it
    // is not in the list.
    expect(json.getIndexFromArray(list, { ...list[0] })).toBe(-1);
    expect(json.getIndexFromArray(list, list[1])).toBe(1);
  });

  it('replaceInfoDataObject swaps by identity only', () => {
    const a = { _id: 'a' };
    const list = [a, { _id: 'b' }];
    expect(json.replaceInfoDataObject(list, { _id: 'a' }, { _id: 'x' })).toEqual([{ _id: 'a' }, { _id: 'b' }]);
    expect(json.replaceInfoDataObject(list, a, { _id: 'x' })[0]).toEqual({ _id: 'x' });
  });

  describe('mergeInfoData', () => {
    const schedule = (id: string, sessions: { _id: string; favorite?: boolean }[], title = 'v1'): ModuleData => ({
      _id: id,
      type: 'Schedule',
      title,
      config: { schedules: [{ _id: 'd1', status: 1, sessions }] },
    });

    it('replaces the last module with the id in place and appends new ones', async () => {
      const stored: ModuleData[] = [
        { _id: 'm1', type: 'Info', n: 1 },
        { _id: 'm2', type: 'Info', n: 1 },
        { _id: 'm1', type: 'Info', n: 2 },
      ];
      const merged = await json.mergeInfoData(
        [
          { _id: 'm1', type: 'Info', n: 3 },
          { _id: 'new', type: 'Info', n: 1 },
        ],
        stored,
      );
      // The merge changes the stored array itself, so callers must not expect their input
      // untouched.
      expect(merged).toBe(stored);
      // For m1 the match is index 2, so the earlier duplicate at index 0 keeps n 1.
      expect(merged.map((m) => `${m._id}:${m['n']}`)).toEqual(['m1:1', 'm2:1', 'm1:3', 'new:1']);
    });

    it('carries favourite marks to the sessions that still exist', async () => {
      const stored = [
        schedule('s', [
          { _id: 'a', favorite: true },
          { _id: 'b', favorite: true },
          { _id: 'c' },
        ]),
        schedule('other', [{ _id: 'z', favorite: true }]),
      ];
      // Favourites a and b are collected from the stored module; b has no session here, so its
      // mark is dropped.
      const changed = schedule('s', [{ _id: 'a' }, { _id: 'c' }, { _id: 'd' }], 'v2');
      const merged = await json.mergeInfoData([changed], stored);
      const sessions = merged[0].config?.schedules?.[0].sessions ?? [];
      expect(merged[0]['title']).toBe('v2');
      expect(sessions.map((s) => [s._id, s.favorite === true])).toEqual([
        ['a', true],
        ['c', false],
        ['d', false],
      ]);
      expect(merged[1].config?.schedules?.[0].sessions?.[0].favorite).toBe(true);
      // The mark goes onto a copied session, leaving the downloaded module unmodified.
      expect(changed.config?.schedules?.[0].sessions?.[0].favorite).toBeUndefined();
    });
  });

  describe('getTagsById', () => {
    it('keeps the published tags among the ids, in stored order', async () => {
      events.saveConfigData({
        tags: [
          { _id: 't1', status: 1 },
          { _id: 2, status: '1' },
          { _id: 't3', status: 0 },
          { _id: 't4', status: -1 },
          { _id: 't5', status: 1 },
        ] as never,
      });
      const tags = await json.getTagsById(['t5', 't3', 't4', '2', 't1']);
      // Stored order wins over the requested order, and the text '2' finds the numeric id 2.
      expect(tags.items.map((t) => t._id)).toEqual(['t1', 2, 't5']);
      expect((await json.getTagsById(undefined)).items).toEqual([]);
    });

    it('fails with a message when no configuration is stored', async () => {
      // The helper rethrows the error's message, so callers catch a string instead of an Error.
      await expect(json.getTagsById(['t1'])).rejects.toBeTypeOf('string');
      expect(console.error).toHaveBeenCalledWith('An error occurred', expect.anything());
    });
  });
});
