/*
 * Checks which attendee fields become rows of the profile view, in which order and with which tap
 * action.
 */
import { describe, expect, it } from 'vitest';
import { contactRows } from './profile-view-rows';

describe('profile view rows', () => {
  it('lists the filled fields in order, with "Estado" showing the saved state', () => {
    // The empty last name gives no row, and neither do the absent category and company. The
    // country has no row at all, so seven of the ten possible rows remain.
    const rows = contactRows({
      username: 'ana@example.com',
      firstName: 'Ana',
      lastName: '',
      jobTitle: 'Si',
      email: 'ana@example.com',
      state: 'Jalisco',
      country: 'México',
      city: 'Guadalajara',
      contact: { phone: '3312345678' },
    });
    expect(rows).toEqual([
      { title: 'Usuario', value: 'ana@example.com', action: undefined },
      { title: 'Nombre', value: 'Ana', action: undefined },
      { title: 'Alojamiento', value: 'Si', action: undefined },
      { title: 'Email', value: 'ana@example.com', action: 'mail' },
      { title: 'Estado', value: 'Jalisco', action: undefined },
      { title: 'Ciudad', value: 'Guadalajara', action: undefined },
      { title: 'Teléfono', value: '3312345678', action: 'call' },
    ]);
  });

  it('has no "Teléfono" row without a contact or with an empty phone, and no "Estado" from the country', () => {
    // The country is set but the state is not, so a lone "Nombre" proves that "Estado" never falls
    // back to the country.
    expect(contactRows({ firstName: 'A', country: 'México' }).map((r) => r.title)).toEqual(['Nombre']);
    expect(contactRows({ firstName: 'A', contact: { phone: '' } }).map((r) => r.title)).toEqual(['Nombre']);
    expect(contactRows(undefined)).toEqual([]);
  });
});
