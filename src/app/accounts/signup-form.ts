import type { ValidatorFn } from '@angular/forms';
import type { Attendee } from '../core/model';
import { EmailValidator } from './email-validator';
import { newAttendee } from './attendee-record';

/** The values of the sign-up form. */
export interface SignupValues {
  email: string;
  password: string;
  confirm_password: string;
  firstName: string;
  lastName: string;
  category: string;
  company: string;
  jobTitle: string;
  accessCode?: string;
}

export const LODGING_OPTIONS = ['Si', 'No'] as const;

/** Compares an entered access code with the configured one, both trimmed and lower-cased. */
export function accessCodeMatches(entry: string | null | undefined, configured: string): boolean {
  return (entry ?? '').trim().toLowerCase() === configured.trim().toLowerCase();
}

/** The first refusal of the form's values, in the order of the checks, or null when they pass. */
export function signupRefusal(values: SignupValues, accessCode: string | null): string | null {
  if (values.email !== '' && !EmailValidator.isValidEmail(values.email)) return 'Email inválido';
  if (values.password !== values.confirm_password) return 'Las contraseñas no coinciden';
  if (accessCode !== null && !accessCodeMatches(values.accessCode, accessCode)) return 'Código de acceso no autorizado';
  return null;
}

/** The fields where a text of only blanks is no entry. */
const NAME_FIELDS: readonly string[] = ['firstName', 'lastName'];

/** Refuses a name of only blanks as `Validators.required` refuses an empty one. */
export const nameGiven: ValidatorFn = (control) =>
  typeof control.value === 'string' && control.value !== '' && control.value.trim() === '' ? { required: true } : null;

export const HINT_TEXTS = {
  required: 'Campo obligatorio',
  email: 'Email inválido',
  passwords: 'Las contraseñas no coinciden',
} as const;

/**
 * Why a form cannot be sent yet, field by field: a required field left empty (a name: blank) once
 * touched, an e-mail that is not valid, a confirmation that differs from the password.
 */
export function fieldHints(
  values: Readonly<Record<string, unknown>>,
  touched: (field: string) => boolean,
  required: readonly string[],
  checkEmail = true,
): Record<string, string> {
  const text = (field: string) => (typeof values[field] === 'string' ? (values[field] as string) : '');
  const empty = (field: string) => (NAME_FIELDS.includes(field) ? text(field).trim() : text(field)) === '';
  const hints: Record<string, string> = {};
  for (const field of required) if (touched(field) && empty(field)) hints[field] = HINT_TEXTS.required;
  if (checkEmail && 'email' in values && text('email') !== '' && !EmailValidator.isValidEmail(text('email'))) hints['email'] = HINT_TEXTS.email;
  if ('confirm_password' in values && text('confirm_password') !== '' && text('password') !== text('confirm_password')) {
    hints['confirm_password'] = HINT_TEXTS.passwords;
  }
  return hints;
}

/** The new attendee the sign-up registers; the e-mail is also its user name and code. */
export function signupAttendee(values: SignupValues): Attendee {
  const attendee = newAttendee();
  attendee.username = values.email;
  attendee.password = values.password;
  attendee.firstName = values.firstName;
  attendee.lastName = values.lastName;
  attendee.email = values.email;
  attendee.jobTitle = values.jobTitle;
  attendee.company = values.company;
  attendee.state = '';
  attendee.city = '';
  attendee.category = values.category;
  attendee.contact = { ...attendee.contact, phone: '' };
  attendee.code = values.email;
  // The platform checks the event's access code again on its side.
  if (values.accessCode?.trim()) (attendee as Attendee & { accessCode?: string }).accessCode = values.accessCode.trim();
  return attendee;
}
