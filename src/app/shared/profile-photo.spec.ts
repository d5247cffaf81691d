/*
 * Runs ProfilePhotoFlow against in-memory fakes of the device and the session, from the picker,
 * the crop or the resize through to the upload. The device fakes log their requests in one list
 * and hand on a path of their own, so the address that reaches the upload tells which steps ran.
 * Timers are faked because toasts come late: a test has to let 500 ms pass before it can read
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Attendee } from '../core/model';
import type { PictureOptions } from '../platform/camera';
import type { CropOptions } from '../platform/cropper';
import type { ResizeOptions } from '../platform/resizer';
import { PHOTO_TEXTS, ProfilePhotoFlow, type PhotoFacilities } from './profile-photo';

/**
 * `overrides` replaces whole facilities, since it is spread last into the device. A given `upload`
 * takes the place of the logging one, so `calls` then holds no upload entry.
 */
function setup(
  name: string,
  overrides: Partial<PhotoFacilities> = {},
  upload?: (id: string, file: string, onProgress?: (share: number) => void) => Promise<Attendee>,
) {
  const calls: string[] = [];
  const toasts: { text: string; duration: number; position: string }[] = [];
  const device: PhotoFacilities = {
    name,
    camera: { getPicture: async (o: PictureOptions) => (calls.push(`pick ${o.source} ${o.quality} ${o.targetWidth}x${o.targetHeight}`), 'content://pic/1') },
    pathResolver: { resolveNativePath: async (l) => (calls.push(`resolve ${l}`), 'file:///storage/pic1.jpg') },
    cropper: { crop: async (l, o: CropOptions) => (calls.push(`crop ${l} ${o.quality} ${o.targetWidth}x${o.targetHeight}`), '/crops/1.jpg') },
    resizer: {
      // The returned path carries the file name the flow chose, which lets a test see the clock's
      // value in the uploaded address.
      resize: async (l, o: ResizeOptions) => (calls.push(`resize ${l} ${o.quality} ${o.width}x${o.height} ${o.folderName}/${o.fileName}`), `/attendees/${o.fileName}`),
    },
    files: { toWebViewUrl: async (p) => 'http://localhost:8117/_capacitor_file_' + p },
    toast: { show: async (text, o) => void toasts.push({ text, ...o }) },
    ...overrides,
  };
  // Reassigned by the flow's `replaced` callback and read back through closures, so the flow and
  // the test look at the same variable.
  let record: Attendee = { _id: 'att-1', photo: 'old.jpg' };
  const stored: Attendee[] = [];
  const session = {
    uploadAttendeePhoto: upload ?? (async (id: string, file: string) => (calls.push(`upload ${id} ${file}`), { _id: id, photo: 'new.jpg' })),
    setStorageUser: async (a: Attendee) => stored.push(a),
  };
  const indicator: string[] = [];
  const flow = new ProfilePhotoFlow(device, session, () => record, (a) => (record = a), {
    present: (text) => indicator.push('present ' + text),
    update: (text) => indicator.push('update ' + text),
    dismiss: () => indicator.push('dismiss'),
  });
  // `record` is handed out as a function because a plain property would stay at the first attendee
  // after the flow replaces it.
  return { flow, calls, toasts, stored, record: () => record, indicator };
}

