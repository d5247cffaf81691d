/*
 * Checks that a star reaches the stored copies of a session and that the shown record ends in step
 * with the store. Most cases run against a real EventService on an in-memory database, so the
 * order of queued writes is exercised too; a small stub stands in where a write has to be refused.
 * Before each test the same module data is stored and the queue is drained, and the flags helper
 * reduces that data to nested lists that can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import type { InfoData, ScheduleSession } from '../../core/model';
import { EventService } from '../../core/store/event.service';
import { setFavoriteEverywhere, toggleFavorite, type InfoDataStore } from './session-favorite';

/**
 * All copies share the id s1 and differ in status, which lets the tests show that status plays no
 * part.
 */
const copy = (status: number, favorite?: boolean): ScheduleSession => ({ _id: 's1', status, favorite, startHour: '2027-03-17T15:00:00Z' });

/**
 * s1 sits in modules a, b and c, under differing statuses, but c is not of type Schedule and must
 * stay untouched. Module d has no schedules at all.
 */
function infoData(): InfoData {
  return {
    options: [
      { _id: 'a', type: 'Schedule', status: 1, config: { schedules: [{ day: 'x', status: 0, sessions: [copy(1), { _id: 's2' }] }] } },
      { _id: 'b', type: 'Schedule', status: -1, config: { schedules: [{ day: 'y', status: 1, sessions: [copy(-1)] }] } },
      { _id: 'c', type: 'Speaker', config: { schedules: [{ day: 'z', sessions: [copy(1)] }] } },
      { _id: 'd', type: 'Schedule', config: {} },
    ],
  };
}

const quiet = () => ({ onStarred: () => undefined, onFailed: () => undefined });

/**
 * One inner list per module, with the days flattened and null for a flag never set. The untouched
 * fixture gives [[null, null], [null], [null], []].
 */
const flags = (data: InfoData | undefined) =>
  data?.options?.map((m) => m.config?.schedules?.flatMap((d) => d.sessions?.map((s) => s.favorite ?? null) ?? []) ?? []);

describe('favourite star', () => {
  let events: EventService;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events = new EventService(memoryPouchFactory());
    events.initDB();
    events.saveInfoData(infoData());
    // Saving is queued, so the tests may start only once the data has been written.
    await events.settled();
  });
  afterEach(() => vi.restoreAllMocks());

  it('sets every copy in every Schedule module whatever its status, and nothing else', () => {
    const data = infoData();
    // The two copies are those in a and b; the one in c is skipped for its module type.
    expect(setFavoriteEverywhere(data, 's1', true)).toBe(2);
    expect(flags(data)).toEqual([[true, null], [true], [null], []]);
    expect(setFavoriteEverywhere(undefined, 's1', true)).toBe(0);
    expect(setFavoriteEverywhere({ options: null as unknown as [] }, 's1', true)).toBe(0);
  });

  it('stores the star as shown after quick toggles, and announces a new star only once stored', async () => {
    // A separate object from the stored copies, as on a page, so the stored flags can only change
    // through the write.
    const shown: ScheduleSession = { _id: 's1' };
    const outcome = { onStarred: vi.fn(), onFailed: vi.fn() };
    // Each call flips the flag before its first await, so the record goes true, false, true before
    // any write has finished.
    const writes = [true, false, true].map(() => toggleFavorite(shown, events, outcome));
    expect(shown.favorite).toBe(true);
    expect(outcome.onStarred).not.toHaveBeenCalled();
    expect(await Promise.all(writes)).toEqual([true, true, true]);
    // The first and third toggles set the star and announce it; the second clears it silently.
    expect(outcome.onStarred).toHaveBeenCalledTimes(2);
    expect(outcome.onFailed).not.toHaveBeenCalled();
    expect(flags(await events.getInfoData())).toEqual([[true, null], [true], [null], []]);
  });

  it('keeps a star set on another session in between (no lost update)', async () => {
    const one: ScheduleSession = { _id: 's1' };
    const two: ScheduleSession = { _id: 's2' };
    // Both changes touch the same document. If the second read it before the first had been
    // written, it would overwrite the flag of s1.
    await Promise.all([toggleFavorite(one, events, quiet()), toggleFavorite(two, events, quiet())]);
    expect(flags(await events.getInfoData())![0]).toEqual([true, true]);
  });

  it('puts the star back and says so when nothing was stored: no stored copy, no module data, a refused write', async () => {
    const missing: ScheduleSession = { _id: 'nope' };
    const outcome = { onStarred: vi.fn(), onFailed: vi.fn() };
    expect(await toggleFavorite(missing, events, outcome)).toBe(false);
    expect(missing.favorite).toBe(false);
    // The callback receives the value that was attempted, true, not the restored one.
    expect(outcome.onFailed).toHaveBeenLastCalledWith(true);

    // Answers false without ever running the change function, which separates a refusal from a
    // missing copy.
    const refused: InfoDataStore = { modify: () => Promise.resolve(false) };
    const starred: ScheduleSession = { _id: 's1', favorite: true };
    expect(await toggleFavorite(starred, refused, outcome)).toBe(false);
    expect(starred.favorite).toBe(true);
    expect(outcome.onFailed).toHaveBeenLastCalledWith(false);

    events.deleteInfoData();
    await events.settled();
    const shown: ScheduleSession = { _id: 's1' };
    expect(await toggleFavorite(shown, events, outcome)).toBe(false);
    // The rollback writes the opposite of the attempted value, so a flag that began undefined ends
    // as false.
    expect(shown.favorite).toBe(false);
    expect(outcome.onStarred).not.toHaveBeenCalled();
    // The failed toggle must not bring the deleted document back.
    expect(await events.getInfoData()).toBeUndefined();
  });
});
