import { shownFailure } from '../../core/api/failure-text';
import type { PushNotification } from '../../core/model';



export interface NotificationGroup {
  /** Local midnight of the day. */
  date: Date;
  notifications: PushNotification[];
}

/** Only notifications whose `sentStatus` is the number 1, in list order. */
export function sentNotifications(list: unknown): PushNotification[] {
  return Array.isArray(list) ? list.filter((item): item is PushNotification => !!item && typeof item === 'object' && item.sentStatus === 1) : [];
}

/** When a notification was delivered: `deliverDate`, else `created`; undefined when neither reads as a date. */
export function deliveredAt(notification: PushNotification): Date | undefined {
  const text = notification.deliverDate || notification.created;
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Groups by the phone's local day, groups in the order of their first notification; neither groups
 * nor rows are sorted. A notification without a readable date is left out.
 */
export function groupNotifications(notifications: readonly PushNotification[]): NotificationGroup[] {
  const groups: NotificationGroup[] = [];
  for (const notification of notifications) {
    const at = deliveredAt(notification);
    if (!at) continue;
    const day = new Date(at);
    day.setHours(0, 0, 0, 0);
    const group = groups.find((g) => g.date.getTime() === day.getTime());
    if (group) group.notifications.push(notification);
    else groups.push({ date: day, notifications: [notification] });
  }
  return groups;
}

export const NOTIFICATIONS_FAILED = 'No se pudieron obtener las notificaciones';

/** The text shown for a failed fetch: the platform's own text, else the fixed one. */
export function failureText(error: unknown): string {
  return shownFailure(error, NOTIFICATIONS_FAILED);
}
