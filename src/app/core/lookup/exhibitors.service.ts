/*
 * Finds published exhibitors by module or by id, reading the stored modules anew on each call; a
 * failure is logged and rejects with its message.
 */
import type { Exhibitor, ExhibitorList, ModuleData } from '../model';
import type { EventService } from '../store/event.service';
import { lookup, modulesOf, publishedItems, publishedItemsById, storedModules } from './module-walk';

/** Published exhibitors of the stored "Exhibitor" modules. */
export class ExhibitorsService {
  constructor(private readonly events: EventService) {}

  getExhibitorsOfModule(moduleId: string | number): Promise<ExhibitorList> {
    return lookup(async () => ({ items: publishedItems<Exhibitor>(await this.modules(moduleId), 'exhibitors') }));
  }

  /**
   * Results keep stored order, not the order of `ids`; unknown ids are skipped.
   */
  getExhibitorsById(ids: readonly (string | number)[]): Promise<ExhibitorList> {
    return lookup(async () => ({ items: publishedItemsById<Exhibitor>(await this.modules(), 'exhibitors', ids ?? []) }));
  }

  /**
   * Without `moduleId`, every live "Exhibitor" module is searched.
   */
  private async modules(moduleId?: string | number): Promise<ModuleData[]> {
    return modulesOf(await storedModules(this.events), 'Exhibitor', moduleId);
  }
}
