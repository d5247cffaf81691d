import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { DEMO_USER_ID } from '../accounts/accounts-support';
import { openTile } from '../people/people-support';
import { platformRequests } from './reliability-support';
import { signIn, top } from '../support/navigation';
import { phoneForEachTest, resetPlatform } from '../support/phone';

/** A stored networking profile that is already near the platform's 20,000-byte limit. */
const NEAR_LIMIT = { info: 'Perfil anterior', notas: 'n'.repeat(19_950) };

async function saveNetworkingText(page: Page, text: string): Promise<void> {
  await openTile(page, 'Networking');
  await top(page, 'networking').locator('.networking-entry', { hasText: 'Mi Información' }).click();
  const editor = top(page, 'networking-profile');
  await editor.locator('ion-textarea.info textarea').fill(text);
  await editor.locator('ion-button.save').click();
  const alert = page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: 'Confirmación' }) });
  await alert.locator('.alert-button', { hasText: 'Guardar' }).click();
}

describe('refusals of the platform reach the user', () => {
  const session = phoneForEachTest({
    platform: async () => {
      await resetPlatform();
      await platformControl('datasets/attendees/bump', { body: { attendees: [{ _id: DEMO_USER_ID, customData: { networking: NEAR_LIMIT } }] } });
    },
  });

  it('a networking profile over the platform\'s limit is refused, the failure is told, and nothing is stored', async () => {
    const { page } = session;
    await signIn(page);
    await platformControl('requests', { method: 'DELETE' });
    await saveNetworkingText(page, 'Busco socios '.repeat(30));
    await expect.poll(() => page.locator('.platform-toast').textContent(), { timeout: 15_000 }).toBe('El perfil de networking supera el límite de 20000 bytes');
    expect((await platformRequests(/\/api\/mobile\/attendees\//)).map((r) => [r.method, r.status])).toEqual([['PUT', 413]]);
    // No success alert, and the editor stays open.
    expect(await page.locator('ion-alert .alert-title', { hasText: 'Éxito' }).count()).toBe(0);
    expect(await top(page, 'networking-profile').count()).toBe(1);
  });
});
