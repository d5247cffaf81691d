/// <reference types="vite/client" />
import '@angular/compiler';
import { createComponent, provideZonelessChangeDetection, type Type, ɵresolveComponentResources as resolveComponentResources } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { NavParams, provideIonicAngular } from '@ionic/angular';
import { afterEach, describe, expect, it } from 'vitest';
import { ACCOUNT_DEVICE } from './accounts/account-device';
import { ProfilePage } from './accounts/profile/profile.page';
import { TrackService } from './core/analytics/track.service';
import { NetworkService } from './core/api/network.service';
import { PLATFORM } from './core/config/services';
import type { Attendee } from './core/model';
import { NetworkingService } from './core/networking/networking.service';
import { AuthService } from './core/session/auth.service';
import { NewsFeedComposerPage } from './feed/composer/news-feed-composer.page';
import { NetworkingProfilePage } from './people/networking-profile/networking-profile.page';
import { PageNav } from './shared/page-nav.directive';
import composerTemplate from './feed/composer/news-feed-composer.page.html?raw';
import networkingTemplate from './people/networking-profile/networking-profile.page.html?raw';
import profileTemplate from './accounts/profile/profile.page.html?raw';

// The templates in files, as the app's build inlines them; their styles play no part here.
const RESOURCES: Record<string, string> = {
  './news-feed-composer.page.html': composerTemplate,
  './networking-profile.page.html': networkingTemplate,
  './profile.page.html': profileTemplate,
};

// A 1x1 picture the image elements can load.
const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
/**
 * Builds an empty square SVG as a data URL, which needs no network. The size serves only to make
 * the texts differ, so svg(1) and svg(2) are two distinct sources.
 */
const svg = (size: number) => 'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"/>`);
const OLD_PHOTO = svg(1);
/**
 * Must differ from OLD_PHOTO, or a poll could not tell the uploaded photo from the one shown
 * before.
 */
const NEW_PHOTO = svg(2);

/**
 * The device's camera, cropper and resizer answer through callbacks that Angular does not track
 * (on a phone, the native bridge): here, as there, nothing but the page itself may refresh the view.
 */
const device = {
  name: 'ios',
  camera: { getPicture: async () => 'file:///camara.jpg' },
  pathResolver: { resolveNativePath: async (location: string) => location },
  cropper: { crop: async (location: string) => location.replace('.jpg', '-recortada.jpg') },
  resizer: { resize: async (location: string) => location.replace('.jpg', '-chica.jpg') },
  files: { toWebViewUrl: async () => PICTURE, write: async () => undefined },
  toast: { show: async () => undefined },
  composer: {},
  dialler: {},
};

/**
 * The attendee before any picture is picked; the profile page starts with this photo.
 */
const user: Attendee = { _id: 'a1', firstName: 'Ana', photo: OLD_PHOTO, email: 'ana@correo.mx', username: 'ana' };

/**
 * One set of services for the three pages. Zoneless change detection is what gives the tests their
 * force: no patched promise or timer triggers a refresh, so a page that changes a plain field
 * after an await and does not tell Angular would keep its old picture and fail.
 */
const providers = [
  provideZonelessChangeDetection(),
  provideIonicAngular({ mode: 'md' }),
  { provide: PLATFORM, useValue: device },
  { provide: ACCOUNT_DEVICE, useValue: device },
  { provide: NavParams, useValue: new NavParams({ title: 'Mi Información', newsfeed: {} }) },
  { provide: PageNav, useValue: {} },
  { provide: NetworkService, useValue: { noConnection: () => false } },
  { provide: NetworkingService, useValue: {} },
  { provide: TrackService, useValue: { trackView: () => undefined } },
  {
    provide: AuthService,
    useValue: {
      // A deep copy for each call keeps a page's edits out of the shared `user`, so one test
      // cannot alter the starting data of the next.
      getUserInfo: () => structuredClone(user),
      // The answer carries the new photo whatever was cropped, so seeing NEW_PHOTO means that the
      // page took the attendee from the upload's answer.
      uploadAttendeePhoto: async () => ({ ...user, photo: NEW_PHOTO }),
      setStorageUser: async () => undefined,
    },
  },
];

/**
 * Mounts a page in an application of its own and returns both the host element and the instance,
 * so a test can call the page's method directly and then look at the DOM.
 */
async function render<T>(page: Type<T>): Promise<{ host: HTMLElement; page: T }> {
  // A component compiled at run time with its template in a file cannot be created until that file
  // is resolved. A url that RESOURCES does not know, such as a stylesheet's, gets the fallback
  // instead of failing.
  await resolveComponentResources(async (url) => RESOURCES[url] ?? '');
  const app = await createApplication({ providers });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const ref = createComponent(page, { environmentInjector: app.injector, hostElement: host });
  // createComponent alone leaves the view outside the application's refresh cycle. Without
  // attaching it, a change that the page reports later would draw nothing and the polls would time
  // out.
  app.attachView(ref.hostView);
  // Forces the first draw, so the starting state is in the DOM when render returns. No test forces
  // another one: later changes have to come from the page.
  ref.changeDetectorRef.detectChanges();
  return { host, page: ref.instance };
}

/**
 * Gives back a function because expect.poll calls it again until the value matches. An element
 * that is not drawn yet yields null, which counts as no match rather than throwing.
 */
const srcOf = (host: HTMLElement, selector: string) => () => host.querySelector(selector)?.getAttribute('src') ?? null;

describe('a picked and cropped picture shows at once, with no further tap', () => {
  // Called without arguments, replaceChildren empties the body and so removes the host that render
  // appended.
  afterEach(() => document.body.replaceChildren());

  it('on the profile page', async () => {
    const { host, page } = await render(ProfilePage);
    // Without the app's ahead-of-time build the picture view's signal input is not wired, so the
    // page's binding lands on the element itself: what the page hands the picture view.
    const shownPhoto = () => (host.querySelector('.profile-picture app-cached-image') as unknown as { src?: unknown } | null)?.src;
    // The old photo has to be seen first; otherwise the match further down would not prove a
    // change.
    await expect.poll(shownPhoto).toBe(OLD_PHOTO);
    await page.takePicture('library');
    // Awaiting takePicture waits for the page's method, not for the redraw that follows it, hence
    // a poll instead of a single check.
    await expect.poll(shownPhoto).toBe(NEW_PHOTO);
  });

  it('on the networking profile page', async () => {
    const { host, page } = await render(NetworkingProfilePage);
    // Nothing is pending before the pick, so the element found afterwards must come from
    // takePicture.
    expect(host.querySelector('.picture--pending')).toBeNull();
    await page.takePicture('camera');
    // PICTURE enters only through the fake device's toWebViewUrl, so a match shows that the page
    // turned the file's location into a source the web view can load.
    await expect.poll(srcOf(host, '.picture--pending img')).toBe(PICTURE);
  });

  it('in the feed composer', async () => {
    const { host, page } = await render(NewsFeedComposerPage);
    await page.takePicture('camera');
    // One pick must give one image inside a card; a count of 0 is tried again until the poll's
    // time runs out.
    await expect.poll(() => host.querySelectorAll('ion-card img').length).toBe(1);
  });
});
