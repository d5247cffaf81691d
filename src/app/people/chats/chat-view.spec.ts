/*
 * Drives `ChatView` with a fake socket and hand-held timers, so no case waits for real time. The
 * cases take a chat through opening, sending, echo, timeout, resend, a cut connection and closing,
 * and read the outcome from `socket.sent`, `view.messages` and the delivery of single messages.
 * Callbacks given to `later` gather in `timers` and run only when a case calls them, and `clock`
 * is a variable moved by hand where a deadline counts. Tables cover the pure functions behind
 * this.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket, Topics } from '../../../../test/support/fake-socket';
import type { Attendee } from '../../core/model';
import { chatTime } from '../chat-socket';
import { ChatView, deliveryOf, ECHO_TIMEOUT_MS, missedMessages, sideOf, type ChatEntry } from './chat-view';

const partner: Attendee = { _id: 'b', firstName: 'Beto', lastName: 'Luna' };
/**
 * `event` is sent as `eventId`. The ids "a" for the own side and "b" for the partner recur as
 * `from` and `to` in all the chat cases.
 */
const self: Attendee = { _id: 'a', firstName: 'Ana', event: 'evt' };

describe('ChatView', () => {
  let socket: FakeSocket;
  let topics: Topics;
  let scrolls: number;
  // Callback and delay in the order they were requested, so a case can check the delay and then
  // fire the callback.
  let timers: [() => void, number][];

  // Passes no `clock`, so a case that depends on the echo deadline builds its own view instead.
  const openChat = () => {
    const view = new ChatView({ socket, topics, scrollToBottom: () => scrolls++, later: (fn, ms) => timers.push([fn, ms]) }, partner, self);
    view.open();
    view.loaded();
    return view;
  };

  beforeEach(() => {
    socket = new FakeSocket();
    topics = new Topics();
    scrolls = 0;
    timers = [];
  });

  it('opens with "get-socket" then "get-chat", clears the unread flag and listens to four events', () => {
    const read = vi.fn();
    topics.subscribe('user:message-read', read);
    openChat();
    // Comparing the whole list fixes the order and also proves that opening sends nothing else.
    expect(socket.sent).toEqual([
      ['get-socket', { attendeeId: 'b' }],
      ['get-chat', { eventId: 'evt', senderId: 'a', recipientId: 'b' }],
    ]);
    expect(read).toHaveBeenCalledOnce();
    expect(['chat-history', 'recipient-socket', 'get-message', 'users-changed'].map((e) => socket.count(e))).toEqual([1, 1, 1, 1]);
  });

  it('sends the typed text as is with the last recipient socket, then empties the input', () => {
    const view = openChat();
    expect(view.canSend).toBe(false);
    // Blanks count as text: the input is neither trimmed for `canSend` nor before sending.
    view.message = '  ';
    expect(view.canSend).toBe(true);
    view.sendMessage();
    // Until a "recipient-socket" event arrives, the recipient goes out with a null socket and no
    // push.
    expect(socket.sent.at(-1)).toEqual([
      'add-message',
      { eventId: 'evt', text: '  ', from: { id: 'a', firstName: 'Ana' }, to: { id: 'b', firstName: 'Beto', socketId: null, sendPush: false } },
    ]);
    expect(view.message).toBe('');
    // The message is listed at once, before the platform has answered, and waits there as pending.
    expect(view.messages.map((m) => [m.text, view.side(m), view.delivery(m)])).toEqual([['  ', 'own', 'pending']]);
    socket.deliver('recipient-socket', { socketId: 's-9', sendPush: true });
    view.message = 'hola';
    view.sendMessage();
    expect((socket.sent.at(-1)?.[1] as { to: unknown }).to).toEqual({ id: 'b', firstName: 'Beto', socketId: 's-9', sendPush: true });
  });

  it('keeps history as given and live messages of the two ids only, scrolling 400 ms later', () => {
    const view = openChat();
    // History is not filtered: the message from "z" stays in the list and gets the side "none".
    socket.deliver('chat-history', { messages: [{ from: 'b', text: '1' }, { from: 'z', text: '2' }] });
    socket.deliver('chat-history', { messages: [{ from: 'a', text: '3' }] });
    socket.deliver('get-message', { from: 'z', to: 'a', text: 'otro' });
    // A numeric sender equals neither id, so the message is dropped like the one from "z".
    socket.deliver('get-message', { from: 7, text: 'número' });
    // The sender decides for live messages: this one is kept although it is addressed to "q".
    socket.deliver('get-message', { from: 'a', to: 'q', text: 'mío' });
    expect(view.messages.map((m) => m.text)).toEqual(['1', '2', '3', 'mío']);
    expect(view.messages.map((m) => view.side(m))).toEqual(['partner', 'none', 'own', 'own']);
    // One timer for five deliveries: only the live message that was kept asks for a scroll,
    // neither the histories nor the dropped messages.
    expect(timers.map(([, ms]) => ms)).toEqual([400]);
    timers[0][0]();
    expect(scrolls).toBe(1);
  });

  it('asks for the partner again on "users-changed" until left, and a closed chat hears nothing', () => {
    const view = openChat();
    socket.deliver('users-changed', {});
    // One request comes from opening the chat and one from the event.
    expect(socket.names().filter((n) => n === 'get-socket')).toHaveLength(2);
    view.left();
    socket.deliver('users-changed', {});
    expect(socket.names().filter((n) => n === 'get-socket')).toHaveLength(2);
    view.close();
    expect(socket.count()).toBe(0);
    socket.deliver('get-message', { from: 'b', text: 'tarde' });
    expect(view.messages).toEqual([]);
    // Another page's listener on the same event stays.
    const other = vi.fn();
    // Registered before the second chat opens and closes on the same event, so it would be lost if
    // closing removed more than the chat's own handler.
    socket.on('get-message', other);
    const again = openChat();
    again.close();
    socket.deliver('get-message', { from: 'b' });
    expect(other).toHaveBeenCalledOnce();
  });

  it('shows a sent message as pending until its echo takes its place, as not sent when none comes in time, and resends it', () => {
    let now = 1_000;
    const session = { sessionRefused: false };
    const view = new ChatView({ socket, topics, session, clock: () => now, later: (fn, ms) => timers.push([fn, ms]) }, partner, self);
    view.open();
    view.message = 'uno';
    view.sendMessage();
    view.message = 'dos';
    view.sendMessage();
    // Each send sets its own check, so two waiting messages time out independently.
    expect(timers.map(([, ms]) => ms)).toEqual([ECHO_TIMEOUT_MS, ECHO_TIMEOUT_MS]);
    // A message from the partner between them, then the echo of "uno".
    socket.deliver('get-message', { from: 'b', to: 'a', text: 'hola' });
    socket.deliver('get-message', { from: 'a', to: 'b', text: 'uno', created: '2027-03-05T15:07:00Z' });
    // The echo replaces the waiting "uno" where it stands, so it stays first although "hola"
    // arrived before the echo.
    expect(view.messages.map((m) => [m.text, view.delivery(m)])).toEqual([['uno', 'sent'], ['dos', 'pending'], ['hola', 'sent']]);
    expect(view.messages[0].created).toBe('2027-03-05T15:07:00Z');

    // The elapsed time now equals the limit exactly, which already counts as failed. No timer
    // callback has run: the state is worked out from the clock when asked for.
    now += ECHO_TIMEOUT_MS;
    expect(view.delivery(view.messages[1])).toBe('failed');
    const sent = socket.names().filter((n) => n === 'add-message').length;
    view.resend(view.messages[1]);
    expect(socket.names().filter((n) => n === 'add-message')).toHaveLength(sent + 1);
    expect((socket.sent.at(-1)?.[1] as { text: string }).text).toBe('dos');
    // A resend moves the message to the end and starts its wait anew, so "dos" now follows "hola"
    // and is pending again.
    expect(view.messages.map((m) => [m.text, view.delivery(m)])).toEqual([['uno', 'sent'], ['hola', 'sent'], ['dos', 'pending']]);
    // A pending message is not sent twice.
    view.resend(view.messages[2]);
    expect(socket.names().filter((n) => n === 'add-message')).toHaveLength(sent + 1);

    // The platform refused the session: waiting messages are not sent, and nothing can be sent.
    session.sessionRefused = true;
    // The refusal counts at once, although no time has passed since the resend.
    expect(view.delivery(view.messages[2])).toBe('failed');
    view.message = 'tres';
    expect(view.canSend).toBe(false);
    // A failed message could normally be resent; the refused session alone stops it here, and the
    // count of sends stays the same.
    view.resend(view.messages[2]);
    expect(socket.names().filter((n) => n === 'add-message')).toHaveLength(sent + 1);
    expect(view.message).toBe('tres');
  });

  it('a message sent while the connection is cut waits for it, is not offered again, and is awaited from the reconnection', () => {
    let now = 1_000;
    const view = new ChatView({ socket, topics, clock: () => now, later: (fn, ms) => timers.push([fn, ms]) }, partner, self);
    view.open();
    socket.cut();
    view.message = 'uno';
    view.sendMessage();
    const sends = () => socket.names().filter((n) => n === 'add-message').length;
    // The fake socket records the emit even while cut, so this counts what the view handed over,
    // not what was delivered.
    expect(sends()).toBe(1);
    // The connection holds it: a resend would reach the partner twice once it opens.
    now += ECHO_TIMEOUT_MS * 3;
    expect(view.delivery(view.messages[0])).toBe('pending');
    view.resend(view.messages[0]);
    expect(sends()).toBe(1);

    // Emptied so that the next check sees only the timer set by the reconnection.
    timers.length = 0;
    socket.reconnect();
    expect(timers.map(([, ms]) => ms)).toEqual([ECHO_TIMEOUT_MS]);
    // The deadline runs from the reconnection, not from the send: one millisecond short is still
    // pending, and the next one makes it failed.
    now += ECHO_TIMEOUT_MS - 1;
    expect(view.delivery(view.messages[0])).toBe('pending');
    now += 1;
    expect(view.delivery(view.messages[0])).toBe('failed');
    view.resend(view.messages[0]);
    expect(sends()).toBe(2);
  });

  it('tells the page after each socket event and each timer that may change what it shows, not after its own sends', () => {
    let changes = 0;
    const view = new ChatView({ socket, topics, scrollToBottom: () => scrolls++, later: (fn, ms) => timers.push([fn, ms]), changed: () => changes++ }, partner, self);
    view.open();
    view.loaded();
    view.message = 'uno';
    view.sendMessage();
    expect(changes).toBe(0);
    socket.deliver('chat-history', { messages: [{ from: 'b', text: 'antes' }] });
    socket.deliver('recipient-socket', { socketId: 's-1' });
    socket.deliver('get-message', { from: 'b', to: 'a', text: 'hola' });
    // One call for each of the three delivered events, while opening and sending made none.
    expect(changes).toBe(3);
    // The late echo's check and the scroll after the partner's message.
    expect(timers.map(([, ms]) => ms)).toEqual([ECHO_TIMEOUT_MS, 400]);
    for (const [fn] of timers) fn();
    // Three from the events and one from each of the two timers.
    expect(changes).toBe(5);
    expect(scrolls).toBe(1);
  });

  it('after a cut, a new connection asks again and adds only what came meanwhile; a waiting message takes its stored copy', () => {
    const view = openChat();
    socket.deliver('chat-history', { messages: [{ from: 'b', to: 'a', text: 'hola', created: 't1' }, { from: 'a', to: 'b', text: 'hola', created: 't2' }] });
    view.message = 'sin eco';
    view.sendMessage();
    // Emptied so that the comparison below holds only what the reconnection sends.
    socket.sent.length = 0;

    socket.reconnect();
    expect(socket.sent).toEqual([
      ['get-socket', { attendeeId: 'b' }],
      ['get-chat', { eventId: 'evt', senderId: 'a', recipientId: 'b' }],
    ]);
    // The platform stored the waiting message before the cut took its echo; the partner wrote meanwhile.
    const history = [
      { from: 'b', to: 'a', text: 'hola', created: 't1' },
      { from: 'a', to: 'b', text: 'hola', created: 't2' },
      { from: 'a', to: 'b', text: 'sin eco', created: 't3' },
      { from: 'b', to: 'a', text: 'durante el corte', created: 't4' },
    ];
    socket.deliver('chat-history', { messages: history });
    // The list held "hola" twice and the waiting "sin eco". The copies at t1 and t2 are already
    // shown, t3 confirms the waiting entry instead of adding a second one, and only t4 is
    // appended, which makes four.
    expect(view.messages.map((m) => [m.text, view.delivery(m)])).toEqual([
      ['hola', 'sent'], ['hola', 'sent'], ['sin eco', 'sent'], ['durante el corte', 'sent'],
    ]);
    // The same history once more (two connections in a row) adds nothing.
    socket.deliver('chat-history', { messages: history });
    expect(view.messages).toHaveLength(4);

    view.close();
    socket.sent.length = 0;
    socket.reconnect();
    expect(socket.sent).toEqual([]);
    // The listener for new connections has to go as well, or a closed chat would ask for its
    // history at each reconnect.
    expect(socket.connectListenerCount).toBe(0);
  });

  // Messages are written as sender, text and time. The comparison counts copies, so it cannot be
  // replaced by a mere test of whether an equal message is shown.
  it.each([
    // [shown, history, missed]
    [[], [['b', 'x', 1]], [['b', 'x', 1]]],
    [[['b', 'x', 1]], [['b', 'x', 1], ['b', 'y', 2]], [['b', 'y', 2]]],
    // Two equal messages shown once: the second is missing.
    [[['b', 'x', 1]], [['b', 'x', 1], ['b', 'x', 1]], [['b', 'x', 1]]],
    // Same text at another time, or from the other side, is another message.
    [[['b', 'x', 1]], [['b', 'x', 2], ['a', 'x', 1]], [['b', 'x', 2], ['a', 'x', 1]]],
    // A message sent from here, not confirmed, does not count as shown.
    [[['a', 'x', 1, 'outgoing']], [['a', 'x', 1]], [['a', 'x', 1]]],
  ] as [string, string, number, string?][][][])('missedMessages %#', (shown, history, missed) => {
    // A fourth item makes the entry one that was sent from here and still lacks its confirmation.
    const message = ([from, text, created, outgoing]: [string, string, number, string?]): ChatEntry =>
      outgoing ? { from, text, created, outgoing: { text, sentAt: created } } : { from, text, created };
    expect(missedMessages(shown.map(message), history.map(message))).toEqual(missed.map(message));
  });

  it('an echo from another tab of the attendee, with nothing waiting, is shown as sent', () => {
    const view = openChat();
    view.message = 'uno';
    view.sendMessage();
    socket.deliver('get-message', { from: 'a', to: 'b', text: 'desde otra pestaña' });
    // The echo's text fits no waiting message, so it is added as a new entry and "uno" goes on
    // waiting.
    expect(view.messages.map((m) => [m.text, view.delivery(m)])).toEqual([['uno', 'pending'], ['desde otra pestaña', 'sent']]);
  });

  // Without a send time the message is not one waiting from here, so even a refused session leaves
  // it sent. For a held message the time limit is ignored, but a refusal still makes it failed.
  it.each([
    // [sent at, now, session refused, delivery]
    [undefined, 0, false, 'sent'],
    [undefined, 0, true, 'sent'],
    [0, 0, false, 'pending'],
    [0, ECHO_TIMEOUT_MS - 1, false, 'pending'],
    [0, ECHO_TIMEOUT_MS, false, 'failed'],
    [0, 1, true, 'failed'],
    [0, ECHO_TIMEOUT_MS * 2, false, 'pending', true],
    [0, 1, true, 'failed', true],
  ] as [number | undefined, number, boolean, string, boolean?][])('deliveryOf: sent at %s, now %s, refused %s → %s (held %s)', (sentAt, now, refused, expected, held) => {
    expect(deliveryOf(sentAt === undefined ? undefined : { text: 'x', sentAt, held }, now, refused)).toBe(expected);
  });

  it('ids compare as text', () => {
    // The ids are turned into text for the comparison, but the sender is not: "1" matches the id
    // 1, while the number 1 as sender matches nobody.
    expect(sideOf('1', 1, 2)).toBe('partner');
    expect(sideOf(1, 1, 2)).toBe('none');
  });
});

describe('chatTime', () => {
  it.each([
    ['2027-03-05T15:07:00Z', '05/03/2027, 3:07 PM'],
    [Date.UTC(2027, 0, 9, 0, 5), '09/01/2027, 12:05 AM'],
    ['not a date', ''],
    [undefined, ''],
  ])('%j shows %j', (created, shown) => {
    // The fixed zone keeps the result the same on every machine. Months in `Date.UTC` count from
    // 0, so the second row is 9 January, and five past midnight reads 12:05 AM.
    expect(chatTime(created, 'UTC')).toBe(shown);
  });
});
