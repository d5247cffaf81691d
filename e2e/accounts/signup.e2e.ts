/*
 * Exercises registration from the login page's prompt to the signed-in home grid, including the
 * refusals along the way. The platform is reset and given an access code before each test;
 * `openSignup` then reaches the form, `form` supplies its values and `submit` finds the button.
 * Refused attempts are recognised by their alert, and captured POST bodies show whether anything
 * left the app. Taken together, the refusals also fix the order of the form's checks: address
 * first, then the matching passwords, then the access code.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { collectBodies, menuName, patchStatus, takeAlert } from './accounts-support';
import { fill, openLogin } from '../support/navigation';
import { phoneForEachTest, resetPlatform } from '../support/phone';

const NEW_EMAIL = 'nuevo.asistente@ejemplo.mx';

async function openSignup(page: Page): Promise<void> {
  await openLogin(page);
  await page.locator('login-page .signup-prompt ion-button').click();
  await page.locator('signup-page').waitFor();
}

/**
 * A set of acceptable answers, without the access code and the job title. Overrides are spread
 * last and therefore win, so a test spells out just the field it is about, or adds `accessCode`.
 */
const form = (overrides: Record<string, string> = {}) => ({
  email: NEW_EMAIL,
  password: 'clave-segura',
  confirm_password: 'clave-segura',
  firstName: 'Nuevo',
  lastName: 'Asistente',
  category: 'Marta',
  company: 'Vegetariano',
  ...overrides,
});

const submit = (page: Page) => page.locator('signup-page ion-button.signup-submit');

