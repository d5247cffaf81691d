/*
 * Drives the browser transfer adapter against a running demo platform, with real requests and the
 * browser's real file store. Pictures are downloaded into the store, read back, and uploaded again
 * by their web-view address, and the platform's own upload log confirms what arrived. Slow answers
 * are arranged through the platform's fault endpoint just before the request they should hit.
 * Failures of different kinds must all surface as `FileTransferError`, with a status only when the
 * server answered.
 */
import { describe, expect, inject, it } from 'vitest';
import { DEFAULT_API_KEY } from '../core/config/build-settings';
import { BrowserFileTransfer, FileTransferError } from './file-transfer';
import { BrowserFileSystem } from './files';

/**
 * The address is provided by the test run's setup, outside the browser, and injected here.
 */
const platformUrl = inject('platformUrl');
const MAP_PICTURE = '/files/maps/planta-baja.png';
const ATTENDEE_ID = 'congreso-a-att-0001';
const photoUploadUrl = (id: string): string => `${platformUrl}/api/mobile/attendees/${id}/uploadPhoto?s3Storage=true`;

const photoOptions = {
  fileKey: 'AttendeePicture',
  fileName: 'perfil.png',
  mimeType: 'image/png',
  httpMethod: 'POST' as const,
  headers: { 'api-key': DEFAULT_API_KEY },
};

