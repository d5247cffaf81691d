/*
 * Runs the whole core against a demo server, moves from one event to another and checks that the
 * store holds only the second. The first suite makes the change while delayed downloads of the
 * first event are still open; the second replaces a fully stored event. Both also read the
 * server's request log, to see which event's key each request carried.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import { demoControl, demoPlatformForFile, webCore } from '../../../../test/support/web-core';
import type { CoreServices } from '../config/core-services';
import type { Event } from '../model';
import { chooseSelectedEvent } from '../../shell/events/event-choice';

const demo = demoPlatformForFile(['faults', 'requests']);

/**
 * The tests post to `faults` to delay answers, read `requests` for the log and delete it to start
 * the log afresh.
 */
const control = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<unknown> => demoControl(demo.url, method, path, body);

async function findEvent(code: string): Promise<Event> {
  const res = await fetch(`${demo.url}/api/mobile/container/getEventByCode/${code}`, { headers: { 'api-key': '' } });
  return (await res.json()) as Event;
}

/** The core with files that keep nothing: downloads only name their path. */
function makeCore(flavour = 'CONTAINER'): CoreServices {
  // Each core gets its own memory database, so nothing stored by one case reaches the next. An
  // upload would reject, as no test here expects one.
  return webCore({
    serverUrl: demo.url,
    pouchFactory: memoryPouchFactory(),
    files: { dataDirectory: () => '/', write: async () => undefined, read: async () => null, entry: async () => null, remove: async () => undefined, toWebViewUrl: async (p: string) => p },
    fileTransfer: { download: async (_url: string, path: string) => path, upload: () => Promise.reject(new Error('not used')) },
    flavour,
  });
}

describe('changing the event while the first one is still downloading', () => {
  it.each([
    ['a logout', (core: CoreServices) => core.multiEvent.removetMultiEvent()],
    ['choosing another event at once', async () => undefined],
  ])('after %s nothing of the first event lands in the second one\'s store', async (_name, leave) => {
    const core = makeCore();
    const congreso = await findEvent('SALUD2027');
    const expo = await findEvent('EXPOMTY27');
    // The delay applies once per endpoint, so the first event's requests use it up and the second
    // event's are not held back by it. The first event's answers are then still on their way when
    // the event changes.
    for (const endpoint of ['infodata', 'attendeedata']) await control('POST', 'faults', { endpoint, delayMs: 1500, times: 1 });

    core.events.chooseEvent(congreso);
    expect((await core.sync.syncApp()).error).toBe(false);
    // The sync can return before its background downloads have been sent. Leaving only after the
    // attendee request is in the log makes sure a download of the first event is really under way.
    await vi.waitFor(
      async () => expect(((await control('GET', 'requests')) as { path: string }[]).some((r) => r.path.endsWith('/attendeedata'))).toBe(true),
      { interval: 20 },
    );
    await leave(core);
    // Cleared after leaving, so the log read at the end covers the second event's sync and not the
    // first one's.
    await control('DELETE', 'requests');

    core.events.chooseEvent(expo);
    expect((await core.sync.syncApp()).error).toBe(false);
    // Waits for the background downloads. Without it the modules and attendees could be read
    // before they are stored.
    await core.sync.settled();

    const status = await core.events.getInfoStatus();
    const modules = (await core.events.getInfoData())?.options?.map((m) => String(m._id)) ?? [];
    const attendees = (await core.events.getAttendeesData())?.attendees?.map((a) => String(a._id)) ?? [];
    expect(status?.event?._id).toBe('evt-expo-b');
    expect(modules.length).toBeGreaterThan(0);
    // The ids of the demo data start with their event's prefix, so a single leftover shows. The
    // length is checked first because `every` is true for an empty list.
    expect(modules.every((id) => id.startsWith('expo-b-'))).toBe(true);
    expect(attendees.length).toBeGreaterThan(0);
    expect(attendees.every((id) => id.startsWith('expo-b-'))).toBe(true);
    expect((await core.events.getEvent())?._id).toBe('evt-expo-b');

    const log = (await control('GET', 'requests')) as { path: string; apiKey: string }[];
    // Event lookups such as the one in `findEvent` go through `/container/` and are set aside.
    // Every other request must carry the chosen event's key.
    const eventRequests = log.filter((r) => !r.path.includes('/container/'));
    expect(eventRequests.length).toBeGreaterThan(0);
    expect(eventRequests.filter((r) => r.apiKey !== expo.apiKey)).toEqual([]);
  });
});

describe('the event chooser of the single-event build', () => {
  it('choosing another event replaces the stored event and its attendee instead of merging into them', async () => {
    const core = makeCore('EVENTS');
    // This attendee belongs to the first event, so no stored user may remain once the other event
    // is chosen.
    await core.auth.setStorageUser({ _id: 'congreso-a-att-0001', firstName: 'Ana' });
    expect((await core.sync.syncApp()).error).toBe(false);
    await core.sync.settled();
    expect((await core.events.getInfoStatus())?.event?._id).toBe('evt-congreso-a');
    const expo = await findEvent('EXPOMTY27');
    // Comes after the lookup of the second event, so that request is not in the log. The key check
    // at the end can therefore cover every entry, without a filter.
    await control('DELETE', 'requests');

    await chooseSelectedEvent(expo, core);
    expect((await core.sync.syncApp()).error).toBe(false);
    await core.sync.settled();

    expect((await core.events.getInfoStatus())?.event?._id).toBe('evt-expo-b');
    const modules = (await core.events.getInfoData())?.options?.map((m) => String(m._id)) ?? [];
    expect(modules.length).toBeGreaterThan(0);
    // Merging instead of replacing would leave modules of the first event, whose ids lack this
    // prefix.
    expect(modules.every((id) => id.startsWith('expo-b-'))).toBe(true);
    expect(await core.auth.getStorageUser()).toBeUndefined();
    expect((await core.events.getMultiEvent())?._id).toBe('evt-expo-b');
    const log = (await control('GET', 'requests')) as { apiKey: string }[];
    expect(log.length).toBeGreaterThan(0);
    expect(log.filter((r) => r.apiKey !== expo.apiKey)).toEqual([]);
  });
});
