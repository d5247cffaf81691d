/*
 * Exercises a running platform over HTTP and checks what it refuses, with which status and
 * message, and that a refusal leaves nothing behind. The cases send JSON, raw or form-data
 * requests, then read the attendee list or the test upload list again to compare the stored state.
 * Several cases expect the upload list to be empty or to hold only their own files, so they depend
 * on the state starting afresh between tests. Neighbouring cases cover the accepted side: values
 * exactly at a limit, valid files and ordinary sign-ins.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CONGRESS_KEY, DEMO_USER, type J, platformForFile } from '../test/client';
import { encodePng } from './png';
import { loadFixture } from './state';

const t = platformForFile();

const P = 'congreso-a';
const ME = `${P}-att-0001`;
const HIDDEN = `${P}-att-0005`;
const LISTED = `${P}-att-0002`;
const OTHER_CODE = 'CONGRESO-A-00020';
/**
 * Turning this object into a string throws, because its own toString is a number and not callable.
 * A handler that reached String() with it would fail with a TypeError, so a 400 with the field's
 * name shows that the schema stopped the value first.
 */
const AN_OBJECT = { toString: 1 };
const MB = 1024 * 1024;

const PNG = encodePng(4, 4, () => [10, 200, 30]);
/**
 * Only the opening bytes are those of a real JPEG; the other 60 are filler. The same holds for the
 * WebP below, so neither can be decoded and acceptance has to rest on the signature.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([40, 0, 0, 0]), Buffer.from('WEBPVP8 '), Buffer.alloc(40, 1)]);
const MP4 = readFileSync(new URL('../fixtures/aviso.mp4', import.meta.url));
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>parent.__probe = 1</script></svg>');

async function me(): Promise<J> {
  return (await t.get('/api/mobile/attendeedata')).json.attendeeData.attendees.find((a: J) => a._id === ME);
}

async function uploads(): Promise<J[]> {
  return (await t.get('/__test/uploads', { key: null })).json;
}

interface Part {
  field: string;
  data: Buffer;
  type?: string;
}

/**
 * Content-Type is left to fetch, which derives it with the boundary from the form; setting it by
 * hand would break the parsing. The file name is the same for each part and has no extension, so
 * it tells the server nothing about the content.
 */
function post(path: string, parts: Part[], method = 'POST'): Promise<Response> {
  const form = new FormData();
  for (const p of parts) form.append(p.field, new Blob([new Uint8Array(p.data)], { type: p.type ?? 'application/octet-stream' }), 'archivo');
  return fetch(t.platform.url + path, { method, headers: { 'api-key': CONGRESS_KEY }, body: form });
}

/** The picture routes: path and field. */
const PICTURE_ROUTES = [
  ['attendee photo', `/api/mobile/attendees/${ME}/uploadPhoto?s3Storage=true`, 'AttendeePicture'],
  ['networking picture', '/api/mobile/scanlogs/networking/upload', 'NetworkingInfoPicture'],
  ['feed photo', `/api/mobile/feeds/?title=Foto&author=${ME}&s3Storage=true`, 'FeedPicture'],
] as const;

