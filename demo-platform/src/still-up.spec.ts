/*
 * Sends malformed ids, bodies and headers to a running demo platform over HTTP and requires that
 * it keeps answering. A route table is crossed with lists of odd values: ids go into every route's
 * path or query, and bodies go to every route that is not a GET. The requests run one at a time
 * against the same platform, so the closing checks see whatever state the earlier ones left
 * behind. Bad statuses are gathered in a list and asserted once, after the last request.
 */
import { describe, expect, it } from 'vitest';
import { CONGRESS_KEY, DEMO_USER, platformForFile } from '../test/client';

const t = platformForFile({ resetEach: false });

const P = 'congreso-a';
/**
 * Serves as the path id while bodies are varied, and is the id the default sign-in must still
 * answer at the end.
 */
const ME = `${P}-att-0001`;

/** Every REST route of the app's platform, with the body fields it reads. */
const ROUTES: Array<[method: string, path: string, fields: string[]]> = [
  ['GET', '/api/mobile/infoevents', []],
  ['GET', '/api/mobile/infostatus', []],
  ['GET', '/api/mobile/infodata?optionId=:id', []],
  ['GET', '/api/mobile/attendeedata', []],
  ['GET', '/api/mobile/configdata', []],
  ['GET', '/api/mobile/polls', []],
  ['POST', '/api/mobile/attendees/signin', ['username', 'password']],
  ['POST', '/api/mobile/attendees', ['email', 'password', 'username', 'code', 'accessCode', 'firstName', 'contact', 'device', 'customData']],
  ['PUT', '/api/mobile/attendees/:id', ['firstName', 'lastName', 'profile', 'contact', 'device', 'customData']],
  ['PUT', '/api/mobile/attendees/:id/registrationId', ['registrationId', 'operation', 'os']],
  ['POST', '/api/mobile/eventanalytic', ['type', 'view', 'user', 'date']],
  ['GET', '/api/mobile/polls/answer/:id', []],
  ['GET', '/api/mobile/polls/answer/:id/:id', []],
  ['POST', '/api/mobile/polls/answer', ['created', 'answeredDate', 'poll', 'question', 'user', 'type', 'optionAnswers', 'textAnswer']],
  ['PUT', '/api/mobile/speakers/:id', ['score', 'comment', 'attendeeId']],
  ['GET', '/api/mobile/pushnotifications?attendeId=:id&category=:id', []],
  ['POST', '/api/mobile/scanlogs', ['code', 'comment', 'date', 'scanAttendee', 'scanType', 'speaker']],
  ['POST', '/api/mobile/scanlogs/networking/:id', ['code', 'comment', 'date', 'scanAttendee']],
  ['PUT', '/api/mobile/scanlogs', ['scanlog']],
  ['GET', '/api/mobile/scanlogs', []],
  ['GET', '/api/mobile/scanlogs/networking/getWhomScanUser', []],
  ['GET', '/api/mobile/scanlogs/:id/:id', []],
  ['GET', '/api/mobile/sendscanlogs?email=:id', []],
  ['GET', '/api/mobile/enrollments/:id', []],
  ['GET', '/api/mobile/enrollments/:id/:id', []],
  ['POST', '/api/mobile/enrollments/:id/:id', ['quantity']],
  ['PUT', '/api/mobile/enrollments/:id/:id', ['quantity']],
  ['DELETE', '/api/mobile/enrollments/:id/:id', ['quantity']],
  ['POST', '/api/mobile/enrollments/scan/:id', ['qrContent', 'force', 'comment']],
  ['GET', '/api/mobile/enrollments/scan/:id', []],
  ['GET', '/api/mobile/sendenrollments/scans/:id?email=:id&timezoneoffset=:id', []],
  ['GET', '/api/mobile/container/getEventsByName/:id', []],
  ['GET', '/api/mobile/container/getEventByCode/:id', []],
  ['GET', '/api/mobile/feeds/?index=:id&attendeeId=:id', []],
  ['POST', '/api/mobile/feeds/?title=:id&author=:id', []],
  ['POST', '/api/mobile/feeds/video?title=:id&author=:id', []],
  ['PUT', '/api/mobile/feeds/video/:id', []],
  ['POST', '/api/mobile/feeds/likes/', ['feedId', 'like', 'author']],
  ['GET', '/api/mobile/feeds/likes/:id', []],
  ['GET', '/api/mobile/feeds/comments/:id', []],
  ['POST', '/api/mobile/feeds/comments/', ['author', 'comment', 'feedId']],
  ['POST', '/api/mobile/attendees/:id/uploadPhoto', []],
  ['POST', '/api/mobile/scanlogs/networking/upload', []],
  ['GET', '/files/:id/:id', []],
];

/** What goes where an id is expected: in a path or a query (encoded) and in a body. */
const ID_TEXTS = ['../../etc/passwd', '..%2F..%2Fpackage.json', '%00', '{"toString":1}', 'x'.repeat(5000), '', ME, '__proto__', 'constructor'];
/**
 * The objects with a `toString` of 1 matter because converting them to text throws a TypeError: a
 * handler that calls String() on a body field meets that here. The others cover a list, a number,
 * a boolean, null, an operator-like key and a very long text.
 */
