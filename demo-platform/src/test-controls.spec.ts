/*
 * Drives the `/__test` controls over HTTP and checks their effect on the ordinary API: injected
 * faults, patched content and its change markers, the request log, the plain export answer and
 * reset. A test typically sets a condition through `control`, then reads the result through the
 * routes an app would call. Expected values such as three schedules or a single recorded mail hold
 * only when a test starts from the fixture's own state, so nothing may leak from one test into the
 * next. The last group starts a separate platform without test mode.
 */
import { describe, expect, it } from 'vitest';
import { CONGRESS_KEY, DEMO_USER, type J, platformForFile, TestPlatform } from '../test/client';

const t = platformForFile();

/**
 * Passes `key: null`: the controls belong to no event and answer without an API key.
 */
const control = (path: string, body?: unknown) => t.post(`/__test/${path}`, body, { key: null });
/**
 * Fetches again on each call, so a `before` and an `after` are separate snapshots whose markers
 * can be compared.
 */
const status = async (): Promise<J> => (await t.get('/api/mobile/infostatus')).json.infoevent;

describe('faults', () => {
  it('a delay holds the answer back, then the answer is normal', async () => {
    await control('faults', { endpoint: 'infostatus', delayMs: 300 });
    const started = Date.now();
    const res = await t.get('/api/mobile/infostatus');
    // The bound is 20 ms under the delay, which leaves room for timer and clock rounding. There is
    // no upper bound, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.json.infoevent.updated).toBeTruthy();
  });

  it('a status answers {message} with that status, readable by a browser', async () => {
    // "attendees" also covers the sign-in path below it. The made-up credentials play no part,
    // since the fault's 503 takes the place of the sign-in answer.
    await control('faults', { endpoint: 'attendees', status: 503 });
    const res = await t.post('/api/mobile/attendees/signin', { username: 'a', password: 'b' }, { headers: { origin: 'http://localhost:8100' } });
    expect(res.status).toBe(503);
    expect(res.json.message).toEqual(expect.any(String));
    // An injected error needs this header as well: without it a browser hides the status and the
    // message from the page.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect((await t.get('/api/mobile/infostatus')).status).toBe(200);
  });

  it('a malformed answer is invalid JSON with the JSON content type', async () => {
    await control('faults', { endpoint: 'infodata', malformed: true });
    const res = await t.get('/api/mobile/infodata?optionId=x');
    // Status and content type look normal, so a client finds out only when it parses the body.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(() => JSON.parse(res.text)).toThrow();
  });

  it('a drop closes the connection without an answer', async () => {
    await control('faults', { endpoint: 'polls', drop: true });
    // fetch resolves for any HTTP status, 500 included, and rejects when no answer arrives. The
    // rejection is what tells a drop from an error status.
    await expect(fetch(`${t.platform.url}/api/mobile/polls`, { headers: { 'api-key': CONGRESS_KEY } })).rejects.toThrow();
    // "polls" covers its sub-paths, not other endpoints that start alike.
    await expect(fetch(`${t.platform.url}/api/mobile/polls/answer/x`, { headers: { 'api-key': CONGRESS_KEY } })).rejects.toThrow();
    expect((await t.get('/api/mobile/pushnotifications')).status).toBe(200);
  });

  it('times limits a fault to that many requests; a path prefix matches files too; DELETE clears all', async () => {
    // With `times: 2` the answers run 500, 500, 200. The files fault below has no limit and lasts
    // until the DELETE.
    await control('faults', { endpoint: 'configdata', status: 500, times: 2 });
    await control('faults', { endpoint: '/files/maps/', status: 404 });
    expect((await t.get('/api/mobile/configdata')).status).toBe(500);
    expect((await t.get('/api/mobile/configdata')).status).toBe(500);
    expect((await t.get('/api/mobile/configdata')).status).toBe(200);
    expect((await fetch(`${t.platform.url}/files/maps/planta-baja.png`)).status).toBe(404);
    expect((await fetch(`${t.platform.url}/files/img/x.png`)).status).toBe(200);
    await t.call('DELETE', '/__test/faults', { key: null });
    expect((await fetch(`${t.platform.url}/files/maps/planta-baja.png`)).status).toBe(200);
  });

  it('reset clears faults', async () => {
    // Set without `times`, so the 200 below can only come from the reset.
    await control('faults', { endpoint: 'infostatus', status: 500 });
    await t.reset();
    expect((await t.get('/api/mobile/infostatus')).status).toBe(200);
  });
});

