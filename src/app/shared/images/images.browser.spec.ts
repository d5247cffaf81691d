/*
 * Mounts the image components in a browser and checks what the page shows: computed styles, sizes,
 * attributes and the spinner. Tests mount through `mount`, which records each component for the
 * shared teardown, and change an input with `setInput` followed by a change detection. Test
 * pictures are data addresses, so they need no server. Cached images share one load queue across
 * all mounts, so the teardown also requires that queue to be empty before the next test.
 */
import '@angular/compiler';
import { createComponent, provideZonelessChangeDetection, type ComponentRef, type Type } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundImage } from './background-image.component';
import { CachedImageComponent } from './cached-image.component';
import { imageLoadQueue, type ReleaseSlot } from './image-load-queue';
import { imageViewSettings } from './image-view-settings';
import { PreloadImage } from './preload-image.component';

/**
 * Repeats the value from the settings by hand, so the expectations do not silently follow a change
 * there.
 */
const FALLBACK = 'assets/images/unavailable.png';
const BROKEN = 'data:image/png;base64,AAAA';
const refs: ComponentRef<unknown>[] = [];
/**
 * Slots a test takes straight from the shared queue; kept here so the teardown gives them back
 * even when the test fails midway.
 */
const held: ReleaseSlot[] = [];

/** A small picture made on the spot; `n` makes each address different. */
function picture(n = 0): string {
  // The width is 4 + n, so another `n` gives other image data, while the same `n` gives the same
  // address again. Tests rely on the latter when they call `picture(20)` or `picture(30)` a second
  // time to compare.
  const canvas = document.createElement('canvas');
  canvas.width = 4 + n;
  canvas.height = 4;
  canvas.getContext('2d')!.fillRect(0, 0, 2, 2);
  return canvas.toDataURL('image/png');
}

interface InputNode {
  applyValueToInputSignal(node: InputNode, value: unknown): void;
}

/** Sets a signal input the way a parent binding does (run-time compiled components list no signal inputs). */
function setInput(instance: unknown, name: string, value: unknown): void {
  const input = (instance as Record<string, Record<symbol, InputNode>>)[name]!;
  // The node of a signal input sits under a symbol that is looked up by its description, `SIGNAL`.
  // This leans on Angular's internals: if no symbol has that description, `node` is undefined and
  // the next line throws.
  const node = input[Object.getOwnPropertySymbols(input).find((s) => s.description === 'SIGNAL')!]!;
  node.applyValueToInputSignal(node, value);
}

async function mount<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  options: { container?: HTMLElement; content?: Node[]; className?: string } = {},
): Promise<{ host: HTMLElement; ref: ComponentRef<T> }> {
  // Each mount gets an application of its own, yet they all use the same module-level load queue.
  const app = await createApplication({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })] });
  const host = document.createElement('div');
  if (options.className) host.className = options.className;
  (options.container ?? document.body).appendChild(host);
  const ref = createComponent(component, {
    environmentInjector: app.injector,
    hostElement: host,
    projectableNodes: options.content ? [options.content] : undefined,
  });
  // Inputs are set before the first change detection, so the effects on `src` first run with the
  // test's address and not with the empty default.
  for (const [name, value] of Object.entries(inputs)) setInput(ref.instance, name, value);
  // Once attached, the view is refreshed by the application when a signal such as `loaded` changes
  // later. The explicit pass after it makes the first state readable as soon as `mount` returns.
  app.attachView(ref.hostView);
  ref.changeDetectorRef.detectChanges();
  refs.push(ref);
  return { host, ref };
}

const spinner = (host: HTMLElement) => host.querySelector('ion-spinner');

afterEach(() => {
  // Held slots go first. That may grant a slot to a component still waiting, and destroying the
  // component below then gives it back. `splice(0)` empties each list while returning its items,
  // so nothing carries over to the next test.
  held.splice(0).forEach((release) => release());
  for (const ref of refs.splice(0)) {
    const host = ref.location.nativeElement as HTMLElement;
    ref.destroy();
    (host.closest('.frame') ?? host).remove();
  }
  // Destroying a component must return its slot or its place in line, finished or not. A slot left
  // over would lower the number of loads available to later tests.
  expect(imageLoadQueue.running).toBe(0);
  expect(imageLoadQueue.queued).toBe(0);
});

