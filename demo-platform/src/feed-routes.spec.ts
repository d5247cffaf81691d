import { describe, expect, it } from 'vitest';
import { type J, platformForFile } from '../test/client';

const t = platformForFile();

const ME = 'congreso-a-att-0001';
const BLOCKED = 'congreso-a-att-0003';


describe('feed endpoints', () => {
  it('answers the newest ten entries, given numbers, and the liked flag only for an attendee', async () => {
    const newest = (await t.get('/api/mobile/feeds/')).json.entries as J[];
    expect(newest.map((e) => e.index)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16]);
    expect(newest[0]).not.toHaveProperty('liked');
    expect(newest[0].author).toMatchObject({ _id: expect.any(String), firstName: expect.any(String) });
    const mine = (await t.get(`/api/mobile/feeds/?index=25,22,21&attendeeId=${ME}`)).json.entries as J[];
    expect(mine.map((e) => [e.index, e.liked])).toEqual([[25, true], [22, true], [21, false]]);
    expect((await t.get('/api/mobile/feeds/?index=')).json.entries).toEqual([]);
    const withPicture = newest.find((e) => e.image);
    expect(withPicture?.imageRelative).toMatch(/^\/files\/img\//);
  });

  it.each([
    ['an empty text', `/api/mobile/feeds/?title=&author=${ME}&s3Storage=true`, 400],
    ['an unknown author', '/api/mobile/feeds/?title=Hola&author=nadie&s3Storage=true', 400],
    ['a disabled author', `/api/mobile/feeds/?title=Hola&author=${BLOCKED}&s3Storage=true`, 400],
  ])('refuses a text post with %s', async (_case, path, status) => {
    expect((await t.post(path, {})).status).toBe(status);
  });

  it('likes idempotently, and answers an error for an unknown entry or attendee', async () => {
    const id = 'congreso-a-feed-024';
    expect((await t.post('/api/mobile/feeds/likes/', { feedId: id, like: true, author: ME })).json).toEqual({ feedId: id, liked: true, likes: 3 });
    expect((await t.post('/api/mobile/feeds/likes/', { feedId: id, like: true, author: ME })).json).toMatchObject({ likes: 3 });
    expect((await t.post('/api/mobile/feeds/likes/', { feedId: 'x', like: true, author: ME })).json).toHaveProperty('error');
    expect((await t.post('/api/mobile/feeds/comments/', { feedId: id, comment: 'Hola', author: 'nadie' })).json).toHaveProperty('error');
    expect((await t.post('/api/mobile/feeds/comments/', { feedId: id, comment: '', author: ME })).json).toHaveProperty('error');
  });

  it('refuses an upload of the wrong type or under the wrong field', async () => {
    const wrongType = await t.call('POST', `/api/mobile/feeds/video?title=&author=${ME}&s3Storage=true`, {
      body: multipart('FeedVideo', 'image/png'),
      headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
    });
    expect(wrongType.status).toBe(415);
    const wrongField = await t.call('POST', `/api/mobile/feeds/?title=&author=${ME}&s3Storage=true`, {
      body: multipart('Other', 'image/png'),
      headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
    });
    expect(wrongField.status).toBe(400);
  });
});

/** A one-file multipart body with the boundary "XYZ". */
function multipart(field: string, type: string): string {
  return ['--XYZ', `Content-Disposition: form-data; name="${field}"; filename="f"`, `Content-Type: ${type}`, '', 'abc', '--XYZ--', ''].join('\r\n');
}
