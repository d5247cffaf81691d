/*
 * Reads speaker lists out of the stored modules and averages ratings. Both list methods resolve
 * their modules through the private `modules` helper inside `lookup`; a module id narrows the
 * search, and leaving it out covers the whole set of speaker modules.
 */
import type { ModuleData, Speaker, SpeakerList, SpeakerScore } from '../model';
import type { EventService } from '../store/event.service';
import { lookup, modulesOf, publishedItems, publishedItemsById, storedModules } from './module-walk';

const TYPE = 'Speaker';

/** Published speakers of the stored "Speaker" modules. */
export class SpeakerService {
  constructor(private readonly events: EventService) {}

  getSpeakersOfModule(moduleId: string | number): Promise<SpeakerList> {
    return lookup(async () => ({ items: publishedItems<Speaker>(await this.modules(moduleId), 'speakers') }));
  }

  /** The ids may be speaker records or plain ids. */
  getSpeakersById(ids: readonly (string | number | Pick<Speaker, '_id'>)[]): Promise<SpeakerList> {
    // Records are reduced to their `_id` and plain ids pass through, so [{ _id: 'a' }, 7] becomes
    // ['a', 7].
    const wanted = (ids ?? []).map((id) => (typeof id === 'object' && id !== null ? id._id : id));
    return lookup(async () => ({ items: publishedItemsById<Speaker>(await this.modules(), 'speakers', wanted) }));
  }

  /** Mean of the scores; 0 for none. */
  getAverageScore(scores: readonly SpeakerScore[] | null | undefined): number {
    if (!scores || scores.length === 0) return 0;
    // A missing score adds 0 yet still counts in the divisor: 4, 5 and a null entry give 9 / 3 =
    // 3.
    return scores.reduce((sum, score) => sum + Number(score?.score ?? 0), 0) / scores.length;
  }

  private async modules(moduleId?: string | number): Promise<ModuleData[]> {
    return modulesOf(await storedModules(this.events), TYPE, moduleId);
  }
}
