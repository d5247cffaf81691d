import { describe, expect, it } from 'vitest';
import { TestPlatform, type J } from '../test/client';
import { generateLargeEvent } from './generator';
import { congressFixture, expoFixture } from './fixture-events';
import { loadFixture } from './state';
import type { DemoEventFixture } from './types';

const ALL_TYPES = ['Home', 'Feed', 'Attendee', 'Poll', 'Networking', 'MySchedule', 'Push', 'Messages', 'Exit', 'Speaker',
  'ImageGallery', 'ImageInfo', 'Sponsor', 'Exhibitor', 'Place', 'Map', 'Schedule', 'Info', 'ExternalURL', 'UserInfo', 'Activity'];

function config(event: DemoEventFixture, type: string): J {
  return event.infodata.options.find((m) => m.type === type)?.config;
}

function counts(event: DemoEventFixture) {
  const days = config(event, 'Schedule').schedules;
  return {
    attendees: event.attendees.length,
    sessions: days.reduce((n: number, d: J) => n + d.sessions.length, 0),
    days: days.length,
    speakers: config(event, 'Speaker').speakers.length,
    sponsors: config(event, 'Sponsor').sponsors.length,
    exhibitors: config(event, 'Exhibitor').exhibitors.length,
  };
}

describe('generateLargeEvent', () => {
  const benchmark = { attendees: 5000, sessions: 600, days: 3, speakers: 150, sponsors: 30, exhibitors: 30 };

  it('makes the requested counts, with every module type in the menu and the data', () => {
    const event = generateLargeEvent(benchmark);
    expect(counts(event)).toEqual(benchmark);
    expect(new Set(event.status.menu.options.map((o) => o.type))).toEqual(new Set(ALL_TYPES));
    expect(new Set(event.infodata.options.map((m) => m.type))).toEqual(new Set(ALL_TYPES));
    expect(new Set(event.attendees.map((a) => a._id)).size).toBe(5000);
  });

  it('is deterministic for a seed and differs between seeds', () => {
    const small = { attendees: 30, sessions: 40, days: 2, speakers: 12, sponsors: 3, exhibitors: 4 };
    expect(JSON.stringify(generateLargeEvent({ ...small, seed: 7 }))).toBe(JSON.stringify(generateLargeEvent({ ...small, seed: 7 })));
    expect(JSON.stringify(generateLargeEvent({ ...small, seed: 7 }))).not.toBe(JSON.stringify(generateLargeEvent({ ...small, seed: 8 })));
  });

  it('sessions lie inside their day, in the event time zone, and name existing speakers', () => {
    const event = generateLargeEvent({ ...benchmark, attendees: 10 });
    const speakerIds = new Set(config(event, 'Speaker').speakers.map((s: J) => s._id));
    for (const day of config(event, 'Schedule').schedules) {
      expect(day.day).toMatch(/^\d{4}-\d{2}-\d{2}T06:00:00\.000Z$/);
      for (const s of day.sessions) {
        const start = Date.parse(s.startHour);
        expect(start).toBeGreaterThanOrEqual(Date.parse(day.day));
        expect(Date.parse(s.endHour)).toBeGreaterThan(start);
        expect(Date.parse(s.endHour)).toBeLessThan(Date.parse(day.day) + 86_400_000);
        for (const sp of s.speakers) expect(speakerIds.has(sp._id)).toBe(true);
      }
    }
  });

  it('serves as the first event of a platform, under the default key', async () => {
    const t = new TestPlatform();
    await t.start({ event: generateLargeEvent({ attendees: 12, sessions: 8, days: 1, speakers: 3, sponsors: 1, exhibitors: 1, seed: 3 }) });
    try {
      const res = await t.get('/api/mobile/attendeedata');
      expect(res.json.attendeeData.attendees).toHaveLength(12);
      expect((await t.post('/api/mobile/attendees/signin', { username: 'asistente@congreso-demo.mx', password: 'demo1234' })).status).toBe(200);
    } finally {
      await t.close();
    }
  });
});

