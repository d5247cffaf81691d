/*
 * Runs PictureFlow against a fake device with the settings and texts of three screens. Each test
 * builds its device through setup, starts the flow at take, crop or resize, then compares the
 * returned address, the toasts or the ordered call log, as the case needs. The platform name given
 * to setup decides the expected path: ios and web go pick, crop, resize, while android ends after
 * the crop.
 */
import { describe, expect, it } from 'vitest';
import { COMPOSER_TEXTS, FEED_PICTURE } from '../feed/composer/composer-view';
import { NETWORKING_PICTURE, NETWORKING_TEXTS } from '../people/networking-profile/networking-profile-view';
import type { PictureSource } from '../platform/camera';
import { PictureFlow, type PictureDevice, type PictureSettings } from './picture-flow';
import { PHOTO_TEXTS, PROFILE_PICTURE } from './profile-photo';

/**
 * The flow's clock is fixed here, so the name of a copy is known beforehand, such as
 * feeds/1700000000000.jpg.
 */
const NOW = 1_700_000_000_000;
/**
 * Ends without a slash: the fake puts it straight before the path, which brings its own.
 */
const VIEW = 'http://localhost:8117/_capacitor_file_';
/**
 * Gives a function that rejects when called, so the tables below can be built without leaving a
 * rejected promise nobody handles.
 */
const reject = (error: unknown) => () => Promise.reject(error);

/** A device that writes down each call with the settings it was given. */
function setup(name: string, overrides: Partial<PictureDevice> = {}) {
  // Each fake step writes its call, then gives its result through a comma expression. An override
  // replaces the whole member, so an overridden step writes nothing, which the call counts further
  // down rely on.
  const calls: string[] = [];
  const toasts: string[] = [];
  const device: PictureDevice = {
    name,
    camera: { getPicture: async (o) => (calls.push(`pick ${o.source} ${o.quality} ${o.targetWidth}x${o.targetHeight} ${o.correctOrientation} ${o.saveToGallery}`), 'content://pic/1') },
    pathResolver: { resolveNativePath: async (l) => (calls.push(`resolve ${l}`), 'file:///storage/pic1.jpg') },
    cropper: { crop: async (l, o) => (calls.push(`crop ${l} ${o.quality} ${o.targetWidth}x${o.targetHeight}`), '/crops/1.jpg') },
    resizer: { resize: async (l, o) => (calls.push(`resize ${l} ${o.quality} ${o.width}x${o.height} ${o.folderName}/${o.fileName}`), `/${o.folderName}/${o.fileName}`) },
    files: { toWebViewUrl: async (p) => VIEW + p },
    ...overrides,
  };
  const flow = (settings: PictureSettings) => new PictureFlow(device, settings, (text) => toasts.push(text), () => NOW);
  return { flow, calls, toasts };
}

/** Each screen's settings, with the picker's quality, the crop, the copy's quality and folder. */
const CALLERS: [string, PictureSettings, { pick: number; crop: string; resize: number; copy: string }][] = [
  ['feed post', FEED_PICTURE, { pick: 90, crop: '1024x1024', resize: 90, copy: `feeds/${NOW}.jpg` }],
  ['profile photo', PROFILE_PICTURE, { pick: 90, crop: '1024x1024', resize: 50, copy: `attendees/${NOW}.jpg` }],
  ['networking picture', NETWORKING_PICTURE, { pick: 100, crop: '720x1024', resize: 60, copy: `networking/${NOW}.jpg` }],
];

/**
 * The feed post takes the same text for a failed crop and a failed resize, where the other two
 * name a text for each step.
 */
const FAILURE_TEXTS: [string, PictureSettings, { pick: string; crop: string; resize: string }][] = [
  ['feed post', FEED_PICTURE, { pick: COMPOSER_TEXTS.pictureFailed, crop: COMPOSER_TEXTS.resizeFailed, resize: COMPOSER_TEXTS.resizeFailed }],
  ['profile photo', PROFILE_PICTURE, { pick: PHOTO_TEXTS.pickFailed, crop: PHOTO_TEXTS.cropFailed, resize: PHOTO_TEXTS.uploadFailed }],
  ['networking picture', NETWORKING_PICTURE, { pick: NETWORKING_TEXTS.pickFailed, crop: NETWORKING_TEXTS.cropFailed, resize: NETWORKING_TEXTS.resizeFailed }],
];

