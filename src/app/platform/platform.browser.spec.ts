/*
 * Runs the platform facilities against a real page: localStorage, navigator, the DOM and the
 * browser's own file store. The first group checks which classes the factories pick; the later
 * ones drive the browser classes through their public methods and then look at the page or store
 * for the effect. That state outlives a single test, so keys and folders carry a time stamp, and
 * the storage, network and toast groups undo what they changed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform, createDevicePlatform, createPlatform } from './index';
import { DeviceBrowserOpener, WindowBrowserOpener } from './browser-opener';
import { MailtoComposer } from './composer';
import { TelDialler } from './dialler';
import { BrowserFileSystem, DeviceFileSystem } from './files';
import { CanvasImageResizer } from './resizer';
import { BrowserNetwork } from './network';
import { BrowserStorage } from './storage';
import { BrowserToast } from './toast';
import { sleep } from '@test/sleep';

describe('createPlatform in a browser', () => {
  it('chooses the browser facilities', () => {
    const platform = createPlatform();
    expect(platform.isNative).toBe(false);
    expect(platform.name).toBe('web');
    expect(platform.files).toBeInstanceOf(BrowserFileSystem);
  });

  // The android row builds the device classes inside a browser as well, so constructing them must
  // not need a phone. The files and browser classes differ between the rows, while resizer,
  // composer and dialler are the same classes in both.
  it.each([
    ['web', createBrowserPlatform, BrowserFileSystem, WindowBrowserOpener],
    ['android', () => createDevicePlatform('android'), DeviceFileSystem, DeviceBrowserOpener],
  ] as const)('builds every picture, mail, phone and browser facility for %s', async (_, create, files, browser) => {
    const platform = create();
    expect(platform.files).toBeInstanceOf(files);
    // Camera, path resolver, cropper and scanner load their code on first use.
    await expect(platform.pathResolver.resolveNativePath('file:///a/b.jpg')).resolves.toBe('file:///a/b.jpg');
    expect(platform.resizer).toBeInstanceOf(CanvasImageResizer);
    expect(platform.composer).toBeInstanceOf(MailtoComposer);
    expect(platform.dialler).toBeInstanceOf(TelDialler);
    expect(platform.browser).toBeInstanceOf(browser);
  });
});

describe('BrowserStorage', () => {
  // The time stamp keeps these keys apart from the app's own and from those of earlier runs, and
  // lets the cleanup pick out exactly what this run wrote.
  const prefix = `spec-${Date.now()}:`;
  afterEach(() => {
    // Object.keys takes a snapshot, so removing items inside the loop skips none.
    for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
  });

  it('round-trips structured values, and a fresh instance reads what an earlier one wrote', async () => {
    const attendee = { _id: 'a1', firstName: 'Ana', device: { os: 'Web' }, tags: [1, '2'], disableUser: false };
    await new BrowserStorage(prefix).set('attendee', attendee);
    await new BrowserStorage(prefix).set('registrationToken', { enabled: true, sended: false, lastUpdated: 1 });

    // A new instance stands for a page reload: it shares nothing with the earlier ones but the
    // prefix, so the values can only come from localStorage.
    const afterReload = new BrowserStorage(prefix);
    expect(await afterReload.get('attendee')).toEqual(attendee);
    expect(await afterReload.get('registrationToken')).toEqual({ enabled: true, sended: false, lastUpdated: 1 });
    expect(await afterReload.get('nothing')).toBeNull();

    await afterReload.remove('attendee');
    expect(await new BrowserStorage(prefix).get('attendee')).toBeNull();
    // Looks up the key without its prefix, which shows that storage never touched the plain name.
    expect(localStorage.getItem('attendee')).toBeNull();
  });

  it('gives null for a value that is not JSON', async () => {
    // Written directly to localStorage, because set would encode the text as valid JSON. On
    // reading, the parse error is caught and turned into null.
    localStorage.setItem(prefix + 'broken', '{oops');
    expect(await new BrowserStorage(prefix).get('broken')).toBeNull();
  });
});

describe('BrowserNetwork', () => {
  afterEach(() => {
    // Removes the property that the test put on the navigator object itself, so the browser's
    // inherited getter is visible again. The cast is needed because TypeScript refuses to delete a
    // required, read-only property.
    delete (navigator as unknown as Record<string, unknown>)['onLine'];
  });

  it('reports offline from navigator.onLine', async () => {
    // Without configurable: true, neither the second defineProperty below nor the delete in
    // afterEach would work.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    expect(await new BrowserNetwork().getStatus()).toEqual({ connected: false, connectionType: 'none' });
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    expect((await new BrowserNetwork().getStatus()).connected).toBe(true);
  });

  it('tells listeners of offline and online events until they stop listening', async () => {
    const network = new BrowserNetwork();
    const seen: boolean[] = [];
    const stop = network.onChange((s) => seen.push(s.connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    // Three events were sent but two are recorded: the last offline event came after stop().
    expect(seen).toEqual([false, true]);
    await expect(network.openSettings()).resolves.toBeUndefined();
  });
});

describe('browser stand-ins that do nothing', () => {
  it('push reports unavailable and registers nothing', async () => {
    const { push } = createBrowserPlatform();
    // One spy serves all three listeners, so a single assertion covers a registration, a
    // notification and an error.
    const registered = vi.fn();
    push.onRegistration(registered);
    push.onNotification(registered);
    push.onError(registered);
    expect(push.isAvailable()).toBe(false);
    await push.createChannel({ id: 'ev', description: 'App channel', importance: 3 });
    await push.register();
    await push.unregister();
    // Gives a late callback time to arrive; checking at once would miss one that fires
    // asynchronously after register().
    await sleep(50);
    expect(registered).not.toHaveBeenCalled();
  });

  it('lifecycle calls resolve and never throw', async () => {
    const { lifecycle } = createBrowserPlatform();
    await lifecycle.setStatusBarDefault();
    await lifecycle.setStatusBarOpaqueBlack();
    await lifecycle.hideSplash();
    await lifecycle.exitApp();
    // Listening must hand back a callable stop function even where no such event exists, so
    // callers can clean up without asking for the platform.
    const stops = [lifecycle.onBackButton(() => undefined), lifecycle.onPause(() => undefined), lifecycle.onResume(() => undefined)];
    for (const stop of stops) expect(() => stop()).not.toThrow();
  });

  it('device facts name the web platform and version 1.0', async () => {
    const { device } = createBrowserPlatform();
    expect(await device.getDetails()).toMatchObject({ platform: 'web' });
    expect(await device.getAppVersion()).toBe('1.0');
  });
});

describe('BrowserToast', () => {
  // The announcer has to go as well as the toast: each BrowserToast adds its own region, and one
  // left over from an earlier test would break the count of exactly one.
  const clear = () => document.querySelectorAll('.platform-toast, .platform-toast-announcer').forEach((e) => e.remove());
  beforeEach(clear);
  afterEach(clear);

  it('shows its text as text for its duration, put into a live region that was in the page before it', async () => {
    // Constructing is enough to add the empty live region, as the document already has a body.
    const toast = new BrowserToast();
    // Screen readers announce a change inside a region they already know, not a region added with its text.
    const regions = document.querySelectorAll<HTMLElement>('[role="status"][aria-live="polite"]');
    expect(regions).toHaveLength(1);
    expect(regions[0].textContent).toBe('');
    // If this were parsed as HTML it would create an img element and run its onerror code. Set
    // through textContent, it stays one run of characters, hence no child elements below.
    const text = '<img src=x onerror="window.__hit=1">Hola & adiós';
    await toast.show(text, { duration: 150, position: 'center' });
    const shown = document.querySelectorAll<HTMLElement>('.platform-toast');
    expect(shown).toHaveLength(1);
    expect(shown[0].textContent).toBe(text);
    expect(shown[0].children).toHaveLength(0);
    expect(shown[0].getAttribute('aria-hidden')).toBe('true');
    expect(shown[0].dataset['position']).toBe('center');
    expect([regions[0].isConnected, regions[0].textContent, regions[0].children.length]).toEqual([true, text, 0]);
    // The toast's timer fires after 150 ms; polling for up to 2000 ms allows for a slow machine
    // without a fixed wait.
    await vi.waitFor(() => expect(document.querySelector('.platform-toast')).toBeNull(), { timeout: 2000 });
    // Emptied, so that the same text is heard again next time.
    expect(regions[0].textContent).toBe('');
  });

  it('a new toast replaces the one showing', async () => {
    const toast = new BrowserToast();
    // With 5000 ms the first toast cannot run out during the test, so it disappears only because
    // the second replaces it.
    await toast.show('uno', { duration: 5000, position: 'top' });
    await toast.show('dos', { duration: 5000, position: 'bottom' });
    const shown = document.querySelectorAll<HTMLElement>('.platform-toast');
    expect([...shown].map((e) => e.textContent)).toEqual(['dos']);
    const rect = shown[0].getBoundingClientRect();
    // A toast at the bottom sits 24px above the window's lower edge, so its own lower edge must
    // lie in the lower half.
    expect(rect.bottom).toBeGreaterThan(window.innerHeight / 2);
  });
});

describe('BrowserFileSystem', () => {
  const base = `/spec-${Date.now()}`;

  it('writes, reads, describes and removes files in nested folders', async () => {
    const files = new BrowserFileSystem();
    // dataDirectory() already ends with "/", so the leading slash of base is dropped to avoid a
    // double one.
    const path = `${files.dataDirectory()}${base.slice(1)}/attendees/1.jpg`;
    await files.write(path, new Blob([new Uint8Array([1, 2, 3, 4, 5])]));

    const read = await new BrowserFileSystem().read(path);
    // The blob was written without a type, so image/jpeg has to come from the .jpg extension.
    expect(read?.type).toBe('image/jpeg');
    expect([...new Uint8Array(await read!.arrayBuffer())]).toEqual([1, 2, 3, 4, 5]);
    expect(await files.entry(path)).toEqual({ name: '1.jpg', path, mimeType: 'image/jpeg', size: 5 });

    await files.write(path, new Blob(['ab']));
    // Writing two bytes over five must leave a size of 2; a tail kept from the old content would
    // still give 5.
    expect((await files.entry(path))?.size).toBe(2);

    await files.remove(path);
    expect(await files.read(path)).toBeNull();
    expect(await files.entry(path)).toBeNull();
    // A missing file gives null from read and entry, but remove rejects.
    await expect(files.remove(path)).rejects.toThrow();
    // Here the folder is missing too, which must also give null and not an error.
    expect(await files.entry(`${base}/nowhere/x.jpg`)).toBeNull();
  });

  it.each(['../outside.jpg', `${base}/../../x.jpg`, '/'])('refuses the path %j', async (path) => {
    await expect(new BrowserFileSystem().write(path, new Blob(['x']))).rejects.toThrow();
  });

  it('gives a loadable blob: URL, one per path, revoked on remove and renewed on write', async () => {
    const files = new BrowserFileSystem();
    const path = `${base}/pic.txt`;
    await files.write(path, new Blob(['first']));
    const url = await files.toWebViewUrl(path);
    expect(url.startsWith('blob:')).toBe(true);
    // Asking again gives the same URL, so repeated calls for one path do not pile up object URLs.
    expect(await files.toWebViewUrl(path)).toBe(url);
    expect(await (await fetch(url)).text()).toBe('first');

    await files.write(path, new Blob(['second']));
    const renewed = await files.toWebViewUrl(path);
    // An object URL stays bound to the blob it was made from, so new content needs a new URL.
    expect(renewed).not.toBe(url);
    expect(await (await fetch(renewed)).text()).toBe('second');

    await files.remove(path);
    // Fetching a revoked object URL fails, which is how the test sees the revocation.
    await expect(fetch(renewed)).rejects.toThrow();
    await expect(files.toWebViewUrl(path)).rejects.toThrow();
    expect(await files.toWebViewUrl('https://example.org/a.jpg')).toBe('https://example.org/a.jpg');
  });
});
