/*
 * Checks the contact rows built from an attendee, with their order, texts and actions, and the
 * rule for offering a private chat. Both functions are pure, so the cases pass plain objects and
 * compare the results.
 */
import { describe, expect, it } from 'vitest';
import { canStartChat, contactRows } from './attendee-contact';

describe('attendee contact rows', () => {
  it('lists the filled fields in order with their actions; LinkedIn opens under /in/ and shows without it', () => {
    const rows = contactRows({
      _id: 'a',
      firstName: 'Ana',
      lastName: 'Ruiz',
      category: '',
      company: 'Sin gluten',
      jobTitle: 'Hotel Centro',
      email: 'ana@demo.mx',
      contact: { phone: '5512345678', facebook: '', twitter: 'ana_r', linkedin: 'ana ruiz/../x' },
    });
    // The empty category and facebook fields leave no gap: 'Apellido' is followed directly by the
    // row made from company.
    expect(rows.map((r) => [r.caption, r.value])).toEqual([
      ['Nombre', 'Ana'],
      ['Apellido', 'Ruiz'],
      ['Restricciones Alimenticias', 'Sin gluten'],
      ['Alojamiento', 'Hotel Centro'],
      ['Email', 'ana@demo.mx'],
      ['Teléfono', '5512345678'],
      ['Twitter', 'twitter.com/ana_r'],
      ['Linkedin', 'linkedin.com/ana ruiz/../x'],
    ]);
    // In the same order as the rows above. The LinkedIn name is encoded as one path part, with the
    // space as %20 and each slash as %2F, so '/../' cannot lead out of /in/.
    expect(rows.map((r) => r.action)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      { kind: 'mail', address: 'ana@demo.mx' },
      { kind: 'call', number: '5512345678' },
      { kind: 'browse', address: 'https://twitter.com/ana_r' },
      { kind: 'browse', address: 'https://www.linkedin.com/in/ana%20ruiz%2F..%2Fx' },
    ]);
  });

  it('a contact with every field empty, or none, gives only the main rows', () => {
    // A contact object that exists but holds only empty strings adds nothing.
    expect(contactRows({ firstName: 'Ana', contact: { phone: '', twitter: '', linkedin: '', facebook: '' } }).map((r) => r.caption)).toEqual(['Nombre']);
    expect(contactRows({ firstName: 'Ana', category: 'Luis' }).map((r) => r.caption)).toEqual(['Nombre', 'Nombre de su Esposa(o):']);
  });

  // Chat needs a viewer with an id that differs from the shown one; a viewer without an id is
  // refused like no viewer at all.
  it.each([
    [{ _id: 'a' }, { _id: 'b' }, true],
    [{ _id: 'a' }, { _id: 'a' }, false],
    [{ _id: 'a' }, undefined, false],
    [{ _id: 'a' }, {}, false],
  ])('shown %j to viewer %j offers the private chat: %s', (shown, viewer, expected) => {
    expect(canStartChat(shown, viewer)).toBe(expected);
  });
});