describe('picture flow', () => {
  describe.each(CALLERS)('%s', (_caller, settings, expected) => {
    // The picker's 1024x1024 and the cropper's quality of 100 are the same for all three screens;
    // only what expected holds differs.
    const pick = (source: PictureSource) => `pick ${source} ${expected.pick} 1024x1024 true false`;
    const crop = (location: string) => `crop ${location} 100 ${expected.crop}`;
    const resize = (location: string) => `resize ${location} ${expected.resize} 1024x1024 ${expected.copy}`;

    it.each(['ios', 'web'])('on %s picks, crops and shrinks a copy named after the time, giving its web-view address', async (platform) => {
      const t = setup(platform);
      expect(await t.flow(settings).take('library')).toBe(`${VIEW}/${expected.copy}`);
      expect(t.calls).toEqual([pick('library'), crop('content://pic/1'), resize('/crops/1.jpg')]);
      expect(t.toasts).toEqual([]);
    });

    it.each<[PictureSource, string[]]>([
      ['library', ['resolve content://pic/1', crop('file:///storage/pic1.jpg')]],
      ['camera', [crop('content://pic/1')]],
    ])('on Android a %s picture is resolved only from the gallery, cropped and not resized', async (source, steps) => {
      // A library picture takes one more step, pick, resolve, crop, against pick, crop for the
      // camera. The result is the crop itself, so the copy's folder and the resize quality play no
      // part.
      const t = setup('android');
      expect(await t.flow(settings).take(source)).toBe(`${VIEW}/crops/1.jpg`);
      expect(t.calls).toEqual([pick(source), ...steps]);
    });

    it('on Android ends quietly when a gallery path cannot be resolved', async () => {
      const t = setup('android', { pathResolver: { resolveNativePath: reject(new Error('no path')) } });
      expect(await t.flow(settings).take('library')).toBeNull();
      // The empty second list matters here: this failure gives null without a toast, unlike a
      // failed pick or crop.
      expect([t.calls, t.toasts]).toEqual([[pick('library')], []]);
    });

    it('each step can be entered on its own and goes on with the next ones', async () => {
      const t = setup('ios');
      // Both entries share one log: crop adds two calls, as it goes on to resize, and resize adds
      // one, which makes three.
      expect(await t.flow(settings).crop('/picked.jpg')).toBe(`${VIEW}/${expected.copy}`);
      expect(await t.flow(settings).resize('/cropped.jpg')).toBe(`${VIEW}/${expected.copy}`);
      expect(t.calls).toEqual([crop('/picked.jpg'), resize('/crops/1.jpg'), resize('/cropped.jpg')]);
    });
  });

  describe.each(FAILURE_TEXTS)('%s failures', (_caller, settings, text) => {
    it.each<[string, Partial<PictureDevice>, keyof typeof text, number]>([
      ['the picker fails', { camera: { getPicture: reject(new Error('no camera')) } }, 'pick', 0],
      ['the cropper fails', { cropper: { crop: reject(new Error('bad picture')) } }, 'crop', 1],
      ['the resizer fails', { resizer: { resize: reject(new Error('no canvas')) } }, 'resize', 2],
      ['the web-view address cannot be made', { files: { toWebViewUrl: reject(new Error('no such file')) } }, 'resize', 3],
    ])('when %s it tells so and gives no picture', async (_name, overrides, step, calls) => {
      const t = setup('web', overrides);
      expect(await t.flow(settings).take('camera')).toBeNull();
      expect(t.toasts).toEqual([text[step]]);
      // The failing step is overridden and writes no call, so the count is the steps before it: a
      // resizer failure leaves pick and crop, 2. The address is made after the resize, so its
      // failure leaves 3.
      expect(t.calls).toHaveLength(calls);
    });
  });

  // The feed post's picture shows nothing when the user cancels; the profile's and the networking
  // picture's tell a cancel as a failure.
  it.each<[string, PictureSettings, string | undefined, string | undefined]>([
    ['feed post', FEED_PICTURE, undefined, undefined],
    ['profile photo', PROFILE_PICTURE, PHOTO_TEXTS.pickFailed, PHOTO_TEXTS.cropFailed],
    ['networking picture', NETWORKING_PICTURE, NETWORKING_TEXTS.pickFailed, NETWORKING_TEXTS.cropFailed],
  ])('%s: a cancel at the picker or the cropper', async (_caller, settings, atPick, atCrop) => {
    // A cancel comes in several shapes: an Error told by its message, a bare string, or a code on
    // an Error whose message says only "closed". An undefined text means no toast is expected.
    const cancels: [string, Partial<PictureDevice>, string | undefined][] = [
      ['Camera cancelled.', { camera: { getPicture: reject(new Error('Camera cancelled.')) } }, atPick],
      ['Selection cancelled.', { camera: { getPicture: reject(new Error('Selection cancelled.')) } }, atPick],
      ['the browser picker', { camera: { getPicture: reject(new Error('Picture choice cancelled')) } }, atPick],
      ['a plain text', { camera: { getPicture: reject('cancel') } }, atPick],
      ['the code userCancelled', { cropper: { crop: reject(Object.assign(new Error('closed'), { code: 'userCancelled' })) } }, atCrop],
      ['the browser cropper', { cropper: { crop: reject(new Error('Crop cancelled')) } }, atCrop],
    ];
    for (const [name, overrides, toast] of cancels) {
      const t = setup('web', overrides);
      expect(await t.flow(settings).take('library'), name).toBeNull();
      expect(t.toasts, name).toEqual(toast ? [toast] : []);
      expect(t.calls.some((c) => c.startsWith('resize')), name).toBe(false);
    }
  });

  it.each<[string, PictureSettings, string]>([
    ['feed post', FEED_PICTURE, 'blob:shrunk'],
    ['profile photo', PROFILE_PICTURE, VIEW + 'blob:shrunk'],
    ['networking picture', NETWORKING_PICTURE, VIEW + 'blob:shrunk'],
  ])('%s: an object address from the resizer gives %s', async (_caller, settings, address) => {
    // The profile and networking flows still pass the object address through toWebViewUrl, seen by
    // the VIEW in front; the feed post gives it back as it came.
    const t = setup('web', { resizer: { resize: async () => 'blob:shrunk' } });
    expect(await t.flow(settings).take('camera')).toBe(address);
  });

  it('the feed post keeps an Android crop the web view loads as it came', async () => {
    // Android has no resize step, so the crop's own address is the result, without the VIEW that
    // toWebViewUrl would put before it.
    const t = setup('android', { cropper: { crop: async () => 'blob:cropped' } });
    expect(await t.flow(FEED_PICTURE).take('camera')).toBe('blob:cropped');
  });
});
