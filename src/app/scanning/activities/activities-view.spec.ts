/*
 * Checks the activities page's state and row texts without Angular or a real service: `build`
 * makes an `ActivitiesView` over stubbed service calls, a toast recorder and a pause that ends at
 * once. The first group follows loading, day choice and manual update; the next checks that row
 * times are renewed by a load; the last feeds `activityRow` patched activities. `getData` answers
 * differently from its second call on, so a test can tell a reload from the first load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../core/model';
import type { ActivityDay } from '../activities.service';
import { activityRow, ActivitiesView, UPDATE_FAILED_TOAST } from './activities-view';

const day = (label: string): ActivityDay => ({ day: label, activities: [], hours: [] });

function build(updateFails = false, offline = false) {
  const toasts: string[] = [];
  let loads = 0;
  const activities = {
    getData: vi.fn(async () => (++loads === 1 ? [day('Mar 30, 2027'), day('Apr 2, 2027')] : [day('Mar 31, 2027'), day('Apr 2, 2027')])),
    processActivities: vi.fn(async () => true),
    updateData: vi.fn(async () => {
      // A bare string, not an Error: the view logs whatever is thrown and shows its own toast, so
      // the text must not reach `toasts`.
      if (updateFails) throw 'Sin estado del evento';
      return true;
    }),
  };
  const view = new ActivitiesView(
    { activities, noConnection: () => offline, screen: { toast: (t) => toasts.push(t), showLoading: () => undefined, hideLoading: () => undefined }, pause: async () => undefined },
    'mod',
  );
  return { view, activities, toasts };
}

describe('ActivitiesView', () => {
  // 'Apr 2, 2027' is in both loads, yet after the update the choice falls back to the new first
  // day, 'Mar 31, 2027'. Without `afterShown` each `init` starts the processing itself, hence two
  // calls.
  it('selects the first day at every load and processes what it shows', async () => {
    const { view, activities } = build();
    await view.init();
    view.onSegmentSelected('Apr 2, 2027');
    expect(view.shownDay?.day).toBe('Apr 2, 2027');
    await view.updateActivities();
    expect(view.segmentDay).toBe('Mar 31, 2027');
    expect(activities.processActivities).toHaveBeenCalledTimes(2);
  });

  it('processes the days only once their rows are shown', async () => {
    const { activities } = build();
    // Holds back the work handed to `afterShown`, so the test decides when the rows count as
    // shown.
    let shown: (() => void) | undefined;
    const view = new ActivitiesView(
      { activities, noConnection: () => false, screen: { toast: () => undefined, showLoading: () => undefined, hideLoading: () => undefined }, pause: async () => undefined, afterShown: (work) => (shown = work) },
      'mod',
    );
    await view.init();
    expect([view.segmentDay, activities.processActivities.mock.calls.length]).toEqual(['Mar 30, 2027', 0]);
    shown?.();
    expect(activities.processActivities).toHaveBeenCalledWith(view.data);
  });

  it('says so when the update failed, and keeps the list', async () => {
    const { view, activities, toasts } = build(true);
    await view.init();
    await view.updateActivities();
    expect(toasts).toEqual([UPDATE_FAILED_TOAST]);
    // The one call is from `init`: a failed update returns before it reloads, which leaves the
    // days as they were.
    expect(activities.getData).toHaveBeenCalledTimes(1);
    const offline = build(false, true);
    await offline.view.updateActivities();
    expect(offline.toasts).toEqual(['Parece que no hay conexión a internet.']);
    expect(offline.activities.updateData).not.toHaveBeenCalled();
  });
});

describe('ActivitiesView times', () => {
  // Both loads return the same `talk` object, so its cached text would survive if `init` did not
  // replace the map. 15:05 UTC is 9:05 AM in Mexico City (UTC-6) and 4:05 PM in Madrid (UTC+1 on
  // that date). The unreadable end of `undated` leaves an empty time between the two spaces.
  it('shows each row the times of its load, on the device clock of that load', async () => {
    const deviceZone = process.env['TZ'];
    const talk: Activity = { _id: 't', startDate: '2027-03-17T15:05:00.000Z', endDate: '2027-03-17T17:00:00.000Z' };
    const undated: Activity = { _id: 'u', startDate: '2027-03-17T15:05:00.000Z', endDate: 'later' };
    const loaded: ActivityDay = { day: 'Mar 17, 2027', activities: [talk, undated], hours: [{ hour: '9:00 AM', activities: [talk, undated] }] };
    const activities = { getData: vi.fn(async () => [loaded]), processActivities: vi.fn(async () => true), updateData: vi.fn(async () => true) };
    const view = new ActivitiesView(
      { activities, noConnection: () => false, screen: { toast: () => undefined, showLoading: () => undefined, hideLoading: () => undefined }, pause: async () => undefined },
      'mod',
    );
    try {
      process.env['TZ'] = 'America/Mexico_City';
      await view.init();
      expect([view.timeOf(talk), view.timeOf(undated)]).toEqual(['9:05 AM hrs - 11:00 AM hrs', '9:05 AM hrs -  hrs']);
      process.env['TZ'] = 'Europe/Madrid';
      await view.updateActivities();
      expect(view.timeOf(talk)).toBe('4:05 PM hrs - 6:00 PM hrs');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted.
      if (deviceZone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = deviceZone;
    }
  });
});

describe('activityRow', () => {
  const base: Activity = { _id: 'a', status: 1, hasEnrollment: true, rules: { maxQuantity: 20, maxQuantityPerUser: 3 } };
  // `toMatchObject` compares just the listed fields. An `avaliable` of 0 must read '0', while a
  // missing one reads ''. A patch's `rules` replaces the whole base object, so 'unlimited' also
  // has a limit of one per user, which removes `share`.
  it.each<[string, Partial<Activity>, Partial<ReturnType<typeof activityRow>>]>([
    ['before counting', {}, { quota: '20', available: '', share: 'Tienes  de 3 ocupados.', badge: undefined, enrolled: false }],
    ['full and enrolled', { avaliable: 0, showStatus: true, status: -4, quantityPerUser: 2, userStatus: 1 }, { available: '0', share: 'Tienes 2 de 3 ocupados.', badge: { text: 'Agotado', color: 'warning' }, enrolled: true }],
    ['unlimited', { rules: { maxQuantity: 0, maxQuantityPerUser: 1 }, userStatus: 2, showStatus: true }, { quota: 'Ilimitado', available: undefined, share: undefined, enrolled: true }],
    ['no enrolment', { hasEnrollment: false }, { share: undefined }],
  ])('%s', (_name, patch, expected) => {
    expect(activityRow({ ...base, ...patch })).toMatchObject(expected);
  });
});
