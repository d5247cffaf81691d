/*
 * Fills the sign-up and login forms with bad values and checks the hint texts and the submit
 * button's `aria-disabled`. The tests share one browser page, but each starts with a platform
 * reset and opens the login page anew. Hints are polled first, as they appear after the input;
 * what depends on them is then read directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openBrowser, platformControl, type AppSession } from '../support/browser';
import { field, fill, openLogin } from '../support/navigation';

describe('forms say why they cannot be sent', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openBrowser();
  });
  afterAll(() => session.close());
  beforeEach(() => platformControl('reset', { body: {} }));

  it('sign-up: an invalid e-mail, passwords that differ and an empty name, each beside its field', async () => {
    const { page } = session;
    await openLogin(page);
    await page.locator('login-page .signup-prompt ion-button').click();
    await page.locator('signup-page').waitFor();
    await fill(page, 'signup-page', { email: 'ana@', password: 'uno', confirm_password: 'dos' });
    // The name is filled and emptied so that it counts as edited, and focusing `lastName` next
    // makes it lose the focus. `lastName` is empty too, but has not been left, and no hint is
    // expected for it.
    await field(page, 'signup-page', 'firstName').fill('Ana');
    await field(page, 'signup-page', 'firstName').fill('');
    await field(page, 'signup-page', 'lastName').focus();
    const hints = page.locator('signup-page .field-hint');
    // The texts come in document order, so this checks their sequence and that there is no fourth
    // hint.
    await expect.poll(() => hints.allTextContents()).toEqual(['Email inválido', 'Las contraseñas no coinciden', 'Campo obligatorio']);
    // Each text stands right after its field.
    const after = (control: string) =>
      page.locator(`signup-page ion-list > :has([formcontrolname="${control}"]) + .field-hint`).textContent();
    expect(await after('email')).toBe('Email inválido');
    expect(await after('confirm_password')).toBe('Las contraseñas no coinciden');
    expect(await after('firstName')).toBe('Campo obligatorio');
    expect(await page.locator('signup-page ion-button.signup-submit').getAttribute('aria-disabled')).toBe('true');

    // The password is not filled again: it still holds "uno", which the corrected confirmation now
    // equals.
    await fill(page, 'signup-page', { email: 'ana@example.com', confirm_password: 'uno', firstName: 'Ana', lastName: 'López' });
    await expect.poll(() => hints.count()).toBe(0);
  });

  it('sign-up: a name of only blanks is refused with its hint, as an empty one', async () => {
    const { page } = session;
    await openLogin(page);
    await page.locator('login-page .signup-prompt ion-button').click();
    await page.locator('signup-page').waitFor();
    // Everything but the first name is valid, so the single hint expected below can only come from
    // the three blanks.
    await fill(page, 'signup-page', { email: 'ana@example.com', password: 'uno', confirm_password: 'uno', firstName: '   ', lastName: 'López' });
    await field(page, 'signup-page', 'lastName').focus();
    await expect.poll(() => page.locator('signup-page .field-hint').allTextContents()).toEqual(['Campo obligatorio']);
    const submit = page.locator('signup-page ion-button.signup-submit');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    // A leading blank before real letters is accepted; only a name with nothing but blanks is
    // refused.
    await fill(page, 'signup-page', { firstName: ' Ana' });
    // This form passes whether the attribute is removed or set to "false".
    await expect.poll(() => submit.getAttribute('aria-disabled')).not.toBe('true');
  });

  it('login: a field emptied again says it is needed', async () => {
    const { page } = session;
    await openLogin(page);
    // A value has to be typed and removed for the hint to be due; the e-mail field, never touched
    // here, must add none to the list.
    await fill(page, 'login-page', { password: 'x' });
    await fill(page, 'login-page', { password: '' });
    await expect.poll(() => page.locator('login-page .field-hint').allTextContents()).toEqual(['Campo obligatorio']);
    expect(await page.locator('login-page ion-button.login-submit').getAttribute('aria-disabled')).toBe('true');
  });
});
