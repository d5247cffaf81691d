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
    await cards(page).first().locator('ion-button.feed-comments').click();
    const comments = page.locator('news-feed-comments');
    await comments.locator('.comment-row').first().waitFor();
    await commentField(page).fill('Nos vemos en el taller');
    await fault({ endpoint: '/api/mobile/feeds/comments/', status: 500, times: 1 });
    await comments.getByRole('button', { name: 'Enviar comentario' }).click();
    // The phone's own toast, as the page's other failures.
    await expect.poll(() => page.locator('.platform-toast').last().textContent(), { timeout: 10_000 }).toBe(COMMENT_FAILED);
    expect(await commentField(page).inputValue()).toBe('Nos vemos en el taller');
    expect(await comments.locator('.comment-row').count()).toBe(1);
  });

  it('leaving the composer after a failed post asks first; the draft stays unless it is discarded', async () => {
    const { page } = session;
    await page.locator('feed-page ion-fab-button.feed-compose').click();
    await composerText(page).fill('Borrador del primer día');
    await fault({ endpoint: 'feeds', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Publicar' }).click();
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 15_000 }).toBe(0);

    const back = page.locator('news-feed-composer').getByRole('button', { name: 'Volver' });
    const alert = page.locator('ion-alert');
    await back.click();
    await expect.poll(() => alert.locator('.alert-title').textContent(), { timeout: 10_000 }).toBe('¿Descartar la publicación?');
    await alert.getByRole('button', { name: 'Seguir editando' }).click();
    await expect.poll(() => alert.count()).toBe(0);
    expect(await composerText(page).inputValue()).toBe('Borrador del primer día');

    await back.click();
    await alert.getByRole('button', { name: 'Descartar' }).click();
    await page.locator('news-feed-composer').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await cards(page).first().locator('.feed-text').textContent()).not.toBe('Borrador del primer día');
  });
});