const ID_VALUES: unknown[] = [{ toString: 1 }, { valueOf: 1, toString: 1 }, [ME, ME], 12, true, null, { $gt: '' }, { __proto__: { admin: true } }, 'x'.repeat(100_000)];

/**
 * deep(2) gives `[[]]`. The result is valid JSON at any depth, so it tests nesting and not syntax.
 */
const deep = (n: number): string => '['.repeat(n) + ']'.repeat(n);

/** Raw bodies that are no JSON object: bad JSON, other JSON values, deep nesting, a prototype key. */
const RAW_BODIES = ['{"a":', '[]', '"texto"', 'null', '12', deep(5000), '{"__proto__":{"admin":true},"constructor":{"prototype":{"x":1}}}', '\u0000\uffff'];

/**
 * Every `:id` in the path gets the same text. Encoding keeps a slash inside its segment:
 * `../../etc/passwd` goes out as `..%2F..%2Fetc%2Fpasswd`, and the already encoded `%00` as
 * `%2500`. An empty text leaves an empty segment or query value.
 */
const fill = (path: string, text: string): string => path.replaceAll(':id', encodeURIComponent(text));

/**
 * `headers` is spread last, so a caller can replace the defaults; the multipart cases swap the
 * content type this way and the key cases swap `api-key`.
 */
async function send(method: string, path: string, body: string | undefined, headers: Record<string, string> = {}): Promise<number> {
  const res = await fetch(t.platform.url + path, {
    method,
    headers: { 'api-key': CONGRESS_KEY, username: DEMO_USER.username, ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    body,
  });
  // Reads the answer to its end, so the connection is released before the next request.
  await res.arrayBuffer();
  return res.status;
}

describe('no REST input takes the demo platform down', () => {
  it('answers every malformed payload with less than 500, and still answers afterwards', async () => {
    const failures: string[] = [];
    // Only a status is recorded. When the connection breaks, fetch rejects, and that ends the test
    // at once instead of adding to the list.
    const check = async (label: string, run: Promise<number>) => {
      const status = await run;
      if (status >= 500 && status < 550) failures.push(`${status} ${label}`);
    };
    for (const [method, path, fields] of ROUTES) {
      // DELETE counts as having a body too.
      const hasBody = method !== 'GET';
      // The body is a plain `{}`, so only the id is under test.
      for (const text of ID_TEXTS) await check(`${method} ${fill(path, text)}`, send(method, fill(path, text), hasBody ? '{}' : undefined));
      const plain = fill(path, ME);
      // GET routes stop here, because fetch refuses a body on a GET.
      if (!hasBody) continue;
      for (const raw of RAW_BODIES) await check(`${method} ${plain} ${raw.slice(0, 30)}`, send(method, plain, raw));
      for (const value of ID_VALUES) {
        // All the route's fields carry the same value at once: for `quantity` and 12 the body is
        // `{"quantity":12}`. A route without fields gets `{}`.
        const body = JSON.stringify(Object.fromEntries(fields.map((f) => [f, value])));
        await check(`${method} ${plain} ${body.slice(0, 60)}`, send(method, plain, body));
        // The same fields one level down, the shape that `PUT /api/mobile/scanlogs` reads, sent to
        // every route with a body.
        await check(`${method} ${plain} scanlog ${body.slice(0, 40)}`, send(method, plain, JSON.stringify({ scanlog: Object.fromEntries(fields.map((f) => [f, value])) })));
      }
      // A body over the limit, and multipart that is not well formed.
      await check(`${method} ${plain} 3 MB`, send(method, plain, JSON.stringify({ firstName: 'x'.repeat(3 * 1024 * 1024) })));
      // In turn: no boundary, a boundary that matches the body but whose closing `--x--` never
      // comes, and an empty boundary.
      for (const type of ['multipart/form-data', 'multipart/form-data; boundary=x', 'multipart/form-data; boundary=']) {
        await check(`${method} ${plain} ${type}`, send(method, plain, '--x\r\nContent-Disposition: form-data; name="AttendeePicture"; filename="a"\r\n\r\nab', { 'content-type': type }));
      }
    }
    // Without a key, with a wrong key and with a doubled one.
    for (const key of ['', 'x', `${CONGRESS_KEY}, ${CONGRESS_KEY}`]) await check(`key ${key.slice(0, 10)}`, send('GET', '/api/mobile/infostatus', undefined, { 'api-key': key }));
    // Comparing the whole list prints every failing request in one run.
    expect(failures).toEqual([]);

    // These must come last: they show that status, sign-in and the attendee list still work after
    // all the writes above.
    expect((await t.get('/api/mobile/infostatus')).status).toBe(200);
    expect((await t.signIn())._id).toBe(ME);
    expect((await t.get('/api/mobile/attendeedata')).json.attendeeData.attendees.length).toBeGreaterThan(100);
  });
});
