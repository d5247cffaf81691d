/*
 * Follows received notifications from the fetch to the grouped list. The filter and the grouping
 * are tested on plain arrays, and the service is built by hand with a stubbed http object and
 * attendee, so no Angular injector or network is involved. The last test also covers the text
 * shown when a fetch fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { PushNotificationService } from '../../core/lookup/push-notification.service';
import { failureText, groupNotifications, NOTIFICATIONS_FAILED, sentNotifications } from './notification-groups';

/**
 * Takes a month from 1 to 12 and a local time, and returns UTC text. Reading it back in the same
 * time zone restores the local day, so the grouping tests hold in any zone: at UTC-5, 3 May 23:50
 * is written as 4 May 04:50Z and still groups under 3 May.
 */
const local = (month: number, day: number, hour: number, minute = 0) => new Date(2027, month - 1, day, hour, minute).toISOString();

describe('received notifications', () => {
  it('keeps only the number 1 as sent', () => {
    // The text "1" fails the strict comparison, and null must be skipped without an error.
    const list = [{ message: 'a', sentStatus: 1 }, { message: 'b', sentStatus: 0 }, { message: 'c', sentStatus: 2 }, { message: 'd', sentStatus: '1' }, null];
    expect(sentNotifications(list).map((n) => n.message)).toEqual(['a']);
    expect(sentNotifications({ message: 'x' })).toEqual([]);
  });

  it('groups by local day in list order, by deliverDate or else created', () => {
    // The fourth row has both dates; deliverDate wins, so it joins the first group although
    // another day came between them.
    const groups = groupNotifications([
      { message: '3 mayo tarde', deliverDate: local(5, 3, 23, 50) },
      { message: '4 mayo', deliverDate: local(5, 4, 0, 10) },
      { message: '1 mayo', created: local(5, 1, 9) },
      { message: '3 mayo mañana', deliverDate: local(5, 3, 8), created: local(5, 1, 8) },
      { message: 'sin fecha' },
    ]);
    // Month 4 is May, as Date counts from 0. The days stay in the order 3, 4, 1, and the undated
    // row is gone.
    expect(groups.map((g) => [g.date.getTime(), g.notifications.map((n) => n.message)])).toEqual([
      [new Date(2027, 4, 3).getTime(), ['3 mayo tarde', '3 mayo mañana']],
      [new Date(2027, 4, 4).getTime(), ['4 mayo']],
      [new Date(2027, 4, 1).getTime(), ['1 mayo']],
    ]);
  });

  it('asks for the signed-in attendee and hands a failure on as one text', async () => {
    const http = { getPushNotifications: vi.fn().mockResolvedValue([{ message: 'a' }]) };
    const auth = { currentUser: { _id: 'att-1', category: 'Ponente' } as never };
    await expect(new PushNotificationService(http, auth).getPushnotifications()).resolves.toEqual([{ message: 'a' }]);
    expect(http.getPushNotifications).toHaveBeenCalledWith(auth.currentUser);

    // Applies to the next call only. The Error is reduced to its message, while the plain text
    // rejected afterwards passes through unchanged.
    http.getPushNotifications.mockRejectedValueOnce(new Error('Tiempo excedido'));
    await expect(new PushNotificationService(http, auth).getPushnotifications()).rejects.toBe('Tiempo excedido');
    http.getPushNotifications.mockRejectedValueOnce('No se encontró conexión a internet');
    await expect(new PushNotificationService(http, auth).getPushnotifications()).rejects.toBe('No se encontró conexión a internet');
    expect([failureText('No se encontró conexión a internet'), failureText(undefined), failureText({})]).toEqual([
      'No se encontró conexión a internet',
      NOTIFICATIONS_FAILED,
      NOTIFICATIONS_FAILED,
    ]);
  });
});