describe('changes made by tests', () => {
  it('a module patch merges into its option and data and bumps its marker and the event marker only', async () => {
    const before = await status();
    const schedule = before.menu.options.find((o: J) => o.type === 'Schedule');
    // The speaker option is not patched; it is there to show that other modules keep their
    // markers.
    const speaker = before.menu.options.find((o: J) => o.type === 'Speaker');
    const res = await control(`modules/${schedule._id}`, { option: { label: 'Programa' }, data: { config: { groupByTrack: true } } });
    expect(res.status).toBe(200);
    const after = await status();
    const changed = after.menu.options.find((o: J) => o._id === schedule._id);
    // The unchanged icon shows that the patch was merged into the option and did not replace it.
    expect(changed).toMatchObject({ label: 'Programa', icon: schedule.icon });
    expect(changed.updated).not.toBe(schedule.updated);
    expect(after.updated).not.toBe(before.updated);
    expect(after.menu.options.find((o: J) => o._id === speaker._id).updated).toBe(speaker.updated);
    const data = (await t.get(`/api/mobile/infodata?optionId=${schedule._id}`)).json.infodata.options[0];
    expect(data.config.groupByTrack).toBe(true);
    // The merge reaches inside `config`: the patch named only `groupByTrack`, and replacing
    // `config` whole would have lost the three schedules.
    expect(data.config.schedules.length).toBe(3);
  });

  // Each row gives a dataset, the marker that must move and the patch. The polls row has an empty
  // patch, so a bump moves its marker even when no content changes.
  it.each([
    ['attendees', 'attendeesUpdated', { attendees: [{ _id: 'congreso-a-att-0001', firstName: 'Anita' }] }],
    ['config', 'configUpdated', { tags: [{ _id: 't1', name: 'Nueva', status: 1 }] }],
    ['polls', 'pollsUpdated', {}],
  ])('bumping %s changes %s only', async (name, marker, patch) => {
    const before = await status();
    expect((await control(`datasets/${name}/bump`, patch)).status).toBe(200);
    const after = await status();
    // The event's own `updated` is on the list and must stay put, unlike after a module or status
    // patch.
    for (const m of ['attendeesUpdated', 'configUpdated', 'pollsUpdated', 'updated']) {
      if (m === marker) expect(after[m]).not.toBe(before[m]);
      else expect(after[m]).toBe(before[m]);
    }
  });

  it('an attendee patch through the bump changes the list record, never the password', async () => {
    await control('datasets/attendees/bump', { attendees: [{ _id: 'congreso-a-att-0001', disableUser: true, password: 'x', passwordHash: 'y' }] });
    // Relies on the fixture's order, where the patched attendee is the first of the list.
    const me = (await t.get('/api/mobile/attendeedata')).json.attendeeData.attendees[0];
    expect(me.disableUser).toBe(true);
    // Signing in with the original password shows that neither `password` nor `passwordHash` from
    // the patch was taken.
    expect((await t.post('/api/mobile/attendees/signin', { username: 'asistente@congreso-demo.mx', password: 'demo1234' })).status).toBe(200);
  });

  it('a status patch changes its fields and the event marker', async () => {
    const before = await status();
    await control('status', { gridMenu: true, event: { theme: 'forest-theme' } });
    const after = await status();
    // The timezone was not in the patch, so finding it here shows that `event` is merged field by
    // field.
    expect(after).toMatchObject({ gridMenu: true, event: { theme: 'forest-theme', timezone: 'America/Mexico_City' } });
    expect(after.updated).not.toBe(before.updated);
  });

  it('reset returns to the fixture and can make the event public', async () => {
    await control('status', { gridMenu: true });
    // The option is applied on top of the fixture: `gridMenu` falls back to false while `isPublic`
    // becomes true. The second reset, without the option, shows that it does not carry over.
    await t.reset({ isPublic: true });
    const after = await status();
    expect(after).toMatchObject({ isPublic: true, gridMenu: false });
    await t.reset();
    expect((await status()).isPublic).toBe(false);
  });
});

