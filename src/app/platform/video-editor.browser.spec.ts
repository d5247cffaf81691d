/*
 * Runs the editor on real clips in Chromium, with no mocks of the codecs. `clip` paints frames on
 * a canvas and encodes them into an in-memory file; that blob goes through `WebCodecsVideoEditor`,
 * and the outcome is read back by `videoSize`, by the editor's own `duration`, or by decoding the
 * poster to pixels. One editor instance serves all the tests, since it keeps no state between
 * calls.
 */
import { BufferTarget, CanvasSource, MovOutputFormat, Mp4OutputFormat, Output, QUALITY_LOW, ALL_FORMATS, BlobSource, Input } from 'mediabunny';
import { describe, expect, it } from 'vitest';
import { WebCodecsVideoEditor } from './video-editor';

/** A short clip drawn in the page: `seconds` of frames at 10 per second, left half red, right half blue. */
async function clip(seconds: number, width: number, height: number, mov = false): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const target = new BufferTarget();
  const output = new Output({ format: mov ? new MovOutputFormat() : new Mp4OutputFormat(), target });
  const source = new CanvasSource(canvas, { codec: 'avc', bitrate: QUALITY_LOW });
  output.addVideoTrack(source, { frameRate: 10 });
  await output.start();
  // Frame n starts at n/10 s and lasts 0.1 s, so 2 seconds give 20 frames, the last from 1.9 to
  // 2.0.
  for (let frame = 0; frame < seconds * 10; frame++) {
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, width / 2, height);
    // The blue alternates so that neighbouring frames differ, while the left half stays plain red
    // for the poster test.
    context.fillStyle = frame % 2 ? '#0000ff' : '#0000cc';
    context.fillRect(width / 2, 0, width / 2, height);
    await source.add(frame / 10, 0.1);
  }
  // The target's buffer is null until the output is finalized, so the blob can only be built after
  // this.
  await output.finalize();
  return new Blob([target.buffer!], { type: mov ? 'video/quicktime' : 'video/mp4' });
}

async function videoSize(video: Blob): Promise<{ width: number; height: number; mime: string }> {
  const input = new Input({ source: new BlobSource(video), formats: ALL_FORMATS });
  const track = await input.getPrimaryVideoTrack();
  // Everything is read before `dispose`, which ends the use of the input.
  const result = { width: track!.displayWidth, height: track!.displayHeight, mime: await input.getMimeType() };
  input.dispose();
  return result;
}

describe('video editor in Chromium', () => {
  const editor = new WebCodecsVideoEditor();

  it('reads the duration, and transcodes a QuickTime clip to MPEG-4 at 480x480', async () => {
    expect(await editor.canTranscode({ width: 480, height: 480 })).toBe(true);
    const mov = await clip(2, 640, 360, true);
    expect(await editor.duration(mov)).toBeCloseTo(2, 1);
    const mp4 = await editor.transcode(mov, { width: 480, height: 480 });
    expect(mp4.type).toBe('video/mp4');
    // The MIME type read from the file may carry a codecs parameter after the container, so only
    // its beginning is matched.
    expect(await videoSize(mp4)).toMatchObject({ width: 480, height: 480, mime: expect.stringMatching(/^video\/mp4/) });
    expect(await editor.duration(mp4)).toBeCloseTo(2, 1);
  });

  it('tells the share converted as the transcoding goes, rising to the end', async () => {
    const shares: number[] = [];
    await editor.transcode(await clip(3, 320, 240), { width: 480, height: 480, onProgress: (share) => shares.push(share) });
    expect(shares.length).toBeGreaterThan(2);
    expect(shares.some((share) => share > 0 && share < 1)).toBe(true);
    // Equal neighbours pass: the share may repeat but must not fall.
    expect(shares.every((share, i) => share >= 0 && share <= 1 && (i === 0 || share >= shares[i - 1]))).toBe(true);
  });

  it('draws the poster from the first frame at a height of 480, keeping the proportions', async () => {
    const poster = await editor.thumbnail(await clip(1, 640, 360), 480);
    expect(poster.type).toBe('image/jpeg');
    const bitmap = await createImageBitmap(poster);
    // 640 / 360 * 480 is 853.33, which becomes 853 whole pixels.
    expect([bitmap.width, bitmap.height]).toEqual([853, 480]);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // x = 100 lies well inside the red half, which ends near 426. Video and JPEG compression shift
    // colours, hence thresholds instead of exact values.
    const [r, , b] = context.getImageData(100, 240, 1, 1).data;
    expect(r).toBeGreaterThan(200);
    expect(b).toBeLessThan(60);
  });

  it('fails on a file that is no video', async () => {
    await expect(editor.duration(new Blob(['no video'], { type: 'video/mp4' }))).rejects.toThrow();
  });
});
