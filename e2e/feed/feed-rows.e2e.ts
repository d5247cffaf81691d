/*
 * Measures avatars and text as Chromium lays them out, in the likes page, the comments page and
 * the attendee detail. Boxes are read inside the browser by avatarsOf and judged in the test by
 * expectRound and expectApart. The attendee directory supplies the reference size for likes and
 * comments, so it is visited before the feed. Expected likes come straight from the server and not
 * from the app. Every test asks for its own phone and therefore signs in itself.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USER_ID } from '../accounts/accounts-support';
import { inkContrast, pixelsOf } from '../support/pixels';
import { cards, DEFAULT_KEY, heart, openFeed, platformFeed } from './feed-support';
import { phoneForEachTest } from '../support/phone';
import { openMenuEntry, signIn } from '../support/navigation';
import { serverUrl } from '../support/urls';

/**
 * Positions are in CSS pixels relative to the viewport. The avatar's width and height and its
 * visible part are rounded to whole pixels, while x, y and the text box keep their fractions.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The initials' box, when the avatar draws initials. */
  text?: { x: number; y: number; width: number; height: number };
  /** The part of the avatar that its ancestors leave visible. */
  visible: { width: number; height: number };
}

/** Where each avatar circle of the rows is drawn. */
function avatarsOf(rows: Locator): Promise<Box[]> {
  // The callback runs in the browser, so it can use only DOM objects and its own variables. It
  // measures once without waiting, so callers first make sure the rows exist; no rows give an
  // empty array.
  return rows.evaluateAll((els) =>
    els.map((row) => {
      const avatar = row.querySelector('app-list-photo, ion-avatar, .row-avatar')!;
      const r = avatar.getBoundingClientRect();
      // The visible edges begin as the avatar's own and can only move inwards in the loop below.
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      // Walks up from the avatar's parent and stops at the row, which is not examined itself.
      for (let node = avatar.parentElement; node && node !== row; node = node.parentElement) {
        // An ancestor whose overflow is visible cuts nothing off. For the others the overlap is
        // kept: an avatar spanning 0 to 40 in a parent spanning 0 to 30 has a visible width of 30.
        if (getComputedStyle(node).overflow === 'visible') continue;
        const clip = node.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      // Looks only at text placed directly in the avatar and skips blank nodes. An avatar that
      // shows a photo normally has none, and its text stays undefined.
      const letters = [...avatar.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      let text: Box['text'];
      if (letters) {
        // A text node has no bounding box of its own, so a range around it is measured.
        const range = document.createRange();
        range.selectNodeContents(letters);
        const t = range.getBoundingClientRect();
        text = { x: t.x, y: t.y, width: t.width, height: t.height };
      }
      return { x: r.x, y: r.y, width: Math.round(r.width), height: Math.round(r.height), text, visible: { width: Math.round(right - left), height: Math.round(bottom - top) } };
    }),
  );
}

/** A round avatar of the given size, fully drawn, its initials whole and centred. */
function expectRound(box: Box, size: number): void {
  // Box sizes are rounded, so the given size has to be a whole number to match.
  expect([box.width, box.height]).toEqual([size, size]);
  expect(box.visible).toEqual({ width: size, height: size });
  if (!box.text) return;
  expect(box.text.x).toBeGreaterThanOrEqual(box.x);
  expect(box.text.x + box.text.width).toBeLessThanOrEqual(box.x + box.width);
  // Centres may differ by less than 2 pixels across and 3 down. With x 16 and width 40 the
  // avatar's centre is 36; initials at x 27 and 19 wide have theirs at 36.5, which passes.
  expect(Math.abs(box.text.x + box.text.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
  expect(Math.abs(box.text.y + box.text.height / 2 - (box.y + box.height / 2))).toBeLessThan(3);
}

/** Consecutive avatars of a list stand apart. */
function expectApart(boxes: Box[]): void {
  // The gap runs from the bottom of one avatar to the top of the next: y 10 with height 40 ends at
  // 50, so the next must start at 54 or lower. Boxes must come in top-to-bottom order, and a list
  // of one passes without a check.
  for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.y - (boxes[i - 1]!.y + boxes[i - 1]!.height)).toBeGreaterThanOrEqual(4);
}

/** The avatar size of the attendee directory's rows. */
async function directoryAvatarSize(page: Page): Promise<number> {
  await openMenuEntry(page, 'Asistentes');
  const rows = page.locator('page-attendees .attendee-row');
  await rows.first().waitFor();
  const [first] = await avatarsOf(rows.first());
  // Makes sure the avatar is square, so that one number can stand for both sides.
  expect(first!.width).toBe(first!.height);
  return first!.width;
}

async function likesOf(entryId: string): Promise<{ author: { firstName: string; lastName?: string; photo?: string } }[]> {
  // Asks the platform directly, so the page is compared with the server's own order and photos and
  // not with the app's copy.
  const res = await fetch(`${serverUrl()}/api/mobile/feeds/likes/${entryId}`, { headers: { 'api-key': DEFAULT_KEY } });
  return ((await res.json()) as { likes: never[] }).likes;
}

describe('feed rows in Chromium', () => {
  const session = phoneForEachTest();

  it('the likes page lists who likes the entry, in the answer\'s order, with Spanish times and the directory\'s round avatars apart', async () => {
    const { page, consoleErrors } = session;
    await signIn(page);
    // Taken first because it leaves the phone on the directory; the menu then leads on to the
    // feed.
    const size = await directoryAvatarSize(page);
    await openMenuEntry(page, 'Muro');
    await cards(page).first().waitFor({ timeout: 20_000 });
    // Index 2 is used for both the server's feed and the drawn cards, so the two must be in the
    // same order. The entry is fetched before the heart is tapped, which is why its count is one
    // lower than what is expected afterwards.
    const entry = (await platformFeed(DEMO_USER_ID))[2]!;
    await heart(page, 2).click();
    // Waiting for the new count makes sure the like has registered in the card before the likes
    // page is opened.
    await expect.poll(() => cards(page).nth(2).locator('.feed-likes').textContent()).toBe(`${entry.likes + 1} Me gusta`);
    await cards(page).nth(2).locator('.feed-likes').click();

    const likes = page.locator('news-feed-likes');
    const rows = likes.locator('.like-row');
    await expect.poll(() => rows.count()).toBe(entry.likes + 1);
    expect(await likes.locator('ion-title').textContent()).toBe('Likes');
    const answer = await likesOf(entry._id);
    // A missing last name is filtered out before joining, so such a liker is expected as the first
    // name alone, with no trailing space.
    expect((await rows.locator('h2').allTextContents()).map((t) => t.trim())).toEqual(
      answer.map(({ author }) => [author.firstName, author.lastName].filter(Boolean).join(' ')),
    );
    const times = (await rows.locator('ion-note').allTextContents()).map((t) => t.trim());
    // The like just given is the last one; the fixture's are weeks old.
    expect(times.at(-1)).toBe('hace unos segundos');
    for (const time of times.slice(0, -1)) expect(time).toMatch(/^hace (\d+ días|un mes|\d+ meses)$/);
    // A liker with a photo shows it, one without shows initials.
    expect(await rows.evaluateAll((els) => els.map((el) => !!el.querySelector('app-list-photo img')))).toEqual(answer.map(({ author }) => !!author.photo));

    const boxes = await avatarsOf(rows);
    for (const box of boxes) expectRound(box, size);
    expectApart(boxes);
    expect(consoleErrors).toEqual([]);
  });

  it('comment rows draw the directory\'s round avatar with whole initials; the new-comment field reads clearly inside the bar', async () => {
    const { page } = session;
    await signIn(page);
    const size = await directoryAvatarSize(page);
    await openMenuEntry(page, 'Muro');
    await cards(page).first().waitFor({ timeout: 20_000 });
    await cards(page).first().locator('ion-button.feed-comments').click();
    const comments = page.locator('news-feed-comments');
    const rows = comments.locator('.comment-row');
    await rows.first().waitFor();
    const boxes = await avatarsOf(rows);
    // At least one comment must draw initials. If all had photos, expectRound would skip its text
    // checks and the test would prove nothing about initials.
    expect(boxes.some((box) => box.text)).toBe(true);
    for (const box of boxes) expectRound(box, size);

    const field = comments.locator('ion-textarea.comment-new');
    expect(await field.locator('textarea').getAttribute('placeholder')).toBe('Nuevo comentario...');
    // Contrast is taken from the rendered pixels while the field is empty, so it is the
    // placeholder that has to be readable.
    const { best } = inkContrast(await pixelsOf(field));
    expect(best).toBeGreaterThanOrEqual(4.5);
    const bar = await comments.locator('ion-footer ion-toolbar').boundingBox();
    const inner = await field.boundingBox();
    // Both boxes use the same viewport coordinates, so the differences are the field's distance
    // from the bar's left and top edges.
    expect(inner!.x - bar!.x).toBeGreaterThanOrEqual(8);
    expect(inner!.y - bar!.y).toBeGreaterThanOrEqual(4);
  });

  it('the attendee detail draws the initials in a full circle', async () => {
    const { page } = session;
    await signIn(page);
    await openFeed(page);
    await cards(page).first().locator('.feed-author-name').click();
    const detail = page.locator('page-attendee-detail');
    await detail.locator('.attendee-header ion-avatar').waitFor({ timeout: 15_000 });
    const [box] = await avatarsOf(detail.locator('.attendee-header'));
    // The reference here is the header's photo area and not the directory's size, so the avatar
    // has to fill that area completely.
    const photo = (await detail.locator('.attendee-header .photo').boundingBox())!;
    expectRound(box!, photo.width);
  });
});
