/*
 * Table-driven checks of the path helpers, which are plain string functions: a row gives an input
 * and its expected result or refusal, so nothing is set up or cleaned away.
 */
import { describe, expect, it } from 'vitest';
import { dataPathSegments, mimeTypeOf, nativeFileFromWebViewUrl, toLocalFileAddress } from './paths';

describe('toLocalFileAddress', () => {
  // Just the first "8080" changes, so the row with a folder named 8080 keeps it. In blob: and
  // data: addresses the digits belong to an identifier or payload, which a replacement would
  // corrupt.
  it.each([
    ['https://localhost/_capacitor_file_/data/x.jpg', 'https://localhost/_capacitor_file_/data/x.jpg'],
    ['http://localhost:8080/_file_/a.jpg', 'http://localhost:8117/_file_/a.jpg'],
    ['http://localhost:8080/_file_/8080/a.jpg', 'http://localhost:8117/_file_/8080/a.jpg'],
    ['', ''],
    ['blob:http://localhost:8080/5a8080', 'blob:http://localhost:8080/5a8080'],
    ['data:image/jpeg;base64,8080', 'data:image/jpeg;base64,8080'],
  ])('%s -> %s', (input, expected) => {
    expect(toLocalFileAddress(input)).toBe(expected);
  });
});

describe('app file paths', () => {
  // '' and '/' fail because no segment is left; the others fail on a dot segment, wherever it
  // stands.
  it.each(['', '/', '../x.jpg', '/maps/../../x.jpg', './x.jpg'])('refuses %j', (path) => {
    expect(() => dataPathSegments(path)).toThrow();
  });

  it('splits nested paths and ignores repeated slashes', () => {
    expect(dataPathSegments('//attendees//1.jpg')).toEqual(['attendees', '1.jpg']);
  });

  it.each([
    ['https://localhost/_capacitor_file_/data/user/0/app/cache/p.jpg', 'file:///data/user/0/app/cache/p.jpg'],
    ['http://localhost:8117/_capacitor_file_/var/mobile/x.jpg', 'file:///var/mobile/x.jpg'],
    ['https://localhost/_capacitor_content_/media/external/images/5', 'content://media/external/images/5'],
    ['https://example.org/photo.jpg', null],
  ])('native file behind %s', (address, expected) => {
    expect(nativeFileFromWebViewUrl(address)).toBe(expected);
  });

  // '.hidden' has its last dot at index 0, which does not count as starting an extension.
  it.each([
    ['0.123.jpg', 'image/jpeg'],
    ['/a/B.PNG', 'image/png'],
    ['clip.mov', 'video/quicktime'],
    ['file:///x/clip.mp4?v=1', 'video/mp4'],
    ['noext', 'application/octet-stream'],
    ['.hidden', 'application/octet-stream'],
  ])('MIME type of %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
