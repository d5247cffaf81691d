/*
 * Runs the browser scanner against a real DOM, with the camera, the detector and the back-button
 * chain replaced by small fakes. The tests start a scan, act on the overlay as a user would, and
 * then check the resolved value together with the cleanup: overlay gone, tracks ended, focus and
 * back presses returned. The overlay and its cancel button are built synchronously inside scan(),
 * whereas the camera and the detector arrive through promises, so some tests act before the stream
 * is delivered and others wait for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BACK_BUTTON_EVENT, type BackChainDetail } from './back-events';
import { BrowserCodeScanner } from './code-scanner';

/** A back press as the screen framework raises it: the action of the highest priority runs. */
function pressBack(): void {
  const actions: [number, () => unknown][] = [];
  // The handler gets a processNextHandler that does nothing, so one press runs a single action and
  // does not pass on down the chain.
  const detail: BackChainDetail = { register: (priority, handler) => void actions.push([priority, () => handler(() => undefined)]) };
  // Dispatching is synchronous: the listeners have registered their actions by the time the next
  // line sorts them.
  document.dispatchEvent(new CustomEvent(BACK_BUTTON_EVENT, { detail }));
  actions.sort((a, b) => b[0] - a[0])[0]?.[1]();
}

/** The page's window with its camera replaced. */
function windowWith(getUserMedia: (() => Promise<MediaStream>) | undefined): Window {
  const navigator = { mediaDevices: getUserMedia ? { getUserMedia } : undefined };
  // A missing AudioContext makes the beep return early. Other properties are read with the real
  // window as receiver, since window accessors do not accept a proxy as their this.
  return new Proxy(window, {
    get: (target, key) => (key === 'navigator' ? navigator : key === 'AudioContext' ? undefined : Reflect.get(target, key, target)),
  });
}

/**
 * Looks again on each animation frame until the value is truthy. It has no limit of its own, so a
 * value that does not come ends in the test's timeout.
 */
const until = async <T>(read: () => T | null | undefined): Promise<T> => {
  for (;;) {
    const value = read();
    if (value) return value;
    await new Promise((r) => requestAnimationFrame(r));
  }
};

/**
 * A stream with a real video track, needing no camera or permission. Its readyState turns to
 * "ended" once the scanner stops it, which is what the tests look at.
 */
function canvasStream(): MediaStream {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const ctx = canvas.getContext('2d')!;
  ctx.fillRect(0, 0, 64, 48);
  return canvas.captureStream(10);
}

describe('BrowserCodeScanner', () => {
  // An overlay left behind by a failed test would be found by the next test's querySelector.
  afterEach(() => document.querySelectorAll('.code-scanner').forEach((e) => e.remove()));

  it('offers a typed code when the camera fails, and closes with it', async () => {
    const scanner = new BrowserCodeScanner(windowWith(() => Promise.reject(new DOMException('no camera', 'NotFoundError'))));
    const result = scanner.scan();
    const input = await until(() => document.querySelector<HTMLInputElement>('.code-scanner-typed input[aria-label="Código"]'));
    const form = document.querySelector<HTMLFormElement>('.code-scanner-typed')!;
    // requestSubmit raises the submit event, as a press on the button does; form.submit() would
    // skip the handler. The field is still empty, so the scanner has to stay open.
    form.requestSubmit();
    expect(document.querySelector('.code-scanner')).not.toBeNull();
    input.value = 'CONGRESO-A-00002';
    form.requestSubmit();
    await expect(result).resolves.toBe('CONGRESO-A-00002');
    expect(document.querySelector('.code-scanner')).toBeNull();
  });

  it('answers null for "Cancelar", with or without a camera', async () => {
    const typed = new BrowserCodeScanner(windowWith(undefined)).scan();
    (await until(() => document.querySelector<HTMLButtonElement>('.code-scanner-cancel'))).click();
    await expect(typed).resolves.toBeNull();

    const stream = canvasStream();
    // A detector that finds nothing keeps the scan pending until the user cancels.
    const camera = new BrowserCodeScanner(windowWith(async () => stream), async () => ({ detect: async () => [] })).scan();
    (await until(() => document.querySelector<HTMLButtonElement>('.code-scanner-cancel'))).click();
    await expect(camera).resolves.toBeNull();
    expect(stream.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
  });

  it('closes on a back press above the app\'s own action, answering null and stopping the camera; later presses are the app\'s', async () => {
    let appBack = 0;
    // The app's action has priority 0, below the scanner's 100, so it runs only when the scanner
    // has not registered.
    const app = (event: Event) => (event as CustomEvent<BackChainDetail>).detail.register(0, () => void appBack++);
    document.addEventListener(BACK_BUTTON_EVENT, app);
    try {
      const stream = canvasStream();
      const camera = new BrowserCodeScanner(windowWith(async () => stream), async () => ({ detect: async () => [] })).scan();
      await until(() => document.querySelector('.code-scanner video'));
      pressBack();
      await expect(camera).resolves.toBeNull();
      expect(document.querySelector('.code-scanner')).toBeNull();
      expect(stream.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
      expect(appBack).toBe(0);
      // The scanner dropped its listener on closing, which leaves the app's action alone in the
      // chain.
      pressBack();
      expect(appBack).toBe(1);
    } finally {
      document.removeEventListener(BACK_BUTTON_EVENT, app);
    }
  });

  it('takes the focus, closes on Escape with null, and gives the focus back to its opener', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    try {
      const stream = canvasStream();
      const camera = new BrowserCodeScanner(windowWith(async () => stream), async () => ({ detect: async () => [] })).scan();
      expect(document.activeElement?.className).toBe('code-scanner-cancel');
      // No await has happened since scan(), so Escape comes before the stream is delivered. The
      // tracks checked below are therefore ended by the branch for a stream that arrives after
      // closing.
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await expect(camera).resolves.toBeNull();
      expect(stream.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
      expect(document.activeElement).toBe(opener);
    } finally {
      opener.remove();
    }
  });

  it('reads frames until the detector finds a code, then stops the camera', async () => {
    const stream = canvasStream();
    let frames = 0;
    const scanner = new BrowserCodeScanner(windowWith(async () => stream), async () => ({
      // Frames 1 and 2 give nothing and frame 3 gives the code. A count of exactly 3 afterwards
      // shows that reading stopped with the find.
      detect: async () => (++frames < 3 ? [] : [{ rawValue: 'congreso-a-att-0001' }]),
    }));
    await expect(scanner.scan()).resolves.toBe('congreso-a-att-0001');
    expect(frames).toBe(3);
    expect(stream.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
    expect(document.querySelector('.code-scanner')).toBeNull();
  });
});
