/*
 * Drives the sign-in page in a real browser against the demo platform, from the disabled button to
 * the session that outlives a reload. Each test takes its page from the shared `session` object,
 * opens the login form, types through `fill` and judges the outcome by the DOM, by the alert or by
 * the sign-in requests it recorded. Request listeners and route handlers go in before the click
 * they observe, because they see nothing that was sent earlier. State that settles after a click
 * is polled, while plain `expect` reads follow once something else has already been waited for.
 */
import { describe, expect, it } from 'vitest';
import { menuName, takeAlert } from './accounts-support';
import { phoneForEachTest } from '../support/phone';
import { DEMO_PASSWORD, DEMO_USER, fill, openLogin, signIn } from '../support/navigation';

describe('login page', () => {
  const session = phoneForEachTest();

  it('keeps "Ingresar" disabled until both fields hold text, and sends nothing meanwhile', async () => {
    const { page } = session;
    await openLogin(page);
    const submit = page.locator('login-page ion-button.login-submit');
    const signins: string[] = [];
    // The `&&` makes the push conditional, so `signins` collects sign-in URLs and ignores the
    // page's other traffic.
    page.on('request', (r) => r.url().includes('/attendees/signin') && signins.push(r.url()));
    await expect.poll(() => submit.getAttribute('disabled')).not.toBeNull();
    await fill(page, 'login-page', { email: DEMO_USER });
    await expect.poll(() => submit.getAttribute('disabled')).not.toBeNull();
    // Passing an empty email along with the password covers the mirror case: a password without an
    // address must not enable the button either.
    await fill(page, 'login-page', { email: '', password: DEMO_PASSWORD });
    await expect.poll(() => submit.getAttribute('disabled')).not.toBeNull();
    // `force` skips Playwright's actionability checks. A normal click would wait for the disabled
    // button to become enabled and time out instead of testing that a tap on it does nothing.
    await submit.click({ force: true });
    expect(signins).toEqual([]);
    // The event's logo, the gradient style of its remote configuration and the sign-up prompt.
    expect(await page.locator('login-page .login-logo img').getAttribute('src')).toMatch(/salud2027-logo\.png$/);
    expect(await page.locator('login-page ion-content').getAttribute('class')).toContain('gradient');
    expect(await page.locator('login-page .signup-prompt').textContent()).toContain('¿No tienes usuario?');
  });

  it('shows the platform message of a wrong password in the "Login" alert and keeps the form', async () => {
    const { page } = session;
    await openLogin(page);
    await fill(page, 'login-page', { email: DEMO_USER, password: 'equivocada' });
    await page.locator('login-page ion-button.login-submit').click();
    expect(await takeAlert(page)).toEqual({ title: 'Login', subtitle: 'Usuario o contraseña incorrectos' });
    expect(await page.locator('login-page [formcontrolname="email"] input').inputValue()).toBe(DEMO_USER);
    // Polled because the loading indicator may still be animating out when the alert has already
    // been read.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it('a double tap on "Ingresar" signs in once and leaves no indicator over the home grid', async () => {
    const { page } = session;
    await openLogin(page);
    const signins: string[] = [];
    page.on('request', (r) => r.url().includes('/attendees/signin') && signins.push(r.url()));
    await fill(page, 'login-page', { email: DEMO_USER, password: DEMO_PASSWORD });
    // `dblclick` sends two clicks back to back, without waiting for the first sign-in to be
    // answered.
    await page.locator('login-page ion-button.login-submit').dblclick();
    await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
    // Counted after the home grid is up and the indicator is gone, so a second request fired by
    // the second click would already be in the list.
    expect(signins).toHaveLength(1);
    expect(await menuName(page)).toBe('Ana Martínez Ruiz');
  });

  it('shows a platform error that looks like markup as plain text', async () => {
    const { page } = session;
    // Parsed as HTML, this string would create an `img` whose failing load sets
    // `window.__injected`, plus a `b` element. The three checks at the end look for exactly these
    // traces.
    const hostile = '<img src="x" onerror="window.__injected = true"><b>Cuenta suspendida</b>';
    await page.route('**/api/mobile/attendees/signin', (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ message: hostile }) }),
    );
    await openLogin(page);
    await fill(page, 'login-page', { email: DEMO_USER, password: DEMO_PASSWORD });
    await page.locator('login-page ion-button.login-submit').click();
    await page.locator('ion-alert .alert-sub-title').waitFor();
    // Equality with the whole string matters: had the tags been parsed, `textContent` would return
    // just "Cuenta suspendida".
    expect(await page.locator('ion-alert .alert-sub-title').textContent()).toBe(hostile);
    expect(await page.locator('ion-alert img, ion-alert b').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  });

  it('shows the typed password on the eye toggle and masks it again', async () => {
    const { page } = session;
    await openLogin(page);
    const input = page.locator('login-page [formcontrolname="password"] input');
    const toggle = page.locator('login-page show-hide-container .type-toggle');
    await fill(page, 'login-page', { password: 'secreto' });
    expect(await input.getAttribute('type')).toBe('password');
    await toggle.click();
    await expect.poll(() => input.getAttribute('type')).toBe('text');
    // The icon follows the state: "eye-off" while the password is readable, "eye" while it is
    // masked.
    expect(await toggle.locator('ion-icon[name="eye-off"]').isVisible()).toBe(true);
    await toggle.click();
    await expect.poll(() => input.getAttribute('type')).toBe('password');
    expect(await toggle.locator('ion-icon[name="eye"]').isVisible()).toBe(true);
  });

  it('restarts the app with the session, which survives a reload', async () => {
    const { page, consoleErrors } = session;
    await signIn(page);
    expect(await menuName(page)).toBe('Ana Martínez Ruiz');
    expect(await page.locator('login-page').count()).toBe(0);
    await page.reload();
    await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
    expect(await menuName(page)).toBe('Ana Martínez Ruiz');
    expect(await page.locator('login-page').count()).toBe(0);
    // Read last, so that errors logged after the reload count as well.
    expect(consoleErrors).toEqual([]);
  });
});
