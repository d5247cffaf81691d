/*
 * Runs the platform's endpoints over HTTP and checks answer shapes and rules for accounts, scan
 * logs and enrollments, and that no password leaves the platform. Simple cases are table rows of a
 * request and its check, while longer tests chain requests in which the earlier ones build the
 * state the later ones need. Ids and expected numbers come from the fixtures, so changing those
 * can break tests here. Tests write to the platform yet expect untouched data, so each must start
 * from a freshly reset state.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER, type J, platformForFile } from '../test/client';
import { loadFixture } from './state';

const t = platformForFile();

const P = 'congreso-a';
/**
 * The attendee that DEMO_USER signs in as; the tests use this id and that user name for the same
 * person.
 */
const ME = `${P}-att-0001`;
const OTHER = `${P}-att-0020`;
/**
 * The code of OTHER: scanning it must lead to that attendee's record.
 */
const OTHER_CODE = 'CONGRESO-A-00020';
const SPEAKER = `${P}-spk-0002`;
const POLL = `${P}-poll-01`;

/**
 * Reads the activities from the download, as the app would, and not from the fixture file.
 */
async function activities(): Promise<J[]> {
  const { json } = await t.get('/api/mobile/infodata');
  return json.infodata.options.find((m: J) => m.type === 'Activity').config.activities;
}

