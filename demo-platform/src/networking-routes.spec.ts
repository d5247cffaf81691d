/*
 * Tests the networking picture upload over real HTTP against a platform shared by the file's
 * tests. One test sends a small picture and fetches it back from the answered address; the others
 * send requests that must be refused with a given status and a message.
 */
import { describe, expect, it } from 'vitest';
import { CONGRESS_KEY, platformForFile } from '../test/client';
import { encodePng } from './png';

const t = platformForFile();

/**
 * A null key sends no api-key header, while leaving it out uses the congress key. Content-Type is
 * not set because fetch adds it with the multipart boundary.
 */
function upload(field: string, blob: Blob, key: string | null = CONGRESS_KEY): Promise<Response> {
  const form = new FormData();
  form.append(field, blob, 'foto.png');
  return fetch(t.platform.url + '/api/mobile/scanlogs/networking/upload', { method: 'POST', headers: key ? { 'api-key': key } : {}, body: form });
}

describe('networking picture upload', () => {
  it('keeps the picture and serves it back from the address it answers in `image`', async () => {
    const png = encodePng(4, 4, () => [10, 200, 30]);
    const res = await upload('NetworkingInfoPicture', new Blob([new Uint8Array(png)], { type: 'image/png' }));
    expect(res.status).toBe(200);
    const answer = (await res.json()) as { image: string };
    expect(answer.image).toMatch(/\/files\/uploads\/networking-[^/]+\.png$/);
    const served = await fetch(answer.image);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });

  // Rows differ in field name, declared type or key; the body is the same HTML text in all.
  it.each([
    ['another field', 'AttendeePicture', 'image/png', CONGRESS_KEY, 400],
    ['not a picture', 'NetworkingInfoPicture', 'text/html', CONGRESS_KEY, 415],
    ['no api key', 'NetworkingInfoPicture', 'image/png', null, 401],
  ])('refuses %s', async (_name, field, type, key, status) => {
    const res = await upload(field, new Blob(['<b>x</b>'], { type }), key);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { message: string }).message).toBeTruthy();
  });
});
