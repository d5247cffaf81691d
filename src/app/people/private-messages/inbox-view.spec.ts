/*
 * Drives the inbox's view class through a fake socket and fake topics, and checks when it asks the
 * server, what it keeps of a reply and what it stops on close. Asks are read from socket.sent and
 * replies are handed in with socket.deliver, so a test decides itself when the server answers.
 * That makes the state before the first reply observable, which the empty note depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocket, Topics } from '../../../../test/support/fake-socket';
import { inboxDay } from '../chat-socket';
import { InboxView } from './inbox-view';

describe('InboxView', () => {
  let socket: FakeSocket;
  let topics: Topics;
  // Shared by the tests and not reset between them; only the first test reads its calls.
  const track = { trackView: vi.fn() };
  // An ask as the fake records it: the event name, then the payload taken from the attendee's
  // event and _id.
  const ask = ['get-private-messages', { eventId: 'evt', senderId: 'a' }];

  beforeEach(() => {
    socket = new FakeSocket();
    topics = new Topics();
  });

  it('asks on every entry and on each new-message notice, and shows the reply in its own order', () => {
    const view = new InboxView({ socket, topics, track }, { _id: 'a', event: 'evt' });
    view.open();
    view.loaded();
    expect(track.trackView).toHaveBeenCalledWith('PrivateMessages');
    view.entered();
    // Until the server answers, the inbox is not known to be empty.
    expect(view.isEmpty).toBe(false);
    view.entered();
    topics.publish('user:got-new-message', {});
    // Three asks come from two entries and one notice; open() and loaded() send none.
    expect(socket.sent).toEqual([ask, ask, ask]);
    socket.deliver('private-messages', {
      attendees: [{ _id: 'c', firstName: 'Ceci' }, { _id: 'b', firstName: 'Beto' }],
      messages: { b: { text: 'nuevo', created: '2027-03-06T10:00:00Z' }, c: { text: 'viejo', created: '2027-03-01T10:00:00Z' } },
    });
    // The order of the reply is kept: 'c' stays first although the message of 'b' is five days
    // newer.
    expect(view.attendees.map((a) => a._id)).toEqual(['c', 'b']);
    expect(view.lastMessage(view.attendees[1])?.text).toBe('nuevo');
    expect(view.isEmpty).toBe(false);
    // A later reply replaces the rows and messages as a whole; nothing of the earlier one is
    // merged in.
    socket.deliver('private-messages', { attendees: [], messages: {} });
    expect(view.attendees).toEqual([]);
    expect(view.isEmpty).toBe(true);
  });

  it('asks again at each new connection after a cut, until closed', () => {
    const view = new InboxView({ socket, topics, track }, { _id: 'a', event: 'evt' });
    view.open();
    socket.reconnect();
    // This ask comes from the new connection alone, since entered() was not called.
    expect(socket.sent).toEqual([ask]);
    view.close();
    socket.reconnect();
    // close() ends the reconnect listener too, so the count stays at one.
    expect(socket.sent).toEqual([ask]);
  });

  it('tells the page once the server has answered, and not for its own asks', () => {
    const changed = vi.fn();
    const view = new InboxView({ socket, topics, track, changed }, { _id: 'a', event: 'evt' });
    view.open();
    view.entered();
    expect(changed).not.toHaveBeenCalled();
    socket.deliver('private-messages', { attendees: [{ _id: 'b' }], messages: {} });
    expect(view.attendees).toHaveLength(1);
    expect(changed).toHaveBeenCalledOnce();
  });

  it('a closed inbox stops listening to the socket and the topic', () => {
    const view = new InboxView({ socket, topics, track }, { _id: 'a', event: 'evt' });
    view.open();
    view.close();
    expect(socket.count()).toBe(0);
    expect(topics.count('user:got-new-message')).toBe(0);
  });

  it('nobody signed in: nothing is asked, and the page says that a sign-in is needed rather than staying blank', () => {
    const view = new InboxView({ socket, topics, track }, undefined);
    view.open();
    view.entered();
    // ask() returns early when there is no _id, so no request goes out without a sender.
    expect(socket.sent).toEqual([]);
    expect(view.note).toBe('Favor de iniciar sesión para poder acceder a esta funcionalidad.');
  });

  it('says that the inbox is empty only once the server answered so', () => {
    const view = new InboxView({ socket, topics, track }, { _id: 'a', event: 'evt' });
    view.open();
    // The attendees array is already empty here, but that alone does not count as an empty inbox:
    // the answered flag must be set as well.
    expect(view.note).toBeUndefined();
    socket.deliver('private-messages', { attendees: [{ _id: 'b' }], messages: {} });
    expect(view.note).toBeUndefined();
    socket.deliver('private-messages', { attendees: [], messages: {} });
    expect(view.note).toBe('Aún no tienes mensajes');
  });

  it('shows the day and month', () => {
    // The day comes first, so 5 March reads 05/03; a null date gives an empty text.
    expect(inboxDay('2027-03-05T15:07:00Z', 'UTC')).toBe('05/03');
    expect(inboxDay(null)).toBe('');
  });
});
