/*
 * Checks how the profile form is pre-filled, how its edits reach the attendee record and how a
 * failed save is undone. The save works on the record in place, so the tests build fresh records
 * and compare them before and after. Small send functions stand for the server: they either copy
 * what they receive or reject.
 */
import { describe, expect, it } from 'vitest';
import type { Attendee } from '../core/model';
import { ESTADOS, profileValues, saveProfile, writeProfile, type ProfileValues } from './profile-form';

/**
 * A function, not a constant, because saving changes the record and one test must not see
 * another's edits. The state is not among `ESTADOS`, and `twitter` has no control in the form, so
 * both show what must survive untouched.
 */
const stored = (): Attendee => ({
  _id: 'att-1',
  username: 'ana@example.com',
  email: 'ana@example.com',
  firstName: 'Ana',
  lastName: 'López',
  city: 'Puebla',
  state: 'Tierra del Fuego',
  jobTitle: 'Quizá',
  contact: { phone: '2221234567', twitter: '@ana' },
  roles: ['attendee'],
});

/**
 * Starts from the pre-filled values, so only the name, city and phone differ from `stored()`.
 * Clearing a field counts as a change: the city goes from "Puebla" to an empty text.
 */
const edited = (overrides: Partial<ProfileValues> = {}): ProfileValues => ({
  ...profileValues(stored()),
  firstName: 'Ana María',
  city: '',
  phone: '',
  ...overrides,
});

describe('profile form values', () => {
  it('pre-fills empty texts for absent fields and keeps unknown choices', () => {
    expect(profileValues(stored())).toEqual({
      firstName: 'Ana',
      lastName: 'López',
      profile: '',
      category: '',
      company: '',
      jobTitle: 'Quizá',
      state: 'Tierra del Fuego',
      city: 'Puebla',
      phone: '2221234567',
    });
    expect(profileValues({ firstName: 'A', lastName: 'B', contact: { phone: '' } }).phone).toBe('');
    expect(profileValues({ firstName: 'A', lastName: 'B' }).phone).toBe('');
  });

  it('pre-fills a record without names (or with names that are not text) as empty', () => {
    expect(profileValues({ _id: 'x' })).toMatchObject({ firstName: '', lastName: '' });
    // The double cast lets values through that the type forbids; both `null` and 7 must become
    // empty texts.
    expect(profileValues({ firstName: null, lastName: 7 } as unknown as Attendee)).toMatchObject({ firstName: '', lastName: '' });
  });

  it('writes only the changed fields, as typed, and gives a record without contact one for a changed phone', () => {
    const record: Attendee = { _id: 'x', email: 'e', username: 'e', company: 'Acme' };
    // Only `firstName` and `phone` differ from the pre-fill. The company stays "Acme" without
    // being rewritten, and the empty last name adds no field because it equals its pre-filled
    // value.
    writeProfile(record, { ...profileValues(record), firstName: 'Ana', phone: '55' });
    expect(record).toEqual({ _id: 'x', email: 'e', username: 'e', company: 'Acme', firstName: 'Ana', contact: { phone: '55' } });
  });

  it('offers the 32 states in order', () => {
    expect(ESTADOS).toHaveLength(32);
    expect(ESTADOS[0]).toEqual({ value: 'Aguascalientes', estado: 'Aguascalientes' });
    expect(ESTADOS[31].value).toBe('Zacatecas');
  });
});

describe('profile save', () => {
  it('keeps a record without names and its other fields when only one field is edited', async () => {
    const record: Attendee = { _id: 'x', email: 'e', username: 'e', company: 'Acme', city: 'Puebla', contact: { phone: '55' } };
    const sent: Attendee[] = [];
    // The clone fixes the record as it was at the moment of sending; keeping the reference would
    // show later changes as well.
    await saveProfile(record, { ...profileValues(record), city: 'León' }, async (r) => sent.push(structuredClone(r)));
    expect(sent).toEqual([{ _id: 'x', email: 'e', username: 'e', company: 'Acme', city: 'León', contact: { phone: '55' } }]);
  });

  it('sends the shared record itself with the edited values', async () => {
    const record = stored();
    const sent: Attendee[] = [];
    await saveProfile(record, edited(), async (r) => sent.push(structuredClone(r)));
    expect(sent).toEqual([{ ...stored(), firstName: 'Ana María', city: '', contact: { phone: '', twitter: '@ana' } }]);
    expect(record.firstName).toBe('Ana María');
  });

  it('puts the shared record back as it was when the save fails', async () => {
    const record = stored();
    // Keeps a reference to the contact object itself. The undo has to restore the phone inside
    // this same object, as other holders of it would otherwise keep the unsaved number.
    const contact = record.contact;
    const before = structuredClone(record);
    // The rejection is a plain string, which shows that the save passes on the very value it
    // caught, without wrapping it in an error.
    await expect(
      saveProfile(record, edited(), async () => Promise.reject('No se encontró conexión a internet')),
    ).rejects.toBe('No se encontró conexión a internet');
    expect(record).toEqual(before);
    expect(contact).toEqual({ phone: '2221234567', twitter: '@ana' });
  });

  it('removes a contact it added when the save fails', async () => {
    const record: Attendee = { _id: 'x', email: 'e', username: 'e', firstName: 'A', lastName: 'B' };
    await expect(saveProfile(record, edited(), async () => Promise.reject(new Error('Attendee no encontrado')))).rejects.toThrow();
    expect(record).toEqual({ _id: 'x', email: 'e', username: 'e', firstName: 'A', lastName: 'B' });
  });
});
