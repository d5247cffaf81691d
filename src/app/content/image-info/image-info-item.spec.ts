/*
 * Pins down, without rendering, what an image-info item leads to on screen. Raw item fields go in,
 * and the parsed embedded record, the detail blocks, the banner kind and the banner's accessible
 * name come out. The block tests take the embedded record as a second argument, so parsing and
 * block choice can fail separately.
 */
import { describe, expect, it } from 'vitest';
import type { ImageInfo } from '../../core/model';
import { bannerKind, bannerName, embeddedOf, imageInfoBlocks } from './image-info-item';

describe('image-info items', () => {
  // "null" and "[1,2]" are valid JSON but not records, so they fall to {} by the type checks; the
  // cut-off text gets there through the catch.
  it.each([
    [JSON.stringify({ videoUrl: 'https://example.org/v.mp4' }), { videoUrl: 'https://example.org/v.mp4' }],
    ['{"videoUrl": ', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['null', {}],
    ['', {}],
    [undefined, {}],
  ])('embedded text %j reads as %j', (text, record) => {
    expect(embeddedOf({ embeddedImageInfo: text })).toEqual(record);
  });

  it('draws the blocks the item has and leaves out "-" content and an embedded record without video', () => {
    // "-" passes as filled text and needs its own exclusion. The pdf alone is enough to make media
    // true.
    const onlyPdf: ImageInfo = { _id: '1', content: '-', pdf: '/files/docs/a.pdf', controlImages: ['', 'a.png'] };
    expect(imageInfoBlocks(onlyPdf, embeddedOf({ embeddedImageInfo: '{"other":1}' }))).toEqual({
      slides: ['a.png'],
      html: undefined,
      contentImage: undefined,
      videoUrl: undefined,
      pdf: '/files/docs/a.pdf',
      media: true,
    });
    // HTML does not count towards media, which depends on contentImage, videoUrl and pdf.
    expect(imageInfoBlocks({ _id: '2', content: '<p>x</p>' }, {})).toMatchObject({ html: '<p>x</p>', media: false, slides: [] });
    expect(imageInfoBlocks({ _id: '3' }, { videoUrl: 'v.mp4' })).toMatchObject({ videoUrl: 'v.mp4', media: true });
  });

  // Both flags are compared with true, so a missing isVisible hides the banner whatever the
  // background flag says.
  it.each([
    [{ isVisible: true, isBannerBackgroud: true }, 'background'],
    [{ isVisible: true, isBannerBackgroud: false }, 'plain'],
    [{ isVisible: true }, 'plain'],
    [{ isVisible: false, isBannerBackgroud: true }, 'none'],
    [{}, 'none'],
  ])('a banner %j is drawn as %s', (flags, kind) => {
    expect(bannerKind({ _id: 'x', ...flags })).toBe(kind);
  });

  it.each([
    [{ title: 'Hotel sede', description: 'Cómo llegar' }, 'Hotel sede'],
    [{ title: '', description: 'Cómo llegar' }, 'Cómo llegar'],
    [{ title: '  ', description: undefined }, 'Ver imagen'],
    [{}, 'Ver imagen'],
  ])('names the banner of %j: %s', (fields, name) => {
    expect(bannerName({ _id: '1', ...fields })).toBe(name);
  });
});
