/*
 * Turns the stored modules into sponsor lists, by module or by sponsor id. Both paths load the
 * modules anew through the private `modules` helper, inside `lookup`, and keep no result between
 * calls.
 */
import type { ModuleData, Sponsor, SponsorList } from '../model';
import type { EventService } from '../store/event.service';
import { lookup, modulesOf, publishedItems, publishedItemsById, storedModules } from './module-walk';

/** Published sponsors of the stored "Sponsor" modules. */
export class SponsorsService {
  constructor(private readonly events: EventService) {}

  getSporsorsOfModule(moduleId: string | number): Promise<SponsorList> {
    return lookup(async () => ({ items: publishedItems<Sponsor>(await this.modules(moduleId), 'sponsors') }));
  }

  getSponsorsById(ids: readonly (string | number)[]): Promise<SponsorList> {
    // No module id is passed, so the ids may come from different modules; null ids count as an
    // empty list.
    return lookup(async () => ({ items: publishedItemsById<Sponsor>(await this.modules(), 'sponsors', ids ?? []) }));
  }

  private async modules(moduleId?: string | number): Promise<ModuleData[]> {
    return modulesOf(await storedModules(this.events), 'Sponsor', moduleId);
  }
}
