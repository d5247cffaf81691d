/*
 * Makes comments and posts in the feed fail, through a platform error, a lost connection or an
 * answer that never comes, and checks that the attendee is told and the typed text survives. Each
 * test starts signed in on the feed page. The helpers bring the page to the point just before or
 * just after the failure, and the tests then look at the toast, the text field or the question
 * asked on leaving the composer.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { cards, openFeed } from '../feed/feed-support';
import { fault } from './reliability-support';
import { signIn } from '../support/navigation';
import { phoneForEachTest, resetPlatform } from '../support/phone';

const COMMENT_FAILED = 'No se pudo publicar el comentario. Intente más tarde';

const commentField = (page: Page) => page.locator('news-feed-comments ion-textarea.comment-new textarea');
const composerText = (page: Page) => page.locator('news-feed-composer ion-textarea.composer-text textarea');

/** Opens the first entry's comments and writes a comment, not sent yet. */
async function writeComment(page: Page, text: string) {
  await cards(page).first().locator('ion-button.feed-comments').click();
  const comments = page.locator('news-feed-comments');
  // Waits for the existing comments to load, which needs the connection that some tests cut next.
  await comments.locator('.comment-row').first().waitFor();
  await commentField(page).fill(text);
  return comments;
}

/** Writes a post in the composer that the platform fails to publish once. */
async function failPost(page: Page, text: string): Promise<void> {
  await page.locator('feed-page ion-fab-button.feed-compose').click();
  await composerText(page).fill(text);
  // Put in place just before publishing and good for one request, so it meets the post being sent.
  await fault({ endpoint: 'feeds', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Publicar' }).click();
  // No loading overlay left means the attempt has ended; the composer is then open with the draft
  // still in it.
  await expect.poll(() => page.locator('ion-loading').count(), { timeout: 15_000 }).toBe(0);
}

describe('feed writes that fail', () => {
  const session = phoneForEachTest({
    platform: async () => {
      await platformControl('faults', { method: 'DELETE' });
      await resetPlatform();
    },
    ready: async (page) => {
      await signIn(page);
      await openFeed(page);
    },
    after: () => platformControl('faults', { method: 'DELETE' }),
  });

  it('a comment that the platform fails to publish says so and keeps its text', async () => {
    const { page } = session;
    const comments = await writeComment(page, 'Nos vemos en el taller');
    // Set after the comments have loaded, so that nothing requested while opening them can use up
    // the single failure.
    await fault({ endpoint: '/api/mobile/feeds/comments/', status: 500, times: 1 });
    await comments.getByRole('button', { name: 'Enviar comentario' }).click();
    // The phone's own toast, as the page's other failures.
    await expect.poll(() => page.locator('.platform-toast').last().textContent(), { timeout: 10_000 }).toBe(COMMENT_FAILED);
    expect(await commentField(page).inputValue()).toBe('Nos vemos en el taller');
    // Still the one row from before: the failed comment was not added to the list.
    expect(await comments.locator('.comment-row').count()).toBe(1);
  });

  it('a comment sent without a connection says so and keeps its text', async () => {
    const { page, context } = session;
    const comments = await writeComment(page, 'Sin señal en la sala');
    // Cut before the button is pressed, so the request cannot leave the phone at all, unlike in
    // the next test.
    await context.setOffline(true);
    await comments.getByRole('button', { name: 'Enviar comentario' }).click();
    await expect.poll(() => page.locator('.platform-toast').last().textContent(), { timeout: 20_000 }).toBe(COMMENT_FAILED);
    expect(await commentField(page).inputValue()).toBe('Sin señal en la sala');
    await context.setOffline(false);
  });

  it('a comment whose connection drops while it is sent says so after a time-out and keeps its text', async () => {
    const { page, context } = session;
    const comments = await writeComment(page, 'Se cortó la señal');
    // The platform holds the answer back; the request already on its way is left hanging by the drop.
    await fault({ endpoint: '/api/mobile/feeds/comments/', delayMs: 30_000, times: 1 });
    // The wait is set up before the click, as a request sent earlier than the wait would be
    // missed. The method check leaves out reads of the same address.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/mobile/feeds/comments/'));
    await comments.getByRole('button', { name: 'Enviar comentario' }).click();
    await sent;
    // Going offline before the request has left would make it fail at once, which is the case of
    // the test above.
    await context.setOffline(true);
    // The 15 seconds here are shorter than the 30 the platform holds its answer, so the toast has
    // to come from the phone giving up by itself.
    await expect.poll(() => page.locator('.platform-toast').last().textContent(), { timeout: 15_000 }).toBe(COMMENT_FAILED);
    expect(await commentField(page).inputValue()).toBe('Se cortó la señal');
    await context.setOffline(false);
  });

  it('leaving the composer after a failed post asks first; the draft stays unless it is discarded', async () => {
    const { page } = session;
    await failPost(page, 'Borrador del primer día');

    const back = page.locator('news-feed-composer').getByRole('button', { name: 'Volver' });
    const alert = page.locator('ion-alert');
    await back.click();
    await expect.poll(() => alert.locator('.alert-title').textContent(), { timeout: 10_000 }).toBe('¿Descartar la publicación?');
    await alert.getByRole('button', { name: 'Seguir editando' }).click();
    // The alert stays in the DOM while it closes. Waiting for it to go keeps the next Back from
    // meeting the old one.
    await expect.poll(() => alert.count()).toBe(0);
    expect(await composerText(page).inputValue()).toBe('Borrador del primer día');

    await back.click();
    await alert.getByRole('button', { name: 'Descartar' }).click();
    await page.locator('news-feed-composer').waitFor({ state: 'detached', timeout: 10_000 });
    // The newest entry in the feed is not the draft, so discarding did not publish it.
    expect(await cards(page).first().locator('.feed-text').textContent()).not.toBe('Borrador del primer día');
  });

  it("the browser's Back after a failed post asks first too, and closes the composer once the draft may go", async () => {
    const { page } = session;
    await failPost(page, 'Borrador de la tarde');

    const alert = page.locator('ion-alert');
    await page.goBack();
    await expect.poll(() => alert.locator('.alert-title').textContent(), { timeout: 10_000 }).toBe('¿Descartar la publicación?');
    // A second Back while it asks asks nothing more.
    await page.goBack();
    // One frame and then a timer give the page time to put up a second alert; counted straight
    // after goBack, it could be missed.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    expect(await alert.count()).toBe(1);
    await alert.getByRole('button', { name: 'Seguir editando' }).click();
    await expect.poll(() => alert.count()).toBe(0);
    // The browser's Back alone would have left the composer; choosing to go on editing keeps it
    // open with its text.
    expect(await page.locator('news-feed-composer').count()).toBe(1);
    expect(await composerText(page).inputValue()).toBe('Borrador de la tarde');

    // Back has to ask again after the attendee chose to stay, so staying must not use up the
    // question.
    await page.goBack();
    await alert.getByRole('button', { name: 'Descartar' }).click();
    await page.locator('news-feed-composer').waitFor({ state: 'detached', timeout: 10_000 });
    // Back closes the composer alone: the feed page beneath it is still there.
    expect(await page.locator('feed-page').count()).toBe(1);
  });
});