describe('REST input is checked by schema: a wrong type or an over-long text is refused with 400 and its reason', () => {
  // Each row gives the title, method, path, body and a pattern for the message. The patterns look
  // for the field, or the body, by name and often for the expected type or limit, so a 400 raised
  // for another reason does not pass.
  const rows: Array<[string, string, string, unknown, RegExp]> = [
    ['an object as the poll answer\'s attendee', 'POST', '/api/mobile/polls/answer', { user: AN_OBJECT, poll: `${P}-poll-01`, question: `${P}-poll-01-q1` }, /user .*texto/],
    ['an object as the rating\'s attendee', 'PUT', `/api/mobile/speakers/${P}-spk-0002`, { score: 4, attendeeId: AN_OBJECT }, /attendeeId .*texto/],
    ['an object as the scanned code', 'POST', '/api/mobile/scanlogs', { code: AN_OBJECT, scanAttendee: ME }, /code .*texto/],
    ['an object as the scanner', 'POST', '/api/mobile/scanlogs', { code: OTHER_CODE, scanAttendee: AN_OBJECT }, /scanAttendee/],
    ['an object as the networking scan\'s code', 'POST', `/api/mobile/scanlogs/networking/${ME}`, { code: AN_OBJECT }, /code/],
    ['an object as the enrolment quantity', 'POST', `/api/mobile/enrollments/${ME}/${P}-act-02`, { quantity: AN_OBJECT }, /quantity .*número/],
    ['an object as the liked entry', 'POST', '/api/mobile/feeds/likes/', { feedId: AN_OBJECT, author: ME, like: true }, /feedId/],
    ['an object as the comment\'s author', 'POST', '/api/mobile/feeds/comments/', { feedId: `${P}-feed-01`, author: AN_OBJECT, comment: 'x' }, /author/],
    ['a number as the first name', 'PUT', `/api/mobile/attendees/${ME}`, { firstName: 5 }, /firstName .*texto/],
    ['a text as the contact', 'PUT', `/api/mobile/attendees/${ME}`, { contact: 'texto' }, /contact .*objeto/],
    ['a list as the networking profile', 'PUT', `/api/mobile/attendees/${ME}`, { customData: { networking: [1] } }, /customData\.networking/],
    ['a profile of 2,001 characters', 'PUT', `/api/mobile/attendees/${ME}`, { profile: 'x'.repeat(2001) }, /profile .*2000 caracteres/],
    ['a rating comment of 2,001 characters', 'PUT', `/api/mobile/speakers/${P}-spk-0002`, { score: 4, attendeeId: ME, comment: 'x'.repeat(2001) }, /comment .*2000/],
    ['a scan comment of 2,001 characters', 'POST', '/api/mobile/scanlogs', { code: OTHER_CODE, scanAttendee: ME, comment: 'x'.repeat(2001) }, /comment .*2000/],
    ['a feed comment of 1,001 characters', 'POST', '/api/mobile/feeds/comments/', { feedId: `${P}-feed-01`, author: ME, comment: 'x'.repeat(1001) }, /comment .*1000/],
    ['a poll text answer of 2,001 characters', 'POST', '/api/mobile/polls/answer', { user: ME, poll: `${P}-poll-01`, question: `${P}-poll-01-q3`, textAnswer: 'x'.repeat(2001) }, /textAnswer/],
    ['a feed post title of 2,001 characters', 'POST', `/api/mobile/feeds/?title=${'x'.repeat(2001)}&author=${ME}`, {}, /title .*2000/],
    ['a repeated feed number list', 'GET', '/api/mobile/feeds/?index=1&index=2', undefined, /index .*texto/],
    ['a number as the like', 'POST', '/api/mobile/feeds/likes/', { feedId: `${P}-feed-01`, author: ME, like: 1 }, /like .*verdadero o falso/],
    ['a list as the body', 'PUT', `/api/mobile/attendees/${ME}`, [{ firstName: 'X' }], /cuerpo debe ser un objeto/],
    ['a text as the sign-in password', 'POST', '/api/mobile/attendees/signin', { username: DEMO_USER.username, password: AN_OBJECT }, /password/],
  ];

  it.each(rows)('%s', async (_name, method, path, body, reason) => {
    // The snapshot is compared after the call, so a handler that changed the attendee and then
    // answered 400 would still fail the test.
    const before = await me();
    const res = await t.call(method, path, { body });
    expect(res.status, res.text).toBe(400);
    expect(res.json.message).toMatch(reason);
    expect(await me()).toEqual(before);
  });

  it('a text at the limit is kept whole', async () => {
    // The letter takes two bytes in UTF-8, so 2,000 of them are 4,000 bytes: the limit counts
    // characters. The null first name shows that null is accepted where a number is refused.
    const res = await t.put(`/api/mobile/attendees/${ME}`, { profile: 'ñ'.repeat(2000), firstName: null });
    expect(res.status).toBe(200);
    expect((await me()).profile).toBe('ñ'.repeat(2000));
  });
});