describe('endpoints answer in the shape the app reads', () => {
  interface Row {
    name: string;
    method: string;
    path: string;
    body?: unknown;
    headers?: Record<string, string>;
    check: (json: J) => void;
  }
  // Rows can't build on one another. The "poll answer" row stores an answer of ME, and the next
  // row expects the list of ME's answers to be empty.
  const rows: Row[] = [
    { name: 'eventanalytic', method: 'POST', path: '/api/mobile/eventanalytic', body: { type: 'View', view: 'Init', date: 1, user: ME },
      check: (j) => expect(j).toBeTruthy() },
    { name: 'poll answer', method: 'POST', path: '/api/mobile/polls/answer',
      body: { created: '2026-11-20T18:00:00.000Z', answeredDate: '2027-03-17T16:00:00.000Z', poll: POLL, question: `${POLL}-q1`, user: ME, type: 'MultipleChoice', optionAnswers: [`${POLL}-q1-c1`], textAnswer: '' },
      // The stored answer is echoed with the ids it was sent with, which ties it to poll, question
      // and attendee.
      check: (j) => expect(j).toMatchObject({ poll: POLL, question: `${POLL}-q1`, user: ME }) },
    { name: 'answered questions', method: 'GET', path: `/api/mobile/polls/answer/${ME}`, check: (j) => expect(j.answers).toEqual([]) },
    { name: 'answered question', method: 'GET', path: `/api/mobile/polls/answer/${ME}/${POLL}-q1`, check: (j) => expect(j.answers).toEqual([]) },
    { name: 'speaker rating', method: 'PUT', path: `/api/mobile/speakers/${SPEAKER}`, body: { score: 4, comment: 'Muy buena', attendeeId: ME },
      // The rating joins the speaker's list of scores, which may already hold others, so only its
      // presence is checked.
      check: (j) => expect(j.scores).toContainEqual({ score: 4, comment: 'Muy buena', attendeeId: ME }) },
    { name: 'push notifications', method: 'GET', path: `/api/mobile/pushnotifications?attendeId=${ME}&category=Asistente`,
      check: (j) => {
        expect(j.length).toBeGreaterThan(2);
        // `in` tests for the presence of `sentStatus` whatever its value. The `audience` of a
        // notification must not reach the app.
        expect(j.every((n: J) => typeof n.message === 'string' && 'sentStatus' in n && !('audience' in n))).toBe(true);
      } },
    { name: 'scan validation', method: 'GET', path: `/api/mobile/scanlogs/${ME}/${OTHER_CODE}`, check: (j) => expect(j).toEqual({ isValid: true, message: '' }) },
    { name: 'scan log', method: 'POST', path: '/api/mobile/scanlogs', body: JSON.stringify({ code: OTHER_CODE, comment: 'Interesado', date: 1, scanAttendee: ME }),
      // The body is JSON text here and a plain object in the scan log tests further down; both are
      // expected to work.
      check: (j) => expect(j).toMatchObject({ _id: expect.any(String), code: OTHER_CODE, comment: 'Interesado' }) },
    { name: 'networking scan log', method: 'POST', path: `/api/mobile/scanlogs/networking/${ME}`, body: JSON.stringify({ code: OTHER_CODE, comment: '', date: 1, scanAttendee: ME }),
      // The networking scan answers the scanned attendee's record in `codeAttendee`, found by the
      // code alone.
      check: (j) => expect(j.codeAttendee._id).toBe(OTHER) },
    { name: 'own scan logs', method: 'GET', path: '/api/mobile/scanlogs', headers: { username: DEMO_USER.username }, check: (j) => expect(j).toEqual([]) },
    { name: 'whom scanned', method: 'GET', path: '/api/mobile/scanlogs/networking/getWhomScanUser', headers: { username: DEMO_USER.username }, check: (j) => expect(j).toEqual([]) },
    { name: 'scan log mail', method: 'GET', path: `/api/mobile/sendscanlogs?email=${encodeURIComponent('ana+leads@correo.mx')}`, headers: { username: DEMO_USER.username },
      // The address holds a plus sign, which a query string reads as a space unless it is encoded.
      check: (j) => expect(j.message).toBeTruthy() },
    { name: 'activity enrollments', method: 'GET', path: `/api/mobile/enrollments/${P}-act-01`,
      // The fixtures hold three enrollments of this activity; the first has two places and no scan
      // yet.
      check: (j) => {
        expect(j).toHaveLength(3);
        expect(j[0]).toMatchObject({ _id: expect.any(String), quantity: 2, attendee: { _id: expect.any(String) }, scanLogs: [] });
      } },
    { name: 'no enrollment of the attendee', method: 'GET', path: `/api/mobile/enrollments/${ME}/${P}-act-02`, check: (j) => expect(j).toBeNull() },
    { name: 'enrollment', method: 'POST', path: `/api/mobile/enrollments/${ME}/${P}-act-02`, body: { quantity: 2 },
      // A new enrollment starts with status 0; an attendance scan later moves it to 2.
      check: (j) => expect(j).toMatchObject({ activity: `${P}-act-02`, quantity: 2, status: 0 }) },
    { name: 'scans of an activity', method: 'GET', path: `/api/mobile/enrollments/scan/${P}-act-01`,
      // Only scanned enrollments are listed: one of the activity's three, with its single scan.
      check: (j) => expect(j.map((e: J) => e.scanLogs.length)).toEqual([1]) },
    { name: 'scan export', method: 'GET', path: `/api/mobile/sendenrollments/scans/${P}-act-01?email=a%40b.mx&timezoneoffset=6`, check: () => undefined },
    { name: 'enrollment export', method: 'GET', path: `/api/mobile/sendenrollments/enrollments/${P}-act-01?email=a%40b.mx&timezoneoffset=-5.5`, check: () => undefined },
    { name: 'search by name', method: 'GET', path: `/api/mobile/container/getEventsByName/${encodeURIComponent('industria')}`, headers: {},
      // Part of the event's name is enough, and here it matches only the second event.
      check: (j) => expect(j.map((e: J) => e._id)).toEqual(['evt-expo-b']) },
    { name: 'search by code', method: 'GET', path: '/api/mobile/container/getEventByCode/expomty27', check: (j) => expect(j).toMatchObject({ _id: 'evt-expo-b', apiKey: expect.any(String) }) },
    { name: 'unknown code', method: 'GET', path: '/api/mobile/container/getEventByCode/NOEXISTE', check: (j) => expect(j).toBeNull() },
  ];

  it.each(rows)('$name', async (row) => {
    // The event searches are called with an empty key; for the other rows undefined leaves the
    // client's default, the congress key.
    const open = row.path.includes('/container/');
    const res = await t.call(row.method, row.path, { body: row.body, headers: row.headers, key: open ? '' : undefined });
    // The answer's text is passed as the message, so a failing row shows what the platform said.
    expect(res.status, res.text).toBe(200);
    row.check(res.json);
  });
});