describe('the demo congress fixture', () => {
  const event = loadFixture('congreso.json');
  const sessions: J[] = config(event, 'Schedule').schedules.flatMap((d: J) => d.sessions);

  it('is a three-day congress in Mexico City with enough of everything', () => {
    const c = counts(event);
    expect(c.days).toBe(3);
    expect(c.sessions).toBeGreaterThanOrEqual(60);
    expect(c.speakers).toBeGreaterThanOrEqual(25);
    expect(c.attendees).toBeGreaterThanOrEqual(200);
    expect(event.status.event.timezone).toBe('America/Mexico_City');
    expect(new Set(sessions.map((s) => s.tracking?.name).filter(Boolean)).size).toBeGreaterThan(2);
    expect(sessions.some((s) => s.status === 0)).toBe(true);
    expect(sessions.some((s) => s.status === -1)).toBe(true);
    expect(config(event, 'Map').maps).toHaveLength(2);
    expect(event.polls.polls.some((p) => Array.isArray(p.questions) && p.questions.length > 0)).toBe(true);
  });

  it('has speakers with handles and some without phone, and attendees of every kind', () => {
    const speakers: J[] = config(event, 'Speaker').speakers;
    expect(speakers.some((s) => s.contact.phone === '')).toBe(true);
    expect(speakers.every((s) => s.contact.linkedin)).toBe(true);
    expect(speakers.some((s) => s.scores.length > 0)).toBe(true);
    expect(event.attendees.filter((a) => a.disableUser === true)).toHaveLength(1);
    expect(event.attendees.some((a) => (a.roles as string[]).includes('scanner'))).toBe(true);
    expect(event.attendees.some((a) => a.displayUser === false)).toBe(true);
  });

  it('stores only salted password hashes, each with its own salt', () => {
    const hashes = event.attendees.map((a) => a.passwordHash);
    expect(hashes.every((h) => h.startsWith('scrypt$'))).toBe(true);
    expect(new Set(hashes).size).toBe(hashes.length);
    expect(JSON.stringify(event)).not.toContain('demo1234');
    expect(event.apiKey).toBeUndefined();
  });

  it('the second event carries its own key and is found by its code', () => {
    const expo = loadFixture('expo.json');
    expect(expo.apiKey).toMatch(/^eyJ/);
    expect(expo.listEvent.code).toBe('EXPOMTY27');
  });
});

describe('the two demo events', () => {
  const congress = loadFixture('congreso.json');
  const expo = loadFixture('expo.json');
  const withoutSalts = (event: DemoEventFixture) => ({ ...event, attendees: event.attendees.map(({ passwordHash: _h, ...rest }) => rest) });

  it('are what the generator makes, apart from the salts', () => {
    expect(withoutSalts(congress)).toEqual(withoutSalts(congressFixture()));
    expect(withoutSalts(expo)).toEqual(withoutSalts(expoFixture()));
  });

  it('share no session title, venue, welcome text, attendee name or feed text', () => {
    const of = (event: DemoEventFixture) => ({
      titles: config(event, 'Schedule').schedules.flatMap((d: J) => d.sessions.map((s: J) => s.title)),
      rooms: config(event, 'Schedule').schedules.flatMap((d: J) => d.sessions.map((s: J) => s.location)),
      infos: config(event, 'Info').infos.slice(0, 2).map((i: J) => `${i.title} ${i.description} ${i.content}`),
      guide: config(event, 'ImageInfo').imageInfo.slice(0, 1).map((i: J) => `${i.title} ${i.description} ${i.content}`),
      welcome: event.pushNotifications.slice(0, 2).map((n) => n.message),
      names: event.attendees.map((a) => `${a.firstName} ${a.lastName}`),
      speakers: config(event, 'Speaker').speakers.map((s: J) => `${s.name} ${s.lastName}`),
      companies: event.attendees.map((a) => a.company),
      feed: (event.feed ?? []).map((e) => e.title),
      site: [config(event, 'ExternalURL').url, event.status.menu.options.find((o) => o.type === 'ExternalURL')?.label],
    });
    const a = of(congress);
    const b = of(expo);
    for (const key of Object.keys(a) as (keyof typeof a)[]) {
      const shared = b[key].filter((value: unknown) => a[key].includes(value));
      expect(shared, key).toEqual([]);
    }
  });
});
