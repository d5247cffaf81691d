import type { ScheduleConfig, ScheduleDay, ScheduleSession } from '../model';
import { isShown, sameId } from '../model';
import type { EventService } from '../store/event.service';
import { itemsOf, lookup, modulesOf, storedModules } from './module-walk';

/** The module id that asks for every schedule module. */
export const FAVORITES_ID = 'favorites';

/** Published days and sessions of the stored "Schedule" modules. */
export class ScheduleService {
  constructor(private readonly events: EventService) {}

  /** Published days of the module (of every schedule module for "favorites"); sessions unfiltered. */
  getData(moduleId: string | number): Promise<ScheduleConfig> {
    return lookup(async () => {
      const config: ScheduleConfig = { schedules: [] };
      const all = String(moduleId) === FAVORITES_ID;
      for (const module of modulesOf(await storedModules(this.events), 'Schedule', all ? undefined : moduleId)) {
        const days = itemsOf<ScheduleDay>(module, 'schedules');
        config.groupByTrack = module.config?.groupByTrack;
        for (const day of days) if (day && isShown(day)) config.schedules.push(day);
      }
      return config;
    });
  }

  /** Published sessions among the ids, from every day of every schedule module. */
  getSessionsById(ids: readonly (string | number)[]): Promise<ScheduleDay> {
    return lookup(async () => {
      const sessions: ScheduleSession[] = [];
      for (const module of modulesOf(await storedModules(this.events), 'Schedule')) {
        for (const day of itemsOf<ScheduleDay>(module, 'schedules')) {
          for (const session of day?.sessions ?? []) {
            if (session && isShown(session) && (ids ?? []).some((id) => sameId(id, session._id))) sessions.push(session);
          }
        }
      }
      return { sessions };
    });
  }
}