describe('attendee account', () => {
  it('a sign-up can sign in afterwards and shows in the attendee list', async () => {
    // Read before the sign-up, so the comparison further down can show that the stamp has moved.
    const before = (await t.get('/api/mobile/infostatus')).json.infoevent.attendeesUpdated;
    // The body also asks for the scanner role, which a sign-up can't grant; the answer must have
    // no roles.
    const res = await t.post('/api/mobile/attendees', {
      username: 'nuevo@correo.mx', email: 'nuevo@correo.mx', password: 'secreto9', firstName: 'Nuevo', lastName: 'Registro', code: 'nuevo@correo.mx',
      company: 'Ninguna', roles: ['scanner'], disableUser: false, device: { os: 'android', osVersion: '14' },
    });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ firstName: 'Nuevo', roles: [], device: { os: 'android' } });
    const signedIn = await t.signIn({ username: 'nuevo@correo.mx', password: 'secreto9' });
    expect(signedIn._id).toBe(res.json._id);
    const after = (await t.get('/api/mobile/infostatus')).json.infoevent.attendeesUpdated;
    // This stamp is how a client can notice that the attendee list has changed without downloading
    // it.
    expect(after).not.toBe(before);
    const list = (await t.get('/api/mobile/attendeedata')).json.attendeeData.attendees;
    expect(list.some((a: J) => a._id === res.json._id)).toBe(true);
  });

  // In order: an address already in use as a login, an address without an at sign, and a missing
  // password.
  it.each([
    [{ email: DEMO_USER.username, password: 'x1' }, 409],
    [{ email: 'sin-arroba', password: 'x1' }, 400],
    [{ email: 'otro@correo.mx' }, 400],
  ])('sign-up %j is refused with %i', async (input, status) => {
    const res = await t.post('/api/mobile/attendees', input);
    expect(res.status).toBe(status);
    expect(res.json.message).toEqual(expect.any(String));
  });

  it('a sign-up of an event that asks for an access code needs that code, in any case', async () => {
    // The access code is switched on through the test control, which is called without an api-key.
    await t.post('/__test/status', { remoteConfig: { signupConfig: { accessCodeConfig: { accessCode: 'Salud27', showAccessCodeInput: true } } } }, { key: null });
    // The counter gives each attempt an address of its own (codigo1, codigo2 and so on), so a
    // duplicate can't be the reason for a refusal.
    let n = 0;
    const signup = (accessCode?: string) =>
      t.post('/api/mobile/attendees', { email: `codigo${++n}@correo.mx`, password: 'secreto9', ...(accessCode === undefined ? {} : { accessCode }) });
    // Absent, empty and wrong codes get the same status and message.
    for (const refused of [undefined, '', 'otro']) {
      const res = await signup(refused);
      expect([res.status, res.json.message]).toEqual([403, 'Código de acceso no autorizado']);
    }
    // Spaces and capitals are ignored: " SALUD27 " and the configured "Salud27" both become
    // "salud27".
    expect((await signup(' SALUD27 ')).status).toBe(200);
  });

  it('an update takes the editable fields and ignores the rest', async () => {
    const me = await t.signIn();
    // Sends the whole record back, with some editable fields changed and the protected ones
    // altered as well, so one request shows both what is taken and what is ignored.
    const sent = {
      ...me, firstName: 'Ana María', state: 'Jalisco', contact: { ...(me.contact as object), phone: '33 1111 2222' }, socketId: 'abc',
      customData: { networking: { description: 'Busco socios' }, userInfo: [{ label: 'hotel', value: 'Otro' }] },
      _id: 'otro-id', roles: ['scanner', 'admin'], disableUser: true, displayUser: false, event: 'evt-expo-b', password: 'nueva', passwordHash: 'x',
      username: 'cambio@correo.mx', email: 'cambio@correo.mx', photo: 'https://evil.example/x.png',
    };
    const res = await t.put(`/api/mobile/attendees/${me._id}`, sent);
    expect(res.status).toBe(200);
    // The first line lists what must have changed, the second what must have stayed, including the
    // photo, which only an upload replaces.
    expect(res.json).toMatchObject({
      _id: me._id, firstName: 'Ana María', state: 'Jalisco', contact: { phone: '33 1111 2222' }, customData: { networking: { description: 'Busco socios' } },
      roles: [], disableUser: false, displayUser: true, event: 'evt-congreso-a', username: DEMO_USER.username, email: DEMO_USER.username, photo: me.photo,
    });
    // Only `networking` is taken from `customData`; the event information beside it must survive
    // the update.
    expect(res.json.customData.userInfo).toEqual((me.customData as J).userInfo);
    // A field outside the editable lists isn't stored at all, so it can't come back in the answer.
    expect(res.json.socketId).toBeUndefined();
    // The old password still works and the new one doesn't.
    expect((await t.post('/api/mobile/attendees/signin', DEMO_USER)).status).toBe(200);
    // The `password` sent with the update had no effect, so signing in with it fails.
    expect((await t.post('/api/mobile/attendees/signin', { ...DEMO_USER, password: 'nueva' })).status).toBe(401);
  });

  it('an update of an unknown attendee is refused', async () => {
    expect((await t.put('/api/mobile/attendees/nadie', { firstName: 'X' })).status).toBe(404);
  });

  // The removal needs no earlier "add", because the endpoint records the operation without looking
  // for a registration. An empty id or an unknown operation is a 400.
  it.each([
    [{ registrationId: 'tok-1', operation: 'add', os: 'android' }, 200],
    [{ registrationId: 'tok-1', operation: 'remove', os: 'android' }, 200],
    [{ registrationId: '', operation: 'add', os: 'android' }, 400],
    [{ registrationId: 'tok-1', operation: 'borrar', os: 'android' }, 400],
  ])('push registration %j answers %i', async (input, status) => {
    const res = await t.put(`/api/mobile/attendees/${ME}/registrationId`, input);
    expect(res.status).toBe(status);
  });

  it('a photo upload in the field "AttendeePicture" answers the attendee with a served photo address', async () => {
    // A picture served by the platform doubles as the upload, so the bytes are a real PNG and can
    // be compared afterwards.
    const picture = Buffer.from((await (await fetch(`${t.platform.url}/files/img/prueba.png`)).arrayBuffer()));
    const form = new FormData();
    form.append('AttendeePicture', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'perfil.png');
    // Uses plain `fetch` without a content-type header: it derives the multipart type and its
    // boundary from the form, and a value set by hand would lack the boundary.
    const res = await fetch(`${t.platform.url}/api/mobile/attendees/${ME}/uploadPhoto?s3Storage=true`, {
      method: 'POST', headers: { 'api-key': (await import('../test/client')).CONGRESS_KEY }, body: form,
    });
    expect(res.status).toBe(200);
    const attendee = await res.json();
    expect(attendee._id).toBe(ME);
    expect(attendee.photo.startsWith(`${t.platform.url}/files/uploads/`)).toBe(true);
    const served = await fetch(attendee.photo);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The bytes served must be those sent, not just a picture of the same type.
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
    const uploads = (await t.get('/__test/uploads', { key: null })).json;
    // Exactly one upload is expected, so anything kept by an earlier test would fail here.
    expect(uploads).toEqual([expect.objectContaining({ attendeeId: ME, fieldName: 'AttendeePicture', size: picture.length, mimeType: 'image/png' })]);
  });

  it('an upload under another field name is refused and not kept', async () => {
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'text/html' }), 'x.html');
    const res = await fetch(`${t.platform.url}/api/mobile/attendees/${ME}/uploadPhoto?s3Storage=true`, {
      method: 'POST', headers: { 'api-key': (await import('../test/client')).CONGRESS_KEY }, body: form,
    });
    expect(res.status).toBe(400);
    // The refusal must come before the file is stored; a 400 alone wouldn't show that.
    expect((await t.get('/__test/uploads', { key: null })).json).toEqual([]);
  });
});