describe('BrowserFileTransfer with the demo platform', () => {
  const files = new BrowserFileSystem();
  const transfer = new BrowserFileTransfer(files);
  // The time in the folder name keeps this run's files apart from those an earlier run may have
  // left in the store.
  const dir = `/spec-transfer-${Date.now()}`;

  it('downloads a served picture into the file store, byte for byte', async () => {
    const served = await (await fetch(platformUrl + MAP_PICTURE)).arrayBuffer();
    const path = `${dir}/maps/0.25.png`;
    expect(await transfer.download(platformUrl + MAP_PICTURE, path)).toBe(path);

    // Read through a fresh instance, so the bytes must come from the store itself and not from
    // anything the writing instance holds.
    const stored = await new BrowserFileSystem().read(path);
    expect(stored?.size).toBe(served.byteLength);
    expect(new Uint8Array(await stored!.arrayBuffer())).toEqual(new Uint8Array(served));
    expect(await files.entry(path)).toMatchObject({ name: '0.25.png', mimeType: 'image/png', size: served.byteLength });
  });

  it('gives up on a download and an upload that hang, failing with the time-out text', async () => {
    // Asks for one delayed answer of 3 seconds, ten times the 300 ms the transfers below allow.
    // With `times: 1` the delay is meant for a single request, so it is set again before the
    // upload.
    const hang = (endpoint: string) =>
      fetch(`${platformUrl}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ endpoint, delayMs: 3_000, times: 1 }),
      });
    await hang(MAP_PICTURE);
    // A query of its own keeps the browser's cache out of it.
    const download = transfer.download(`${platformUrl}${MAP_PICTURE}?colgada=1`, `${dir}/colgada.png`, { timeoutMs: 300 });
    await expect(download).rejects.toMatchObject({ message: 'Tiempo excedido. Intente más tarde', status: null });
    // The time-out strikes before the write, so no entry, not even an empty one, may exist.
    expect(await files.entry(`${dir}/colgada.png`)).toBeNull();

    await hang('attendees');
    const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    const upload = transfer.upload(picture, photoUploadUrl(ATTENDEE_ID), { ...photoOptions, timeoutMs: 300 });
    // Both checks await the same promise; the upload runs once.
    await expect(upload).rejects.toBeInstanceOf(FileTransferError);
    await expect(upload).rejects.toMatchObject({ message: 'Tiempo excedido. Intente más tarde' });
  });

  it('uploads the stored picture, by its web-view address, as a multipart field', async () => {
    const path = `${dir}/perfil.png`;
    await transfer.download(platformUrl + MAP_PICTURE, path);
    const address = await files.toWebViewUrl(path);

    // A caller's own content type must not replace the multipart one.
    const headers = { ...photoOptions.headers, 'Content-Type': 'application/json' };
    const result = await transfer.upload(address, photoUploadUrl(ATTENDEE_ID), { ...photoOptions, headers });
    expect(result.responseCode).toBe(200);
    const attendee = JSON.parse(result.response) as { _id: string; photo: string };
    expect(attendee._id).toBe(ATTENDEE_ID);
    expect(typeof attendee.photo).toBe('string');

    // The stored size is the yardstick twice: for the picture the platform now serves and for the
    // entry in its upload log.
    const size = (await files.entry(path))?.size;
    const uploaded = await fetch(new URL(attendee.photo, platformUrl));
    expect(uploaded.ok).toBe(true);
    expect((await uploaded.arrayBuffer()).byteLength).toBe(size);

    const log = (await (await fetch(`${platformUrl}/__test/uploads`)).json()) as Record<string, unknown>[];
    expect(log.at(-1)).toMatchObject({ attendeeId: ATTENDEE_ID, fieldName: 'AttendeePicture', fileName: 'perfil.png', mimeType: 'image/png', size });
  });

  it('tells the share sent of an upload as it goes, and answers as without it', async () => {
    const shares: number[] = [];
    // Large enough for the browser to report the body in several steps; the platform takes it by its PNG signature.
    const bytes = new Uint8Array(4 * 1024 * 1024);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const picture = new Blob([bytes], { type: 'image/png' });
    const result = await transfer.upload(picture, photoUploadUrl(ATTENDEE_ID), { ...photoOptions, onProgress: (share) => shares.push(share) });
    expect(result.responseCode).toBe(200);
    expect((JSON.parse(result.response) as { _id: string })._id).toBe(ATTENDEE_ID);
    // The share must end at exactly 1, and the shares must never fall or leave the range from 0 to
    // 1; repeats are allowed. How many arrive is up to the browser, so the count is not checked.
    expect(shares.at(-1)).toBe(1);
    expect(shares.every((share, i) => share >= 0 && share <= 1 && (i === 0 || share >= shares[i - 1]))).toBe(true);

    // Without the `api-key` header the platform refuses. `onProgress` is given so that the refusal
    // goes through the progress-reporting request and not through fetch.
    const refused = await transfer
      .upload(new Blob(['x']), photoUploadUrl(ATTENDEE_ID), { ...photoOptions, headers: {}, onProgress: () => undefined })
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(FileTransferError);
    expect((refused as FileTransferError).status).toBeGreaterThanOrEqual(400);
  });

  // The last column is the expected status: a number for an exact match, null when no server
  // answered, and the word 'status' for a refusal with some code of 400 or more.
  it.each([
    ['a download of a missing file', () => transfer.download(`${platformUrl}/files/maps/nada.jpg`, `${dir}/nada.png`), 404],
    ['an upload refused by the platform', () => transfer.upload(new Blob(['x']), photoUploadUrl(ATTENDEE_ID), { ...photoOptions, headers: {} }), 'status'],
    ['a download from a closed port', () => transfer.download('http://127.0.0.1:9/x.png', `${dir}/x.png`), null],
  ])('rejects %s with a FileTransferError', async (_what, run, status) => {
    const err = await run().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(FileTransferError);
    const failure = err as FileTransferError;
    if (status === 'status') expect(failure.status).toBeGreaterThanOrEqual(400);
    else expect(failure.status).toBe(status);
  });

  it('does not store anything when the download fails', async () => {
    // The rejection is swallowed because only its side effect matters here: a 404 must end the
    // download before the write.
    await transfer.download(`${platformUrl}/files/maps/nada.jpg`, `${dir}/nada.png`).catch(() => undefined);
    expect(await files.entry(`${dir}/nada.png`)).toBeNull();
  });
});
