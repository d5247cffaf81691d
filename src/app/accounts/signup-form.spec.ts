/*
 * Checks the rules of signing up, from the access code and the order of refusals to the hints
 * beside the fields and the record that is registered. It also covers how an event's remote
 * configuration becomes the settings of the sign-in and sign-up pages, including the defaults for
 * absent parts. Most cases are tables that call plain functions, so no page has to be created.
 */
import { describe, expect, it } from 'vitest';
import { FormControl, Validators } from '@angular/forms';
import { accessCodeMatches, fieldHints, nameGiven, signupAttendee, signupRefusal, type SignupValues } from './signup-form';
import { requiredAccessCode, signupSettings, loginSettings, showsSignupPrompt } from './event-config';

/**
 * A form that passes the checks when no code is required. Each test overrides only the fields it
 * is about; `accessCode` is left out on purpose, so a required code counts as missing.
 */
const values = (overrides: Partial<SignupValues> = {}): SignupValues => ({
  email: 'ana@example.com',
  password: 'secreto1',
  confirm_password: 'secreto1',
  firstName: 'Ana',
  lastName: 'López',
  category: 'Luis',
  company: 'Sin gluten',
  jobTitle: 'Si',
  ...overrides,
});

describe('access code comparison', () => {
  // Case and outer blanks are ignored on both sides: the entry " CONGRESO2024" matches the
  // configured "Congreso2024". Blanks inside still count, so "congreso 2024" does not match, and
  // an absent entry is refused.
  it.each([
    ['congreso2024', 'congreso2024', true],
    ['CONGRESO2024', 'congreso2024', true],
    ['  Congreso2024 \t', 'congreso2024', true],
    ['congreso2024', 'CONGRESO2024', true],
    ['congreso2024', '  Congreso2024 ', true],
    [' CONGRESO2024', 'Congreso2024', true],
    ['congreso2025', 'congreso2024', false],
    ['congreso 2024', 'congreso2024', false],
    ['', 'congreso2024', false],
    [undefined, 'congreso2024', false],
  ])('%j against %j -> %s', (entry, configured, expected) => {
    expect(accessCodeMatches(entry, configured)).toBe(expected);
  });
});

describe('ordered sign-up checks', () => {
  it('passes a complete, consistent form', () => {
    // A `null` code means that none is required, so a form without an access code passes.
    expect(signupRefusal(values(), null)).toBeNull();
    expect(signupRefusal(values({ accessCode: 'Expo ' }), 'expo')).toBeNull();
  });

  // Each form may break several rules, and the expected text shows which one is reported. The
  // first breaks all three, yet only the e-mail is named; the second breaks two and names the
  // passwords. The codes are checked against "expo", as the call below passes it.
  it.each([
    ['an invalid e-mail before anything else', values({ email: 'ana@ex', confirm_password: 'otra', accessCode: 'x' }), 'Email inválido'],
    ['differing passwords before the code', values({ confirm_password: 'secreto2', accessCode: 'x' }), 'Las contraseñas no coinciden'],
    ['passwords compared exactly', values({ confirm_password: 'Secreto1' }), 'Las contraseñas no coinciden'],
    ['a wrong access code last', values({ accessCode: 'otro' }), 'Código de acceso no autorizado'],
    ['a missing access code', values(), 'Código de acceso no autorizado'],
  ])('refuses %s', (_name, form, refusal) => {
    expect(signupRefusal(form, 'expo')).toBe(refusal);
  });

  // An empty e-mail is left to the required validator, so this check does not report it as
  // invalid.
  it('does not check an empty e-mail (the form requires it)', () => {
    expect(signupRefusal(values({ email: '' }), null)).toBeNull();
  });
});

describe('why the form cannot be sent', () => {
  // The fields that must be filled. The function gets this list from its caller, so different
  // forms can require different fields.
  const required = ['email', 'password', 'confirm_password', 'firstName'];
  // The columns are the case name, the values, the touched fields and the expected hints. "Campo
  // obligatorio" waits until a field is touched, but a malformed e-mail or differing passwords
  // show at once: "uno" against "dos" gives a hint with nothing touched.
  it.each<[string, Record<string, string>, string[], Record<string, string>]>([
    ['untouched and empty: nothing yet', { email: '', password: '', confirm_password: '', firstName: '' }, [], {}],
    ['a touched empty field', { email: '', password: '', confirm_password: '', firstName: '' }, ['firstName'], { firstName: 'Campo obligatorio' }],
    ['a blank name counts as empty', { email: '', password: '', confirm_password: '', firstName: '  ' }, ['firstName'], { firstName: 'Campo obligatorio' }],
    ['a blank password is a password', { email: '', password: '  ', confirm_password: '  ', firstName: '' }, ['password', 'confirm_password'], {}],
    ['an invalid e-mail, touched or not', { email: 'ana@', password: '', confirm_password: '', firstName: 'Ana' }, [], { email: 'Email inválido' }],
    ['passwords that differ', { email: 'ana@example.com', password: 'uno', confirm_password: 'dos', firstName: 'Ana' }, [], { confirm_password: 'Las contraseñas no coinciden' }],
    ['a form that can be sent', { email: 'ana@example.com', password: 'uno', confirm_password: 'uno', firstName: 'Ana' }, required, {}],
  ])('%s', (_name, values, touched, hints) => {
    // The list of touched names becomes the predicate the function expects, so no real form
    // controls are needed.
    expect(fieldHints(values, (field) => touched.includes(field), required)).toEqual(hints);
  });
});

