/** The favourite star of a session: the flag on the shown record and on every stored copy. */
import type { InfoData, ScheduleSession } from '../../core/model';
import { sameId } from '../../core/model/status-rule';

/**
 * Sets `favorite` on every session with the id in every day of every "Schedule" module, whatever
 * the status of module, day or session. Returns the number of copies set.
 */
export function setFavoriteEverywhere(infoData: InfoData | null | undefined, sessionId: unknown, favorite: boolean): number {
  let found = 0;
  for (const module of Array.isArray(infoData?.options) ? infoData.options : []) {
    if (module?.type !== 'Schedule') continue;
    const days = module.config?.schedules;
    for (const day of Array.isArray(days) ? days : []) {
      for (const session of Array.isArray(day?.sessions) ? day.sessions : []) {
        if (session && sameId(session._id, sessionId)) {
          session.favorite = favorite;
          found += 1;
        }
      }
    }
  }
  return found;
}

/** The store's read-modify-write of the module data, run in the document's write queue. */
export interface InfoDataStore {
  modify(id: 'infoData', change: (current: InfoData | undefined) => InfoData | undefined): Promise<boolean>;
}

export interface FavoriteOutcome {
  /** The new flag is stored (called for a new star only). */
  onStarred(): void;
  /** The new flag could not be stored: the star was put back. */
  onFailed(favorite: boolean): void;
}

/**
 * Flips the star of the shown record at once and writes the new value into every stored copy,
 * once per toggle. Each write reads the module data inside the store's queue for that document,
 * so quick toggles (and a module update arriving meanwhile) are applied in order and the stored
 * flag ends as the star shows. A new star is announced once stored; a write that is not stored
 * (no stored copy, or the store refused it) puts the star back unless a later toggle changed it.
 */
export async function toggleFavorite(session: ScheduleSession, store: InfoDataStore, outcome: FavoriteOutcome): Promise<boolean> {
  const favorite = session.favorite ? false : true;
  session.favorite = favorite;
  const stored = await store.modify('infoData', (current) => (setFavoriteEverywhere(current, session._id, favorite) > 0 ? current : undefined));
  if (stored) {
    if (favorite) outcome.onStarred();
    return true;
  }
  if (session.favorite === favorite) session.favorite = !favorite;
  outcome.onFailed(favorite);
  return false;
}
