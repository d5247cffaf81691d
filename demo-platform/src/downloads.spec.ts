/*
 * Checks over HTTP what the platform answers to the app's downloads, how it applies the api-key,
 * which CORS headers it sends and how sign-in behaves. The tests go through the client of
 * `platformForFile`, which sends the congress event's key unless `key` says otherwise; an empty
 * string stands for an empty header and null for a missing one. Apart from sign-ins the requests
 * only read, so no test relies on data another one left behind.
 */
import { describe, expect, it } from 'vitest';
import { CONGRESS_KEY, DEMO_USER, EXPO_KEY, type J, platformForFile } from '../test/client';

/**
 * Compared as a set with the types of the status menu, so a type added to or dropped from the
 * fixtures must change here too. The length serves only as a lower bound, because one type may
 * have several modules.
 */
const ALL_TYPES = ['Home', 'Feed', 'Attendee', 'Poll', 'Networking', 'MySchedule', 'Push', 'Messages', 'Exit', 'Speaker',
  'ImageGallery', 'ImageInfo', 'Sponsor', 'Exhibitor', 'Place', 'Map', 'Schedule', 'Info', 'ExternalURL', 'UserInfo', 'Activity'];

const t = platformForFile();

describe('event data downloads', () => {
  // A row holds the path, the field of the answer that wraps the data set, and a condition on what
  // is in it.
  it.each([
    ['/api/mobile/infostatus', 'infoevent', (v: J) => v.menu.options.length >= ALL_TYPES.length && typeof v.updated === 'string'],
    ['/api/mobile/infodata', 'infodata', (v: J) => v.options.length >= ALL_TYPES.length && v.options.every((m: J) => m._id && m.type && m.config)],
    ['/api/mobile/attendeedata', 'attendeeData', (v: J) => v.attendees.length >= 200],
    ['/api/mobile/configdata', 'config', (v: J) => v.tags.length > 0],
    ['/api/mobile/polls', 'pollData', (v: J) => v.polls.some((p: J) => p.questions.length > 0)],
  ])('%s answers its data set under "%s"', async (path, field, check) => {
    const res = await t.get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(check(res.json[field])).toBe(true);
  });

  it('lists both events with their keys under an empty api-key', async () => {
    const res = await t.get('/api/mobile/infoevents', { key: '' });
    expect(res.status).toBe(200);
    const events = res.json.infoevent.events;
    expect(res.json.infoevent.updated).toBeTruthy();
    // Comparing arrays fixes the order too: the congress event comes before the expo, as `reset`
    // builds them.
    expect(events.map((e: J) => e.apiKey)).toEqual([CONGRESS_KEY, EXPO_KEY]);
    expect(events.every((e: J) => e._id && e.name && e.code && e.startDate && e.endDate)).toBe(true);
  });

  it('the status holds every module type, in menu order, with the fields the menu reads', async () => {
    const { json } = await t.get('/api/mobile/infostatus');
    const status = json.infoevent;
    // Sets ignore repeated types, but a missing or an unexpected one fails.
    expect(new Set(status.menu.options.map((o: J) => o.type))).toEqual(new Set(ALL_TYPES));
    expect(status.event).toMatchObject({ _id: 'evt-congreso-a', timezone: 'America/Mexico_City' });
    expect(status.isPublic).toBe(false);
    for (const o of status.menu.options) {
      expect(o).toEqual(expect.objectContaining({ _id: expect.any(String), label: expect.any(String), updated: expect.any(String), isActive: true }));
    }
    // The menu must offer an entry of each kind (public, not public, status -1), so that the app's
    // handling of each has data to work on.
    expect(status.menu.options.some((o: J) => o.isPublic === 1)).toBe(true);
    expect(status.menu.options.some((o: J) => o.isPublic === 0)).toBe(true);
    expect(status.menu.options.some((o: J) => o.status === -1)).toBe(true);
  });

  it('infodata with optionId answers only those modules, in the platform order', async () => {
    const all = (await t.get('/api/mobile/infodata')).json.infodata.options;
    // The ids are taken against the list's order, position 5 before position 1. Asked for as a,b
    // they must come back as b,a, which shows that the answer keeps its own order and not that of
    // the query.
    const [a, b] = [all[5]._id, all[1]._id];
    const one = await t.get(`/api/mobile/infodata?optionId=${a}`);
    expect(one.json.infodata.options.map((m: J) => m._id)).toEqual([a]);
    const two = await t.get(`/api/mobile/infodata?optionId=${a},${b}`);
    expect(two.json.infodata.options.map((m: J) => m._id)).toEqual([b, a]);
  });

  it('the second event answers its own data with its own key', async () => {
    // The path is the same for both events; the key alone selects whose data is answered.
    const res = await t.get('/api/mobile/infostatus', { key: EXPO_KEY });
    expect(res.json.infoevent.event._id).toBe('evt-expo-b');
    const attendees = (await t.get('/api/mobile/attendeedata', { key: EXPO_KEY })).json.attendeeData.attendees;
    expect(attendees.every((a: J) => a.event === 'evt-expo-b')).toBe(true);
  });

  it('pictures of the data are served by the platform itself', async () => {
    const infodata = (await t.get('/api/mobile/infodata')).json.infodata;
    const maps = infodata.options.find((m: J) => m.type === 'Map').config.maps;
    expect(maps).toHaveLength(2);
    for (const map of maps) {
      // The address must be absolute and begin with the platform's own, since the app loads
      // pictures from another origin.
      expect(map.photo.startsWith(`${t.platform.url}/files/`)).toBe(true);
      const res = await fetch(map.photo, { headers: { origin: 'http://localhost:8100' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      const bytes = Buffer.from(await res.arrayBuffer());
      // Bytes 1 to 3 of a PNG file's signature spell "PNG", so this tells a real picture from an
      // error page sent with an image type.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    }
  });
});

describe('api key', () => {
  // The last path doesn't exist: the key is checked there as well, so the answer is 401 and not
  // 404.
  const PROTECTED = ['/api/mobile/infostatus', '/api/mobile/infodata', '/api/mobile/attendeedata', '/api/mobile/configdata',
    '/api/mobile/polls', '/api/mobile/pushnotifications', '/api/mobile/enrollments/x', '/api/mobile/no-such-endpoint'];

  it.each(PROTECTED)('%s refuses a wrong, an empty and a missing key with 401 {message}', async (path) => {
    for (const key of ['not-a-key', '', null]) {
      const res = await t.get(path, { key });
      expect(res.status).toBe(401);
      expect(typeof res.json.message).toBe('string');
    }
  });

  it('refuses a sign-in with a wrong key before looking at the credentials', async () => {
    // The credentials are valid, so only the wrong key can cause the 401.
    const res = await t.post('/api/mobile/attendees/signin', DEMO_USER, { key: `${CONGRESS_KEY}x` });
    expect(res.status).toBe(401);
  });

  // The app has no key before it has found an event, and the answers of these searches are where
  // it gets one; they must work without it.
  it.each(['/api/mobile/infoevents', '/api/mobile/container/getEventsByName/expo', '/api/mobile/container/getEventByCode/EXPOMTY27'])(
    '%s works with an empty key', async (path) => {
      expect((await t.get(path, { key: '' })).status).toBe(200);
    });
});

describe('CORS', () => {
  // A browser's preflight only names the headers it is going to send. It carries no api-key, so
  // the key check must not apply to OPTIONS requests.
  it('answers a preflight for the app headers and methods from any origin', async () => {
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
      const res = await fetch(`${t.platform.url}/api/mobile/scanlogs`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8100',
          'access-control-request-method': method,
          'access-control-request-headers': 'api-key,username,content-type,accept',
        },
      });
      expect(res.status).toBeLessThan(300);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-methods')).toContain(method);
      // Header names are case-insensitive, so the list is compared in lower case.
      const allowed = res.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
      for (const h of ['api-key', 'username', 'content-type', 'accept']) expect(allowed).toContain(h);
    }
  });

  // Without the header a browser withholds the answer from the page, and a 401 would look like a
  // failed connection.
  it('error answers carry the CORS header so the browser can read their status', async () => {
    const res = await fetch(`${t.platform.url}/api/mobile/infostatus`, { headers: { origin: 'http://localhost:8100', 'api-key': 'x' } });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('sign-in', () => {
  it('answers the attendee for the demo credentials, user name matched without case', async () => {
    // The name is sent in capitals, and the answer must still hold it as it is stored.
    const res = await t.post('/api/mobile/attendees/signin', { ...DEMO_USER, username: DEMO_USER.username.toUpperCase() });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ _id: expect.any(String), username: DEMO_USER.username, firstName: 'Ana', disableUser: false });
  });

  // Wrong credentials, be it the password or the user, give 401; an incomplete body gives 400.
  it.each([
    [{ username: DEMO_USER.username, password: 'incorrecta' }, 401],
    [{ username: 'nadie@congreso-demo.mx', password: 'demo1234' }, 401],
    [{ username: DEMO_USER.username }, 400],
    [{}, 400],
  ])('refuses %j with %i and a message', async (credentials, status) => {
    const res = await t.post('/api/mobile/attendees/signin', credentials);
    expect(res.status).toBe(status);
    expect(res.json.message).toEqual(expect.any(String));
  });

  it('a disabled attendee signs in with disableUser true (the app refuses it); the scanner carries its role', async () => {
    const disabled = await t.signIn({ username: 'bloqueado@congreso-demo.mx', password: 'demo1234' });
    // Sign-in succeeds here, because the app itself refuses the attendee by this flag; an error
    // status would deprive it of the record.
    expect(disabled.disableUser).toBe(true);
    const staff = await t.signIn({ username: 'staff@congreso-demo.mx', password: 'demo1234' });
    expect(staff.roles).toEqual(['scanner']);
  });

  it('works for the second event with its key', async () => {
    const res = await t.post('/api/mobile/attendees/signin', { username: 'asistente@expo-demo.mx', password: 'demo1234' }, { key: EXPO_KEY });
    expect(res.status).toBe(200);
    expect(res.json.event).toBe('evt-expo-b');
  });
});