describe('sign-up page', () => {
  const session = phoneForEachTest({
    platform: async () => {
      // The reset has to come first; run after the patch, it would discard the access code
      // configured here.
      await resetPlatform();
      // The organiser configured the access code with capitals and a trailing blank.
      await patchStatus({ remoteConfig: { signupConfig: { showSignup: true, accessCodeConfig: { accessCode: 'Salud2027 ', showAccessCodeInput: true } } } });
    },
  });

  it('registers with the event questions and access code, then signs in at once', async () => {
    const { page } = session;
    // The `$` keeps longer paths such as `/attendees/signin` out of the list, which matters
    // because a sign-in follows the registration.
    const signups = collectBodies(page, 'POST', /\/api\/mobile\/attendees$/);
    await openSignup(page);
    await fill(page, 'signup-page', form());
    // The access code is required: without it the button stays disabled.
    await expect.poll(() => submit(page).getAttribute('disabled')).not.toBeNull();

    await page.locator('signup-page ion-select[formcontrolname="jobTitle"]').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Si' }).click();
    // The popover lies over the form, so the test waits until it has left the DOM before typing
    // again.
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    // One digit off the configured code. The refusal comes from the app itself, as the empty
    // `signups` list below confirms.
    await fill(page, 'signup-page', { accessCode: 'salud2028' });
    await submit(page).click();
    expect(await takeAlert(page)).toEqual({ title: 'Registro', subtitle: 'Error. Código de acceso no autorizado' });
    expect(signups).toEqual([]);

    // The access code is still the wrong "salud2028", yet the alert speaks of the passwords. They
    // are therefore compared before the code is.
    await fill(page, 'signup-page', { confirm_password: 'otra-clave' });
    await submit(page).click();
    expect(await takeAlert(page)).toEqual({ title: 'Registro', subtitle: 'Error. Las contraseñas no coinciden' });

    // Matching ignores case and surrounding blanks on both sides: "  SALUD2027 " and the
    // configured "Salud2027 " both reduce to "salud2027".
    await fill(page, 'signup-page', { confirm_password: 'clave-segura', accessCode: '  SALUD2027 ' });
    await submit(page).click();
    await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
    expect(await menuName(page)).toBe('Nuevo Asistente');

    // One body in total, so neither of the two refused attempts above reached the platform.
    expect(signups).toHaveLength(1);
    const sent = signups[0] as Record<string, unknown>;
    // The address fills three fields, `username`, `email` and `code`, and fields the form does not
    // ask for here are sent empty rather than left out.
    expect(sent).toMatchObject({
      username: NEW_EMAIL,
      email: NEW_EMAIL,
      code: NEW_EMAIL,
      password: 'clave-segura',
      firstName: 'Nuevo',
      lastName: 'Asistente',
      category: 'Marta',
      company: 'Vegetariano',
      jobTitle: 'Si',
      state: '',
      city: '',
      contact: { phone: '' },
      roles: [],
      device: { os: 'Web' },
    });
    expect(sent).not.toHaveProperty('confirm_password');
    // The platform checks the access code again on its side.
    expect(sent.accessCode).toBe('SALUD2027');
  });

  it('a double tap on "Regístrate" registers once, signs in and leaves no indicator or alert over the home grid', async () => {
    const { page } = session;
    const signups = collectBodies(page, 'POST', /\/api\/mobile\/attendees$/);
    await openSignup(page);
    // No job title is chosen here and the registration still succeeds, so that question is
    // optional, unlike the access code.
    await fill(page, 'signup-page', form({ accessCode: 'salud2027' }));
    await submit(page).dblclick();
    await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(signups).toHaveLength(1);
    expect(await menuName(page)).toBe('Nuevo Asistente');
  });

  it('shows the platform message when the e-mail is already registered', async () => {
    const { page } = session;
    await openSignup(page);
    // The input passes the app's own checks, so this refusal comes from the platform; the alert
    // puts "Error. " before its message.
    await fill(page, 'signup-page', form({ email: 'asistente@congreso-demo.mx', accessCode: 'salud2027' }));
    await submit(page).click();
    expect(await takeAlert(page)).toEqual({ title: 'Registro', subtitle: 'Error. El correo ya está registrado' });
    expect(await page.locator('signup-page [formcontrolname="firstName"] input').inputValue()).toBe('Nuevo');
  });

  it('refuses an invalid e-mail before anything else', async () => {
    const { page } = session;
    await openSignup(page);
    // Three faults at once: a domain without a dot, passwords that differ and a wrong code. The
    // alert names the address, which shows that it is checked first.
    await fill(page, 'signup-page', form({ email: 'nuevo@ejemplo', confirm_password: 'distinta', accessCode: 'x' }));
    await submit(page).click();
    expect(await takeAlert(page)).toEqual({ title: 'Registro', subtitle: 'Error. Email inválido' });
  });

  it('opens the terms and the privacy notice and comes back to the half-filled form', async () => {
    const { page } = session;
    await openSignup(page);
    await fill(page, 'signup-page', { email: NEW_EMAIL, firstName: 'Nuevo' });
    await page.locator('signup-page .signup-consent button', { hasText: 'Términos de uso' }).click();
    const terms = page.locator('terms-of-service-page');
    await terms.waitFor();
    expect(await terms.locator('ion-title').textContent()).toBe('Términos y condiciones');
    // The expected text has a tab after "9."; `textContent` returns white space as it stands in
    // the document, so a blank would not match.
    expect(await terms.locator('ion-content').textContent()).toContain('9.\tLegislación aplicable');
    // In a desktop browser too, the close control shows its icon and is reachable by its name.
    const close = terms.getByRole('button', { name: 'Cerrar' });
    await expect.poll(() => terms.locator('ion-button.legal-close ion-icon').isVisible()).toBe(true);
    await close.click();
    // Waiting for the page to leave the DOM matters because the next click targets a button
    // underneath it.
    await terms.waitFor({ state: 'detached' });

    await page.locator('signup-page .signup-consent button', { hasText: 'Aviso de privacidad' }).click();
    const privacy = page.locator('privacy-policy-page');
    await privacy.waitFor();
    expect(await privacy.locator('ion-title').textContent()).toBe('Aviso de Privacidad');
    expect(await privacy.locator('ion-content').textContent()).toContain('derechos ARCO');
    await privacy.locator('ion-button.legal-close').click();
    await privacy.waitFor({ state: 'detached' });

    // The form was left twice, once for each legal text, so lost input from either trip would show
    // here.
    expect(await page.locator('signup-page [formcontrolname="email"] input').inputValue()).toBe(NEW_EMAIL);
    expect(await page.locator('signup-page [formcontrolname="firstName"] input').inputValue()).toBe('Nuevo');
  });
});