describe('BackgroundImage in Chromium', () => {
  it('shows its content at once over an overlay, the picture as cover background, and drops the spinner once loaded', async () => {
    const frame = document.createElement('div');
    frame.className = 'frame';
    // The host is 100% high, so this frame is what gives it the 180 pixels measured below.
    frame.style.height = '180px';
    document.body.appendChild(frame);
    const heading = document.createElement('h2');
    heading.textContent = 'Congreso 2025';
    const src = picture();
    const { host } = await mount(BackgroundImage, { src }, { container: frame, content: [heading], className: 'image-heading' });

    expect(host.textContent).toContain('Congreso 2025');
    // The loading state can still be seen here because the picture's load event arrives in a later
    // task, after these synchronous checks.
    expect(spinner(host)?.getAttribute('name')).toBe('bubbles');
    expect(host.classList).not.toContain('img-loaded');
    expect(host.classList).toContain('image-heading');
    const style = getComputedStyle(host);
    expect(style.backgroundImage).toContain(src);
    expect([style.backgroundSize, style.backgroundRepeat]).toEqual(['cover', 'no-repeat']);
    expect(host.offsetHeight).toBe(180);
    const overlay = host.querySelector<HTMLElement>('.bg-overlay')!;
    expect(getComputedStyle(overlay).opacity).toBe('0.6');
    expect(overlay.getBoundingClientRect().height).toBe(180);
    // The heading sits above the overlay, in order: overlay, spinner, content.
    expect([...host.children].map((c) => c.localName)).toEqual(['span', 'ion-spinner', 'h2']);
    // Checks that a tap just inside the heading's corner reaches the heading; the overlay has
    // `pointer-events: none` and cannot be hit.
    expect(document.elementFromPoint(heading.getBoundingClientRect().x + 2, heading.getBoundingClientRect().y + 2)).toBe(heading);

    await vi.waitFor(() => expect(host.classList).toContain('img-loaded'));
    expect(spinner(host)).toBeNull();
    expect(host.textContent).toContain('Congreso 2025');
  });

  it('follows a changed picture with a fresh loading state', async () => {
    const { host, ref } = await mount(BackgroundImage, { src: picture(1) });
    await vi.waitFor(() => expect(host.classList).toContain('img-loaded'));
    const next = picture(5);
    setInput(ref.instance, 'src', next);
    // Runs the effect synchronously, so the loading state is back before the new picture can
    // report its load.
    ref.changeDetectorRef.detectChanges();
    expect(host.classList).not.toContain('img-loaded');
    expect(spinner(host)).not.toBeNull();
    expect(getComputedStyle(host).backgroundImage).toContain(next);
    await vi.waitFor(() => expect(host.classList).toContain('img-loaded'));
  });

  it.each([
    ['a picture that fails to load', BROKEN],
    ['no picture', ''],
  ])('shows the unavailable picture and no spinner for %s', async (_, src) => {
    const heading = document.createElement('h2');
    heading.textContent = 'Stand 12';
    const { host } = await mount(BackgroundImage, { src }, { content: [heading] });
    // The empty address settles without any event, while the broken one has to wait for its
    // `error`; the wait covers both.
    await vi.waitFor(() => expect(host.classList).toContain('img-loaded'));
    expect(spinner(host)).toBeNull();
    expect(getComputedStyle(host).backgroundImage).toContain(FALLBACK);
    expect(host.textContent).toContain('Stand 12');
  });
});

describe('PreloadImage in Chromium', () => {
  it('is a square that keeps the picture hidden behind a spinner until loaded, then fades it in', async () => {
    const frame = document.createElement('div');
    frame.className = 'frame';
    frame.style.width = '240px';
    document.body.appendChild(frame);
    const src = picture(2);
    const { host } = await mount(PreloadImage, { src, ratio: { w: 1, h: 1 }, alt: 'Logo', title: 'Bienvenido' }, { container: frame });

    // A 1:1 ratio in a frame 240 pixels wide gives a height of 240 without the picture's own size.
    expect(host.getBoundingClientRect()).toMatchObject({ width: 240, height: 240 });
    expect(spinner(host)?.getAttribute('name')).toBe('bubbles');
    const img = host.querySelector('img')!;
    expect([img.getAttribute('src'), img.alt, img.title]).toEqual([src, 'Logo', 'Bienvenido']);
    expect(getComputedStyle(img).opacity).toBe('0');
    expect(getComputedStyle(img).transitionDuration).toBe('0.5s');

    await vi.waitFor(() => expect(host.classList).toContain('img-loaded'));
    expect(spinner(host)).toBeNull();
    // The class only starts the half-second fade, so full opacity needs a wait of its own.
    await vi.waitFor(() => expect(getComputedStyle(img).opacity).toBe('1'));
  });

  it('is round with "rounded-image" and leaves out alt and title when none are given', async () => {
    const { host } = await mount(PreloadImage, { src: picture(3) }, { className: 'rounded-image' });
    expect(getComputedStyle(host).borderRadius).toBe('50%');
    const img = host.querySelector('img')!;
    // Asks for the attributes themselves, because the `alt` and `title` properties read as an
    // empty string when missing too.
    expect([img.hasAttribute('alt'), img.hasAttribute('title')]).toEqual([false, false]);
  });
});

