/*
 * Checks how a message is matched to a chat partner, and that leaving a chat clears only the
 * partner it names.
 */
import { describe, expect, it } from 'vitest';
import { OpenChat, isMessageFrom } from './open-chat';

const luis = { _id: 'att-3', firstName: 'Luis', lastName: 'Pérez' };

describe('isMessageFrom', () => {
  // A fromId that is present decides alone, so 'att-9' fails although 'Luis' matches; without one,
  // from is compared with the id, then with the first and full name.
  it.each([
    ['the sender id', { from: 'Luis', fromId: 'att-3' }, true],
    ['another sender id, same first name', { from: 'Luis', fromId: 'att-9' }, false],
    ['a numeric sender id', { from: 'Luis', fromId: 3 }, false],
    ['the id in "from"', { from: 'att-3' }, true],
    ['the first name, no id', { from: 'Luis' }, true],
    ['the full name, no id', { from: 'Luis Pérez' }, true],
    ['another name', { from: 'Marta' }, false],
    ['no sender', {}, false],
  ])('%s', (_case, message, expected) => {
    expect(isMessageFrom(message, luis)).toBe(expected);
  });

  it('no open chat: no message is from it', () => {
    expect(isMessageFrom({ from: 'Luis', fromId: 'att-3' }, undefined)).toBe(false);
  });
});

describe('OpenChat', () => {
  it('leaving an earlier chat keeps the one opened since', () => {
    const open = new OpenChat();
    open.enter(luis);
    open.enter({ _id: 'att-4', firstName: 'Marta' });
    // Ids att-3 and att-4 differ, so this late leave changes nothing.
    open.leave(luis);
    expect(open.current?._id).toBe('att-4');
    open.leave({ _id: 'att-4' });
    expect(open.current).toBeUndefined();
  });
});