describe('a name of blanks', () => {
  it.each([
    ['', false],
    ['   ', false],
    [' Ana ', true],
  ])('%j is a name: %s', (text, valid) => {
    // `Validators.required` accepts a text made only of blanks, so it is `nameGiven` that refuses
    // the three-blank case. Outer blanks around a real name are allowed.
    expect(new FormControl(text, { validators: [Validators.required, nameGiven] }).valid).toBe(valid);
  });
});

describe('registered record', () => {
  it('carries the e-mail as user name and code, empty address fields and an unknown device', () => {
    // The access code is trimmed but keeps its capitals: " Salud " is registered as "Salud".
    expect(signupAttendee(values({ accessCode: ' Salud ' }))).toMatchObject({ accessCode: 'Salud' });
    const attendee = signupAttendee(values());
    expect(attendee).toEqual({
      username: 'ana@example.com',
      email: 'ana@example.com',
      code: 'ana@example.com',
      password: 'secreto1',
      firstName: 'Ana',
      lastName: 'López',
      category: 'Luis',
      company: 'Sin gluten',
      jobTitle: 'Si',
      state: '',
      city: '',
      contact: { phone: '' },
      roles: [],
      device: { os: 'Unknown', osVersion: 'Unknown', appVersion: 'Unknown', model: 'Unknown', manufacter: 'Unknown', deviceModel: 'Unknown' },
    });
    // `toEqual` ignores keys whose value is undefined, so these two checks make sure the keys are
    // absent altogether.
    expect(attendee).not.toHaveProperty('confirm_password');
    expect(attendee).not.toHaveProperty('accessCode');
  });
});

describe('event settings of the sign-in pages', () => {
  // A missing `showAccessCodeInput` means that the input shows, but an explicit `null` hides it.
  // The default therefore applies only when the setting is absent, not to every value that is not
  // true.
  it.each([
    [undefined, { signupConfig: null, accessCode: null, showAccessCodeInput: true }],
    [{ remoteConfig: {} }, { signupConfig: null, accessCode: null, showAccessCodeInput: true }],
    [{ remoteConfig: { signupConfig: {} } }, { signupConfig: {}, accessCode: null, showAccessCodeInput: true }],
    [
      { remoteConfig: { signupConfig: { accessCodeConfig: { accessCode: '' } } } },
      { signupConfig: { accessCodeConfig: { accessCode: '' } }, accessCode: null, showAccessCodeInput: true },
    ],
    [
      { remoteConfig: { signupConfig: { accessCodeConfig: { accessCode: 'EXPO' } } } },
      { signupConfig: { accessCodeConfig: { accessCode: 'EXPO' } }, accessCode: 'EXPO', showAccessCodeInput: true },
    ],
    [
      { remoteConfig: { signupConfig: { accessCodeConfig: { accessCode: 'EXPO', showAccessCodeInput: null } } } },
      { signupConfig: { accessCodeConfig: { accessCode: 'EXPO', showAccessCodeInput: null } }, accessCode: 'EXPO', showAccessCodeInput: false },
    ],
  ])('sign-up answer %j', (answer, expected) => {
    expect(signupSettings(answer)).toEqual(expected);
  });

  it('waives the code when the configuration hides its input', () => {
    // The code "EXPO" is configured in both cases and only the visibility differs. A user who
    // cannot see the input could not type the code, so none is required then.
    const hidden = signupSettings({ remoteConfig: { signupConfig: { accessCodeConfig: { accessCode: 'EXPO', showAccessCodeInput: false } } } });
    expect(requiredAccessCode(hidden)).toBeNull();
    const shown = signupSettings({ remoteConfig: { signupConfig: { accessCodeConfig: { accessCode: 'EXPO', showAccessCodeInput: true } } } });
    expect(requiredAccessCode(shown)).toBe('EXPO');
  });

  // The columns are the answer, the gradient, the sign-up configuration and the image. A missing
  // gradient stays undefined, distinct from an explicit false, while a missing sign-up
  // configuration becomes `null`. The image is read from the top level of the answer, not from
  // `remoteConfig`.
  it.each([
    [undefined, undefined, null, undefined],
    [{ remoteConfig: {}, loginImage: 'https://x/logo.png' }, undefined, null, 'https://x/logo.png'],
    [{ remoteConfig: { styleObject: {} } }, undefined, null, undefined],
    [{ remoteConfig: { styleObject: { loginGradient: true } } }, true, null, undefined],
    [{ remoteConfig: { styleObject: { loginGradient: false }, signupConfig: { showSignup: false } } }, false, { showSignup: false }, undefined],
  ])('login answer %j', (answer, gradient, signupConfig, image) => {
    expect(loginSettings(answer)).toEqual({ loginGradient: gradient, signupConfig, loginImage: image });
  });

  // With no configuration or no `showSignup` key the prompt shows. Once the key is present only
  // true shows it, so `null` and even the text "no" hide it.
  it.each([
    [null, true],
    [{}, true],
    [{ showSignup: true }, true],
    [{ showSignup: false }, false],
    [{ showSignup: null }, false],
    [{ showSignup: 'no' }, false],
  ])('sign-up prompt for %j -> %s', (config, shown) => {
    // The cast admits table values that the configuration type does not allow, such as a text for
    // `showSignup`.
    expect(showsSignupPrompt(config as never)).toBe(shown);
  });
});
