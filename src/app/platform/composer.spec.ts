/*
 * Checks the conversions behind mail, phone and picture handling: message to mailto address, typed
 * number to tel address, picture size to fitted size, and picture location to an address the page
 * can load. The composer, the dialler and the image lookup get plain functions that record or mark
 * what reaches them, so no mail app, phone app or file server is involved.
 */
import { describe, expect, it } from 'vitest';
import { mailtoAddress, MailtoComposer } from './composer';
import { telAddress, TelDialler } from './dialler';
import { fitWithin, webViewImageAddress } from './resizer';
import type { FileSystem } from './types';

describe('mail and phone addresses', () => {
  it.each([
    // The at sign between the local part and the domain stays as it is: a "%40" there is read as part of the local part.
    [{ to: ['ana@example.com'], subject: '', body: '' }, 'mailto:ana@example.com'],
    [{ to: ['ana@example.com', 'luis@example.com'], subject: 'Hola', body: 'Línea 1\nLínea 2' }, 'mailto:ana@example.com,luis@example.com?subject=Hola&body=L%C3%ADnea%201%0AL%C3%ADnea%202'],
    [{ to: ['"no@yo"@example.org'], subject: '', body: '' }, 'mailto:%22no%40yo%22@example.org'],
    [{ to: ['x@example.com?cc=spy@evil.example'], subject: '', body: '' }, 'mailto:x%40example.com%3Fcc%3Dspy@evil.example'],
    [{ to: ['sin-arroba'], subject: '', body: '' }, 'mailto:sin-arroba'],
  ])('%j -> %s', (message, address) => {
    expect(mailtoAddress(message)).toBe(address);
  });

  it('opens the composer and the dialler through their addresses', async () => {
    const opened: string[] = [];
    await new MailtoComposer((a) => opened.push(a)).open({ to: ['ana@example.com'], subject: '', body: '' });
    await new TelDialler((a) => opened.push(a)).call('+52 (55) 1234-5678');
    // Spaces, brackets and the hyphen are gone from the number, while the leading plus stays.
    expect(opened).toEqual(['mailto:ana@example.com', 'tel:+525512345678']);
    await expect(new TelDialler((a) => opened.push(a)).call('sin número')).rejects.toThrow();
    // Star and hash have to survive, as service codes consist of them.
    expect(telAddress('*86#')).toBe('tel:*86#');
  });
});

describe('picture sizes and addresses', () => {
  // The longer side sets the scale: 1024 / 4000 = 0.256, and 3000 * 0.256 = 768. A picture of 300
  // x 200 already fits and is not enlarged.
  it.each([
    [4000, 3000, { width: 1024, height: 768 }],
    [3000, 4000, { width: 768, height: 1024 }],
    [1024, 1024, { width: 1024, height: 1024 }],
    [300, 200, { width: 300, height: 200 }],
  ])('%i x %i fits 1024 x 1024 as %j', (w, h, expected) => {
    expect(fitWithin(w, h, 1024, 1024)).toEqual(expected);
  });

  it('loads object and web addresses as they are, native files through the file server, app paths through the file system', async () => {
    // The fake has only the one method this lookup needs, hence the cast.
    const files = { toWebViewUrl: async (p: string) => 'app-file:' + p } as unknown as FileSystem;
    // The prefixes "served:" and "app-file:" show in the result which of the two routes an address
    // took; an address without a prefix took neither.
    const address = webViewImageAddress(files, (uri) => 'served:' + uri);
    expect(await address('blob:http://127.0.0.1/1')).toBe('blob:http://127.0.0.1/1');
    expect(await address('https://x/y.jpg')).toBe('https://x/y.jpg');
    expect(await address('file:///data/pic.jpg')).toBe('served:file:///data/pic.jpg');
    expect(await address('/attendees/1.jpg')).toBe('app-file:/attendees/1.jpg');
  });
});