describe('scan logs', () => {
  it('a created scan log shows in both lists, an edit changes only its comment, and a second scan is refused', async () => {
    const created = (await t.post('/api/mobile/scanlogs', { code: OTHER_CODE, comment: 'Primero', date: 5, scanAttendee: ME })).json;
    // The date differs, but the same attendee scanning the same code again is still a duplicate.
    const again = await t.post('/api/mobile/scanlogs', { code: OTHER_CODE, comment: '', date: 6, scanAttendee: ME });
    expect(again.status).toBe(409);
    expect(again.json.message).toBe('user registered');
    // The validation endpoint follows the same rule: it answered true for this pair before the
    // scan and must answer false now.
    expect((await t.get(`/api/mobile/scanlogs/${ME}/${OTHER_CODE}`)).json.isValid).toBe(false);
    // The edit sends the whole log under `scanlog` with a changed code too, to show that only the
    // comment is taken.
    const edited = await t.put('/api/mobile/scanlogs', JSON.stringify({ scanlog: { ...created, comment: 'Editado', code: 'otro' } }));
    expect(edited.json).toMatchObject({ comment: 'Editado', code: OTHER_CODE });
    const mine = (await t.get('/api/mobile/scanlogs', { headers: { username: DEMO_USER.username } })).json;
    // Both attendees come as records inside the log, not as bare ids: the scanned one in
    // `codeAttendee`, the scanning one in `scanAttendee`.
    expect(mine.map((l: J) => [l.comment, l.codeAttendee._id, l.scanAttendee._id])).toEqual([['Editado', OTHER, ME]]);
    // The second list belongs to the scanned attendee, so it needs that person's user name, which
    // is looked up in the fixture file.
    const other = loadFixture('congreso.json').attendees.find((a) => a._id === OTHER)!;
    const whom = (await t.get('/api/mobile/scanlogs/networking/getWhomScanUser', { headers: { username: other.username } })).json;
    expect(whom.map((l: J) => l.scanAttendee._id)).toEqual([ME]);
  });

  it.each([
    ['NO-EXISTE', 'code does not exists', 404],
  ])('scanning %s is refused with %s', async (code, message, status) => {
    const res = await t.post('/api/mobile/scanlogs', { code, comment: '', date: 1, scanAttendee: ME });
    expect([res.status, res.json.message]).toEqual([status, message]);
  });

  it('the lists need the username header', async () => {
    // The user name header says whose logs are wanted; without it there is nobody to answer for.
    expect((await t.get('/api/mobile/scanlogs')).status).toBe(400);
  });
});

