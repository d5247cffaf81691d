/*
 * Checks how pages pick their module out of the stored data and what they accept from it. One
 * shared fixture holds modules of two types, so a lookup has to match both type and id. The origin
 * and gallery layout tests need no fixture and pass their values directly.
 */
import { describe, expect, it } from 'vitest';
import type { InfoData } from '../core/model';
import { galleryLayout } from './images/gallery-layout';
import { externalAddressOf, infoItemsOf, sameOriginAsApp } from './module-config';

/**
 * The double cast lets the entries carry just the fields these lookups read. The ExternalURL
 * entries differ in their url: a web address, two other schemes, an empty text, no key and a
 * relative path.
 */
const data = {
  options: [
    { _id: 'info-a', type: 'Info', config: { infos: [{ _id: '1', status: 1 }, { _id: '2', status: 0 }, { _id: '3', status: -1 }, { _id: '4', status: 1 }] } },
    { _id: 'info-b', type: 'Info', config: { infos: [{ _id: '9', status: 1 }] } },
    { _id: 'web', type: 'ExternalURL', config: { url: 'https://example.org/congreso' } },
    { _id: 'web-js', type: 'ExternalURL', config: { url: 'javascript:alert(1)' } },
    { _id: 'web-data', type: 'ExternalURL', config: { url: 'data:text/html,<script>1</script>' } },
    { _id: 'web-empty', type: 'ExternalURL', config: { url: '' } },
    { _id: 'web-none', type: 'ExternalURL', config: {} },
    { _id: 'web-relative', type: 'ExternalURL', config: { url: '/files/x' } },
  ],
} as unknown as InfoData;

describe('module data of the info and external pages', () => {
  it('lists only the active items of the module it was opened for, in stored order', () => {
    // The statuses of info-a are 1, 0, -1 and 1, so the first and last items remain.
    expect(infoItemsOf(data, 'info-a').map((i) => i._id)).toEqual(['1', '4']);
    expect(infoItemsOf(data, 'info-b').map((i) => i._id)).toEqual(['9']);
    expect(infoItemsOf(undefined, 'info-a')).toEqual([]);
    // The id exists but belongs to an ExternalURL module, so the type check rules it out.
    expect(infoItemsOf(data, 'web')).toEqual([]);
  });

  // Every refusal gives the same empty text, whether the module is missing or its address is
  // unusable.
  it.each([
    ['web', 'https://example.org/congreso'],
    ['web-js', ''],
    ['web-data', ''],
    ['web-empty', ''],
    ['web-none', ''],
    ['web-relative', ''],
    ['missing', ''],
  ])('the external page of %s shows %j', (id, shown) => {
    expect(externalAddressOf(data, id)).toBe(shown);
  });

  it.each([
    ['http://localhost/pagina', true],
    ['http://localhost:8100/pagina', false],
    ['https://localhost/pagina', false],
    ['https://example.org/', false],
  ])('a frame of %s shares the app origin: %s', (address, same) => {
    expect(sameOriginAsApp(address, 'http://localhost')).toBe(same);
  });

  // The first row has no pictures and gives "none" before any setting is considered.
  it.each([
    [[], undefined, 'none'],
    [[{ imageUrl: 'a' }], undefined, 'slides'],
    [[{ imageUrl: 'a' }], {}, 'slides'],
    [[{ imageUrl: 'a' }], { isScrolleableImage: false }, 'slides'],
    [[{ imageUrl: 'a' }, { imageUrl: 'b' }], { isScrolleableImage: true }, 'single'],
  ] as const)('a gallery of %j with settings %j shows %s', (images, config, layout) => {
    expect(galleryLayout(images, config)).toBe(layout);
  });
});
