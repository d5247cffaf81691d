// Records the fixture video fixtures/aviso.mp4 from a canvas in the system's Chromium:
// npx tsx demo-platform/scripts/write-video.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../test/support/chromium';

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
try {
  const page = await browser.newPage();
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    document.body.append(canvas);
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 150_000 });
    const parts: Blob[] = [];
    recorder.ondataavailable = (event) => parts.push(event.data);
    // The recorder delivers its last chunk before the stop event, so once this promise resolves,
    // parts holds the whole recording.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start(250);
    const start = performance.now();
    // Recording runs in real time, so the drawing loop has to last as long as the clip, about
    // three seconds.
    while (performance.now() - start < 3000) {
      const t = (performance.now() - start) / 3000;
      context.fillStyle = '#0b4f8a';
      context.fillRect(0, 0, 320, 180);
      context.fillStyle = '#ffffff';
      context.font = 'bold 28px sans-serif';
      context.fillText('Aviso del día', 70, 80);
      // The progress bar grows with elapsed time: at 1500 ms t is 0.5 and the bar is 140 px wide.
      context.fillRect(20, 130, 280 * t, 12);
      // Yielding here lets the page capture the canvas and deliver recorder events; a busy loop
      // would block both.
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    recorder.stop();
    await stopped;
    // Results of evaluate are serialized on their way to Node, so the bytes travel as a plain
    // number array.
    return Array.from(new Uint8Array(await new Blob(parts).arrayBuffer()));
  });
  const file = fileURLToPath(new URL('../fixtures/aviso.mp4', import.meta.url));
  writeFileSync(file, Buffer.from(bytes));
  console.log(`aviso.mp4: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