describe('malformed multipart is refused with 400', () => {
  const boundary = '----limite';
  it.each([
    ['no boundary', 'multipart/form-data', `--${boundary}\r\n`],
    ['a cut part', `multipart/form-data; boundary=${boundary}`, `--${boundary}\r\nContent-Disposition: form-data; name="AttendeePicture"; filename="a.png"\r\n\r\n\x89PNG`],
    ['a part without headers', `multipart/form-data; boundary=${boundary}`, `--${boundary}\r\n\r\nxyz\r\n--${boundary}--\r\n`],
    ['no parts at all', `multipart/form-data; boundary=${boundary}`, `basura sin partes`],
  ])('%s', async (_name, type, body) => {
    // The raw body goes out with a hand-written content type, since a form object would produce
    // well-formed parts. Running each body against the three picture routes keeps their parsing
    // errors alike.
    for (const [, path] of PICTURE_ROUTES) {
      const res = await fetch(t.platform.url + path, { method: 'POST', headers: { 'api-key': CONGRESS_KEY, 'content-type': type }, body });
      expect(res.status, path).toBe(400);
      expect(((await res.json()) as J).message).toEqual(expect.any(String));
    }
    expect(await uploads()).toEqual([]);
  });
});

describe('uploads are taken by their content and served inert', () => {
  it.each([
    ['plain text', Buffer.from('hola'), 'image/png'],
    ['HTML', Buffer.from('<html><script>alert(1)</script></html>'), 'image/jpeg'],
    ['an SVG with a script', SVG, 'image/svg+xml'],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;'), 'image/gif'],
    ['a video', MP4, 'video/mp4'],
  ])('%s is refused as a picture with 415 and kept nowhere', async (_name, data, type) => {
    const photo = (await me()).photo;
    for (const [, path, field] of PICTURE_ROUTES) {
      // The declared type varies with the row: plain text claims to be PNG and still gets 415, so
      // the claim alone does not get a file accepted.
      const res = await post(path, [{ field, data, type }]);
      expect(res.status, path).toBe(415);
      expect(((await res.json()) as J).message).toBe('El archivo debe ser una imagen JPEG, PNG o WebP');
    }
    expect(await uploads()).toEqual([]);
    expect((await me()).photo).toBe(photo);
  });

  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['WebP', WEBP, 'image/webp'],
  ])('a %s is kept whatever type it was declared with, and served with its own type, nosniff and a sandbox', async (_name, data, type) => {
    for (const [, path, field] of PICTURE_ROUTES) {
      // Declaring text/html for real picture bytes shows that the stored and served type comes
      // from the content.
      const res = await post(path, [{ field, data, type: 'text/html' }]);
      expect(res.status, path).toBe(200);
    }
    const kept = await uploads();
    expect(kept.map((u) => u.mimeType)).toEqual([type, type, type]);
    for (const upload of kept) {
      const served = await fetch(upload.url);
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      // Matches sandbox only as a directive with no values: "default-src 'none'; sandbox" passes,
      // while "sandbox allow-scripts" does not, as that would lift part of the restriction.
      expect(served.headers.get('content-security-policy')).toMatch(/(^|; )sandbox(;|$)/);
      expect(served.headers.get('content-security-policy')).toContain("default-src 'none'");
      expect(Buffer.from(await served.arrayBuffer()).equals(data)).toBe(true);
    }
  });

  it('a feed video must be an MP4; a picture is refused there', async () => {
    expect((await post(`/api/mobile/feeds/video?title=V&author=${ME}`, [{ field: 'FeedVideo', data: PNG, type: 'video/mp4' }])).status).toBe(415);
    const res = await post(`/api/mobile/feeds/video?title=V&author=${ME}`, [{ field: 'FeedVideo', data: MP4, type: 'application/octet-stream' }]);
    expect(res.status).toBe(200);
    expect(((await res.json()) as J).video).toMatch(/\/files\/uploads\/feed-\d+\.mp4$/);
    expect((await uploads()).map((u) => [u.fieldName, u.mimeType])).toEqual([['FeedVideo', 'video/mp4']]);
  });

  it('a picture over 10 MB is refused with 413 and no cut copy is kept or served', async () => {
    // Exactly 11 MB that begin with a real PNG, so the content check has no reason to refuse it
    // and the 413 can only come from the size.
    const big = Buffer.concat([PNG, Buffer.alloc(11 * MB - PNG.length, 1)]);
    const photo = (await me()).photo;
    for (const [, path, field] of PICTURE_ROUTES) {
      const res = await post(path, [{ field, data: big, type: 'image/png' }]);
      expect(res.status, path).toBe(413);
      expect(((await res.json()) as J).message).toBe('El archivo supera el límite de 10 MB');
    }
    expect(await uploads()).toEqual([]);
    expect((await me()).photo).toBe(photo);
    expect((await fetch(`${t.platform.url}/files/uploads/${ME}-1.png`)).status).toBe(404);
  });

  it('of three 9.5 MB files only the one of the field is kept; the others are read and dropped', async () => {
    // Each file stays below the 10 MB limit while the three together come to 28.5 MB, so the limit
    // has to apply per file and not to the whole body.
    const large = Buffer.concat([PNG, Buffer.alloc(9.5 * MB - PNG.length, 2)]);
    const refused = await post(`/api/mobile/attendees/${ME}/uploadPhoto`, [
      { field: 'otro', data: large }, { field: 'tambien', data: large }, { field: 'mas', data: large },
    ]);
    expect(refused.status).toBe(400);
    expect(await uploads()).toEqual([]);
    // The field is sent twice here, after an unrelated one. The expected size is that of the large
    // file, so the first part with the right name wins and the small PNG is dropped.
    const res = await post(`/api/mobile/attendees/${ME}/uploadPhoto`, [
      { field: 'otro', data: large }, { field: 'AttendeePicture', data: large }, { field: 'AttendeePicture', data: PNG },
    ]);
    expect(res.status).toBe(200);
    expect((await uploads()).map((u) => [u.fieldName, u.size])).toEqual([['AttendeePicture', large.length]]);
  });
});

