import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import type { InfoData, ScheduleSession } from '../../core/model';
import { EventService } from '../../core/store/event.service';
import { setFavoriteEverywhere, toggleFavorite } from './session-favorite';

const copy = (status: number, favorite?: boolean): ScheduleSession => ({ _id: 's1', status, favorite, startHour: '2027-03-17T15:00:00Z' });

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
    await events.settled();
  });
  afterEach(() => vi.restoreAllMocks());

  it('sets every copy in every Schedule module whatever its status, and nothing else', () => {
    const data = infoData();
    expect(setFavoriteEverywhere(data, 's1', true)).toBe(2);
    expect(flags(data)).toEqual([[true, null], [true], [null], []]);
    expect(setFavoriteEverywhere(undefined, 's1', true)).toBe(0);
    expect(setFavoriteEverywhere({ options: null as unknown as [] }, 's1', true)).toBe(0);
  });

  it('stores the star as shown after quick toggles, and announces only a new star', async () => {
    const shown: ScheduleSession = { _id: 's1' };
    const starred = vi.fn();
    const writes = [true, false, true].map(() => toggleFavorite(shown, events, starred));
    expect(shown.favorite).toBe(true);
    expect(starred).toHaveBeenCalledTimes(2);
    expect(await Promise.all(writes)).toEqual([true, true, true]);
    expect(flags(await events.getInfoData())).toEqual([[true, null], [true], [null], []]);
  });

  it('keeps a star set on another session in between (no lost update)', async () => {
    const one: ScheduleSession = { _id: 's1' };
    const two: ScheduleSession = { _id: 's2' };
    await Promise.all([toggleFavorite(one, events, () => undefined), toggleFavorite(two, events, () => undefined)]);
    expect(flags(await events.getInfoData())![0]).toEqual([true, true]);
  });

  it('writes nothing for a session that no Schedule module lists, or without stored data', async () => {
    const missing: ScheduleSession = { _id: 'nope' };
    expect(await toggleFavorite(missing, events, () => undefined)).toBe(false);
    expect(missing.favorite).toBe(true);
    events.deleteInfoData();
    await events.settled();
    const shown: ScheduleSession = { _id: 's1', favorite: true };
    expect(await toggleFavorite(shown, events, () => undefined)).toBe(false);
    expect(shown.favorite).toBe(false);
    expect(await events.getInfoData()).toBeUndefined();
  });
});