describe('profile photo flow', () => {
  beforeEach(() => {
    // The resizer's file name is the current time, so this fixed clock makes it 1700000000000.jpg.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The steps before the upload, with these settings, are in picture-flow.spec.ts.
  it.each<[string, string, (flow: ProfilePhotoFlow) => Promise<void>, string]>([
    ['iOS', 'ios', (flow) => flow.takePicture('library'), 'http://localhost:8117/_capacitor_file_/attendees/1700000000000.jpg'],
    ['Android', 'android', (flow) => flow.takePicture('library'), 'http://localhost:8117/_capacitor_file_/crops/1.jpg'],
    ['iOS, entered at the crop', 'ios', (flow) => flow.cropImage('/picked.jpg'), 'http://localhost:8117/_capacitor_file_/attendees/1700000000000.jpg'],
    ['iOS, entered at the resize', 'ios', (flow) => flow.resizeImage('/crops/9.jpg'), 'http://localhost:8117/_capacitor_file_/attendees/1700000000000.jpg'],
  ])('on %s uploads the web-view address of the prepared picture and keeps the answer', async (_case, name, run, address) => {
    const t = setup(name);
    await run(t.flow);
    // On Android the resizer is skipped, so the address ends in the cropper's /crops/1.jpg;
    // elsewhere it ends in the resizer's /attendees/1700000000000.jpg.
    expect(t.calls.filter((c) => c.startsWith('upload'))).toEqual([`upload att-1 ${address}`]);
    expect(t.record()).toEqual({ _id: 'att-1', photo: 'new.jpg' });
    expect(t.stored).toEqual([{ _id: 'att-1', photo: 'new.jpg' }]);
    // Has to come before the clock moves: the toast has been asked for by now but is not yet
    // shown.
    expect(t.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.toasts).toEqual([{ text: PHOTO_TEXTS.uploaded, duration: 2500, position: 'center' }]);
  });

  // PROFILE_PICTURE leaves `quietCancel` unset, so even an error reading "cancelled" is told. A
  // failed resize shares the upload's failure text.
  it.each([
    ['the picker fails', { camera: { getPicture: () => Promise.reject(new Error('cancelled')) } }, PHOTO_TEXTS.pickFailed],
    ['the cropper fails', { cropper: { crop: () => Promise.reject(new Error('cancelled')) } }, PHOTO_TEXTS.cropFailed],
    ['the resizer fails', { resizer: { resize: () => Promise.reject(new Error('no canvas')) } }, PHOTO_TEXTS.uploadFailed],
  ])('when %s it tells so and keeps the record', async (_name, overrides, text) => {
    // "web" is not Android, so the resizer runs and its failure can be reached.
    const t = setup('web', overrides as Partial<PhotoFacilities>);
    await t.flow.takePicture('camera');
    await vi.advanceTimersByTimeAsync(500);
    expect(t.toasts.map((toast) => toast.text)).toEqual([text]);
    expect(t.record()).toEqual({ _id: 'att-1', photo: 'old.jpg' });
    // A failed step resolves with null, and the flow then returns before it touches the session or
    // the indicator.
    expect(t.calls.some((c) => c.startsWith('upload'))).toBe(false);
  });

  it('keeps the record when the platform refuses the upload', async () => {
    // The rejection is a bare string, not an Error; the flow must cope with either.
    const t = setup('web', {}, () => Promise.reject('Falta el archivo AttendeePicture'));
    await t.flow.takePicture('library');
    await vi.advanceTimersByTimeAsync(500);
    expect(t.record()).toEqual({ _id: 'att-1', photo: 'old.jpg' });
    // The record is replaced and stored only after the upload has resolved, so a refusal leaves
    // both untouched.
    expect(t.stored).toEqual([]);
    expect(t.toasts.map((toast) => toast.text)).toEqual([PHOTO_TEXTS.uploadFailed]);
  });

  it.each([
    ['a finished upload', async (_id: string, _file: string, onProgress?: (share: number) => void) => (onProgress?.(0.4), onProgress?.(1), { _id: 'att-1', photo: 'new.jpg' })],
    ['a failed upload', async (_id: string, _file: string, onProgress?: (share: number) => void) => (onProgress?.(0.4), Promise.reject(new Error('caída')))],
  ])('shows the share sent on the upload\'s indicator, closed after %s', async (_what, upload) => {
    const t = setup('ios', {}, upload);
    await t.flow.takePicture('library');
    // The indicator opens at 0 %, and a share of 0.4 reads 40 %. Only the successful upload fills
    // `stored`, so that list tells which row is running and whether 100 % is expected. One
    // dismissal ends both rows.
    expect(t.indicator).toEqual(['present Subiendo... 0 %', 'update Subiendo... 40 %', ...(t.stored.length ? ['update Subiendo... 100 %'] : []), 'dismiss']);
  });
});