describe('sign-in of a disabled attendee', () => {
  it('answers the record the app refuses by `disableUser`, without a session token', async () => {
    const res = await t.post('/api/mobile/attendees/signin', { username: 'bloqueado@congreso-demo.mx', password: 'demo1234' });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ _id: `${P}-att-0003`, firstName: 'Bruno', disableUser: true });
    expect(res.json).not.toHaveProperty('sessionToken');
    expect(res.json).not.toHaveProperty('passwordHash');
    // An ordinary sign-in does return a token, which gives the absence checked above its meaning.
    expect((await t.signIn()).sessionToken).toEqual(expect.any(String));
  });
});

describe('the attendee list', () => {
  it('holds of an attendee not listed in the directory only the id, names, photo, code, roles and flags', async () => {
    const list = (await t.get('/api/mobile/attendeedata')).json.attendeeData.attendees as J[];
    const hidden = list.find((a) => a._id === HIDDEN);
    // Compares the complete record, so a field newly added to the answer for hidden attendees
    // fails here until it is listed.
    expect(hidden).toEqual({
      _id: HIDDEN, firstName: 'Pablo', lastName: 'No Listado', photo: expect.stringMatching(/\/files\/img\//), code: 'CONGRESO-A-00005',
      event: 'evt-congreso-a', roles: [], displayUser: false, disableUser: false,
    });
    const fixture = loadFixture('congreso.json').attendees;
    const unlisted = fixture.filter((a) => a.displayUser !== true).map((a) => a._id);
    // Guards the loop below: if the fixture lost its unlisted attendees, the loop would pass with
    // little or nothing to check.
    expect(unlisted.length).toBeGreaterThan(10);
    for (const a of list.filter((x) => unlisted.includes(x._id))) {
      expect(Object.keys(a).filter((k) => ['email', 'username', 'contact', 'customData', 'company', 'city', 'profile', 'device'].includes(k))).toEqual([]);
    }
    // A listed attendee must still carry these fields; otherwise stripping them from everyone
    // would pass.
    const listed = list.find((a) => a._id === LISTED);
    expect(listed).toMatchObject({ email: expect.any(String), contact: expect.any(Object), customData: expect.any(Object) });
  });

  it('the hidden attendee\'s own sign-in still answers the whole record', async () => {
    const signedIn = await t.signIn({ username: 'privado@congreso-demo.mx', password: 'demo1234' });
    expect(signedIn).toMatchObject({ _id: HIDDEN, email: 'privado@congreso-demo.mx', contact: expect.any(Object), customData: { userInfo: expect.any(Array) } });
  });
});

describe('sign-up access code', () => {
  const configure = (accessCodeConfig: J) => t.post('/__test/status', { remoteConfig: { signupConfig: { accessCodeConfig } } }, { key: null });
  let n = 0;
  // The counter gives each sign-up a new address, so a refusal cannot come from an account created
  // earlier.
  const signup = (accessCode: string) => t.post('/api/mobile/attendees', { email: `codigo${++n}@correo.mx`, password: 'secreto9', accessCode });

  // Only an explicit false waives the code; null, which stands for an unset value, still demands
  // it.
  it.each([
    ['shown', 403, { accessCode: 'Salud27', showAccessCodeInput: true }],
    ['absent (the app asks for it)', 403, { accessCode: 'Salud27', showAccessCodeInput: null }],
    ['hidden (the app waives it)', 200, { accessCode: 'Salud27', showAccessCodeInput: false }],
  ])('with the input %s, a wrong code answers %i', async (_name, status, config) => {
    await configure(config);
    const res = await signup('otro');
    expect(res.status).toBe(status);
    if (status === 403) expect(res.json.message).toBe('Código de acceso no autorizado');
    // The configured code is Salud27, so acceptance here shows that surrounding spaces and letter
    // case are ignored. With the input hidden the line proves less, as a wrong code passes too.
    expect((await signup(' salud27 ')).status).toBe(200);
  });
});

describe('networking profile size', () => {
  const withNetworking = (networking: J) => ({ customData: { networking } });

  it('a profile over 20,000 bytes is refused with 413 and its message, and the stored one stays', async () => {
    expect((await t.put(`/api/mobile/attendees/${ME}`, withNetworking({ info: 'Antes' }))).status).toBe(200);
    // 10,000 two-byte letters make 20,000 bytes before the rest of the JSON is added, though the
    // text has only about 10,000 characters: the limit counts bytes. The new first name in the
    // same request must be dropped as well, which the last check confirms.
    const res = await t.put(`/api/mobile/attendees/${ME}`, { firstName: 'Cambio', ...withNetworking({ info: 'Después', extra: 'é'.repeat(10_000) }) });
    expect(res.status).toBe(413);
    expect(res.json.message).toBe('El perfil de networking supera el límite de 20000 bytes');
    expect(await me()).toMatchObject({ firstName: 'Ana', customData: { networking: { info: 'Antes' } } });
  });

  it('a profile of exactly 20,000 bytes is kept', async () => {
    // The JSON around an empty text, {"info":""}, is 11 characters long, leaving 19,989 for the
    // filler. The next line checks that sum, so the test cannot drift away from the limit
    // unnoticed.
    const filler = 'x'.repeat(20_000 - JSON.stringify({ info: '' }).length);
    expect(Buffer.byteLength(JSON.stringify({ info: filler }))).toBe(20_000);
    expect((await t.put(`/api/mobile/attendees/${ME}`, withNetworking({ info: filler }))).status).toBe(200);
    expect((await me()).customData.networking.info).toBe(filler);
  });
});

describe('fixture video', () => {
  it('the "Aviso del día" video is served by the platform as an MP4', async () => {
    const modules = (await t.get('/api/mobile/infodata')).json.infodata.options as J[];
    const item = modules.find((m) => m._id === `${P}-mod-aviso-directo`).config.imageInfo.find((i: J) => i.status === 1);
    const address = JSON.parse(item.embeddedImageInfo).videoUrl as string;
    expect(address).toBe(`${t.platform.url}/files/video/aviso.mp4`);
    const res = await fetch(address);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    const data = Buffer.from(await res.arrayBuffer());
    // An MP4 starts with a four-byte box size followed by the box type, so bytes 4 to 7 must read
    // ftyp.
    expect(data.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect((await fetch(`${t.platform.url}/files/video/otro.mp4`)).status).toBe(404);
  });
});