describe('enrollments', () => {
  const act = (n: number) => `${P}-act-0${n}`;
  // Without a quantity an empty object is sent, which for DELETE means withdrawing altogether.
  const enroll = (method: string, attendee: string, activity: string, quantity?: number) =>
    t.call(method, `/api/mobile/enrollments/${attendee}/${activity}`, { body: quantity === undefined ? {} : { quantity } });

  // The status tells the reasons apart: 550 when the activity takes no enrollments, be it closed,
  // cancelled, ended or without enrollment at all, 551 when it is full, 403 when the attendee asks
  // for more than the three places allowed, and 404 when it was removed.
  it.each([
    ['closed activity', 'POST', act(5), 1, 550],
    ['cancelled activity', 'POST', act(6), 1, 550],
    ['ended activity', 'POST', act(7), 1, 550],
    ['activity without enrollment', 'POST', act(4), 1, 550],
    ['full activity', 'POST', act(1), 1, 551],
    ['more than allowed per attendee', 'POST', act(2), 4, 403],
    ['removed activity', 'POST', act(8), 1, 404],
  ])('%s: %s is refused with %i', async (_name, method, activity, quantity, status) => {
    expect((await enroll(method, ME, activity, quantity)).status).toBe(status);
  });

  it('enrolling twice is 552; adding places goes up to the limit; withdrawing reduces and then removes', async () => {
    expect((await enroll('POST', ME, act(2), 1)).status).toBe(200);
    expect((await enroll('POST', ME, act(2), 1)).status).toBe(552);
    // The quantity of a PUT is added to the places held: 1 + 3 = 4 exceeds the limit of 3, while 1
    // + 2 = 3 on the next line just reaches it.
    expect((await enroll('PUT', ME, act(2), 3)).status).toBe(403);
    expect((await enroll('PUT', ME, act(2), 2)).json.quantity).toBe(3);
    expect((await enroll('DELETE', ME, act(2), 1)).json.quantity).toBe(2);
    // A withdrawal without a quantity removes the whole enrollment, so the lookup afterwards
    // answers null.
    expect((await enroll('DELETE', ME, act(2))).status).toBe(200);
    expect((await t.get(`/api/mobile/enrollments/${ME}/${act(2)}`)).json).toBeNull();
  });

  it('places left: a request for more than remain is 553', async () => {
    const list = await activities();
    const limited = list.find((a: J) => a._id === act(2));
    // States the total the sums below depend on, so a changed fixture fails here and not in a
    // puzzling way further down.
    expect(limited.rules.maxQuantity).toBe(30);
    // Ten attendees from the middle of the list. None of them may already be enrolled in this
    // activity, or the POST would answer 552.
    const attendees = (await t.get('/api/mobile/attendeedata')).json.attendeeData.attendees.slice(20, 30);
    for (const a of attendees.slice(0, 9)) expect((await enroll('POST', a._id, act(2), 3)).status).toBe(200);
    // 1 of the fixture + 27 taken: 2 left.
    expect((await enroll('POST', attendees[9]._id, act(2), 3)).status).toBe(553);
    // Asking for exactly the two places left succeeds and brings the total to 30.
    expect((await enroll('POST', attendees[9]._id, act(2), 2)).status).toBe(200);
    // With nothing left the answer is 551, full, and no longer 553, which means that some places
    // remain but fewer than asked for.
    expect((await enroll('POST', ME, act(2), 1)).status).toBe(551);
  });

  it('attendance scans follow the activity rules', async () => {
    // Scans as the staff member unless told otherwise; the `username` header decides who is
    // scanning.
    const scan = (activity: string, qrContent: string, force = false, username = 'staff@congreso-demo.mx') =>
      t.post(`/api/mobile/enrollments/scan/${activity}`, { qrContent, force, comment: 'Entrada' }, { headers: { username } });
    const enrolledCode = 'CONGRESO-A-00011';
    // Only staff with the "scanner" role record attendance.
    expect((await scan(act(1), enrolledCode, false, DEMO_USER.username)).status).toBe(403);
    // A user name that belongs to nobody is refused like an attendee without the role.
    expect((await scan(act(1), enrolledCode, false, 'nadie@correo.mx')).status).toBe(403);
    // An ended activity takes no scans.
    expect((await scan(`${P}-act-07`, enrolledCode)).status).toBe(554);
    // The closed activity refuses scans with the same status as the ended one.
    expect((await scan(act(5), enrolledCode)).status).toBe(554);
    // Three different refusals follow: 558 for a code nobody holds, 556 for an attendee who isn't
    // enrolled, and 557 for one whose attendance is already recorded, here by the fixtures.
    expect((await scan(act(1), 'desconocido')).status).toBe(558);
    expect((await scan(act(1), OTHER_CODE)).status).toBe(556);
    expect((await scan(act(1), 'CONGRESO-A-00012')).status).toBe(557);
    // The scanned content may be the attendee's id in place of the code. The refused attempts
    // above must have recorded nothing, or this would be a 557.
    const ok = await scan(act(1), `${P}-att-0011`);
    expect(ok.status).toBe(200);
    expect(ok.json).toMatchObject({ status: 2, scanLogs: [{ comment: 'Entrada' }] });
    // Without enrollment: unknown codes only when forced.
    expect((await scan(act(4), 'desconocido')).status).toBe(558);
    // `force` records an unknown code, but only this activity without enrollment is tried with it.
    expect((await scan(act(4), 'desconocido', true)).status).toBe(200);
    // An attendee known to the event needs neither enrollment nor force here, yet a second scan is
    // still refused with 557.
    expect((await scan(act(4), OTHER_CODE)).status).toBe(200);
    expect((await scan(act(4), OTHER_CODE)).status).toBe(557);
    // A scanned enrollment can no longer be changed.
    expect((await enroll('DELETE', `${P}-att-0011`, act(1), 1)).status).toBe(558);
  });
});