describe('CachedImageComponent in Chromium', () => {
  const shownSrc = (host: HTMLElement) => host.querySelector('img')!.getAttribute('src');

  it.each([
    ['a broken address', BROKEN],
    ['no address', ''],
  ])('shows the fallback picture for %s', async (_, src) => {
    expect(imageViewSettings.fallback).toBe(FALLBACK);
    const { host } = await mount(CachedImageComponent, { src, alt: 'Foto' });
    // The broken address takes a slot and fails before the fallback shows; the empty one never
    // enters the queue. Events of the fallback picture itself change nothing, as the phase is then
    // no longer `loading`.
    await vi.waitFor(() => expect(shownSrc(host)).toBe(FALLBACK));
    expect(host.querySelector('img')!.alt).toBe('Foto');
    expect(host.querySelector('ion-spinner')).toBeNull();
  });

  it('tries a changed address again after a failure', async () => {
    const { host, ref } = await mount(CachedImageComponent, { src: BROKEN });
    await vi.waitFor(() => expect(shownSrc(host)).toBe(FALLBACK));
    const src = picture(4);
    setInput(ref.instance, 'src', src);
    ref.changeDetectorRef.detectChanges();
    // `complete` is false while the picture loads, which makes the whole value false, so the
    // address is compared only once loading has ended.
    await vi.waitFor(() => expect(host.querySelector('img')!.complete && shownSrc(host)).toBe(src));
    expect(imageLoadQueue.running).toBe(0);
  });

  it('loads at most ten pictures at a time and gives the eleventh the first slot that frees', async () => {
    const mounted: { host: HTMLElement }[] = [];
    for (let i = 0; i < 11; i++) mounted.push(await mount(CachedImageComponent, { src: picture(10 + i) }));
    // No picture has had a chance to finish yet: ten hold a slot, the eleventh has no address.
    expect(mounted.map(({ host }) => shownSrc(host) !== null)).toEqual([...Array(10).fill(true), false]);
    expect([imageLoadQueue.running, imageLoadQueue.queued]).toEqual([10, 1]);

    // The eleventh component has i = 10 and so was mounted with `picture(20)`.
    await vi.waitFor(() => expect(shownSrc(mounted[10]!.host)).toBe(picture(20)));
    await vi.waitFor(() => expect(imageLoadQueue.running).toBe(0));
  });

  it('waits for a slot held elsewhere, and frees its own slot on failure and when removed before finishing', async () => {
    // Nine requests that never finish by themselves leave one of the ten slots for the components
    // below.
    for (let i = 0; i < 9; i++) held.push(imageLoadQueue.request(() => undefined));
    const first = await mount(CachedImageComponent, { src: BROKEN });
    const second = await mount(CachedImageComponent, { src: picture(30) });
    expect([shownSrc(first.host), shownSrc(second.host)]).toEqual([BROKEN, null]);

    // The failure hands the slot on; the fallback picture needs none.
    await vi.waitFor(() => expect(shownSrc(second.host)).toBe(picture(30)));
    expect(shownSrc(first.host)).toBe(FALLBACK);
    // The second picture gives up its slot on load, which leaves the nine held ones.
    await vi.waitFor(() => expect(imageLoadQueue.running).toBe(9));

    // Removed before its picture finished, or while still waiting: the slot or the place is given up.
    const third = await mount(CachedImageComponent, { src: picture(31) });
    expect([shownSrc(third.host), imageLoadQueue.running]).toEqual([picture(31), 10]);
    // Destroying runs the effect's cleanup, which releases the ticket at once: the count falls
    // from 10 to 9 without waiting for the picture.
    third.ref.destroy();
    expect(imageLoadQueue.running).toBe(9);
    // Takes the tenth slot again, so the fourth component has to wait in line.
    held.push(imageLoadQueue.request(() => undefined));
    const fourth = await mount(CachedImageComponent, { src: picture(32) });
    expect([shownSrc(fourth.host), imageLoadQueue.queued]).toEqual([null, 1]);
    fourth.ref.destroy();
    expect(imageLoadQueue.queued).toBe(0);
  });
});