describe('request log', () => {
  it('records method, path, query, headers, key presence and body size; DELETE and reset clear it', async () => {
    await t.get('/api/mobile/infodata?optionId=a,b');
    // An empty key is still a key that was sent, so the log expects `hasApiKey` true with `apiKey`
    // ''. The bare fetch below sends no such header and is logged as false.
    await t.get('/api/mobile/infoevents', { key: '' });
    await t.post('/api/mobile/eventanalytic', { type: 'View' });
    await fetch(`${t.platform.url}/api/mobile/infostatus`);
    const log = (await t.get('/__test/requests', { key: null })).json;
    expect(log.map((e: J) => [e.method, e.path, e.hasApiKey])).toEqual([
      ['GET', '/api/mobile/infodata', true],
      ['GET', '/api/mobile/infoevents', true],
      ['POST', '/api/mobile/eventanalytic', true],
      ['GET', '/api/mobile/infostatus', false],
    ]);
    // The comma stays inside one value; the log does not split it into two ids.
    expect(log[0].query).toEqual({ optionId: 'a,b' });
    expect(log[0].apiKey).toBe(CONGRESS_KEY);
    expect(log[1].apiKey).toBe('');
    // The body `{"type":"View"}` is 15 characters, all ASCII, so its length in characters equals
    // its size in bytes.
    expect(log[2].bodySize).toBe(JSON.stringify({ type: 'View' }).length);
    // A request refused for its missing key is logged too, with the status it got.
    expect(log[3].status).toBe(401);
    await t.call('DELETE', '/__test/requests', { key: null });
    // No `/__test` request shows up here, neither the DELETE just sent nor this read.
    expect((await t.get('/__test/requests', { key: null })).json).toEqual([]);
  });
});

describe('export answers', () => {
  // All three exports obey the same `export-answer` switch, so each runs through the same test.
  const exports = [
    { kind: 'scan logs', path: `/api/mobile/sendscanlogs?email=${encodeURIComponent('ana@correo.mx')}` },
    { kind: 'activity scans', path: `/api/mobile/sendenrollments/scans/congreso-a-act-01?email=a%40b.mx&timezoneoffset=6` },
    { kind: 'activity enrollments', path: `/api/mobile/sendenrollments/enrollments/congreso-a-act-01?email=a%40b.mx&timezoneoffset=6` },
  ];

  it.each(exports)('the $kind export answers a plain "OK" when asked to, records the mail, and JSON again after a reset', async ({ path }) => {
    const mails = async () => ((await t.get('/__test/records', { key: null })).json.mails as J[]).length;
    expect((await control('export-answer', { plain: true })).json).toEqual({ plain: true });
    const plain = await t.get(path, { headers: { username: DEMO_USER.username } });
    expect(plain.status).toBe(200);
    expect(plain.text).toBe('OK');
    expect(plain.headers.get('content-type')).toMatch(/^text\/plain/);
    // The switch changes only the reply; the mail is still recorded. The exact count of 1 needs an
    // empty mail list at the start.
    expect(await mails()).toBe(1);

    await t.reset();
    const json = await t.get(path, { headers: { username: DEMO_USER.username } });
    expect(json.json).toEqual({ message: 'Correo enviado' });
  });
});

describe('without test mode', () => {
  it('has no test controls', async () => {
    // Needs its own platform, because test mode is chosen at start and the shared one has the
    // controls.
    const plain = new TestPlatform();
    await plain.start({ testMode: false });
    try {
      expect((await plain.post('/__test/reset', {}, { key: null })).status).toBe(404);
      expect((await plain.get('/__test/requests', { key: null })).status).toBe(404);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open after the
      // test.
      await plain.close();
    }
  });
});