describe('safety of the answers', () => {
  it('no answer of any endpoint holds a password or a hash', async () => {
    // Walk every endpoint that answers attendees, after a sign-up that sent a password.
    await t.post('/api/mobile/attendees', { email: 'pw@correo.mx', username: 'pw@correo.mx', password: 'secreto', firstName: 'Pw' });
    const me = await t.signIn();
    // Sends a password through the update as well, so a platform that kept unknown fields would
    // show it in the answers read below.
    await t.put(`/api/mobile/attendees/${me._id}`, { ...me, password: 'otra' });
    await t.post('/api/mobile/scanlogs', { code: OTHER_CODE, comment: '', date: 1, scanAttendee: ME });
    await t.post(`/api/mobile/enrollments/${ME}/${P}-act-02`, { quantity: 1 });
    for (const path of ['/api/mobile/attendeedata', `/api/mobile/enrollments/${P}-act-02`, `/api/mobile/enrollments/${ME}/${P}-act-02`,
      '/api/mobile/infodata', '/api/mobile/infostatus']) {
      await t.get(path);
    }
    await t.get('/api/mobile/scanlogs', { headers: { username: DEMO_USER.username } });
    // The test control's records are included, since they too could expose stored attendees.
    await t.get('/__test/records', { key: null });
    // Guards the loop below, which would pass without checking anything if no answers had been
    // collected.
    expect(t.seen.length).toBeGreaterThan(10);
    for (const text of t.seen) {
      // Lower case makes the search find `passwordHash` too, and a field name in any spelling.
      expect(text.toLowerCase()).not.toContain('password');
      // Looks for the start of a stored hash, which would be found even under a field name that
      // doesn't mention a password.
      expect(text).not.toContain('scrypt$');
    }
  });
});
