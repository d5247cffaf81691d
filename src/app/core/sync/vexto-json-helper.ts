import type { ModuleData, ScheduleDay, TagList } from '../model';
import { isShown, sameId } from '../model';
import type { EventService } from '../store/event.service';

/** Logs a look-up failure and rethrows its message (or the failure itself when it has none). */
export function handleLookupError(error: unknown): never {
  console.error('An error occurred', error);
  const message = (error as { message?: unknown } | null)?.message;
  throw message !== undefined && message !== null && message !== '' ? message : error;
}

type WithId = { _id?: unknown } | null | undefined;

function lastIndexById(list: readonly WithId[] | null | undefined, id: unknown): number {
  if (!Array.isArray(list)) return -1;
  for (let i = list.length - 1; i >= 0; i--) {
    if (sameId(list[i]?._id, id)) return i;
  }
  return -1;
}

function favoriteSessionIds(module: ModuleData): unknown[] {
  const ids: unknown[] = [];
  for (const day of module.config?.schedules ?? []) {
    for (const session of day?.sessions ?? []) {
      if (session?.favorite === true) ids.push(session._id);
    }
  }
  return ids;
}

/** The changed Schedule module with the attendee's favourite marks of the stored one carried over. */
function withFavorites(changed: ModuleData, stored: ModuleData): ModuleData {
  if (changed?.type !== 'Schedule' || !Array.isArray(changed.config?.schedules)) return changed;
  const favorites = favoriteSessionIds(stored);
  if (favorites.length === 0) return changed;
  const isFavorite = (id: unknown) => favorites.some((favorite) => sameId(favorite, id));
  const schedules = changed.config.schedules.map((day: ScheduleDay) =>
    Array.isArray(day?.sessions) && day.sessions.some((session) => isFavorite(session?._id))
      ? {
          ...day,
          sessions: day.sessions.map((session) => (isFavorite(session?._id) ? { ...session, favorite: true } : session)),
        }
      : day,
  );
  return { ...changed, config: { ...changed.config, schedules } };
}

/** Small operations over the platform's records: look-up by id, module merge, tag look-up. */
export class VextoJSONHelper {
  constructor(private readonly events: EventService) {}

  /** The last element whose `_id` equals the id (as text), or none. */
  getObjectFromArray<T extends WithId>(list: readonly T[] | null | undefined, id: unknown): T | undefined {
    const index = lastIndexById(list, id);
    return index < 0 ? undefined : (list as readonly T[])[index];
  }

  getModuleFromInfoStatusJSON<T extends WithId>(list: readonly T[] | null | undefined, id: unknown): T | undefined {
    return this.getObjectFromArray(list, id);
  }

  getModuleFromInfoDataJSON<T extends WithId>(list: readonly T[] | null | undefined, id: unknown): T | undefined {
    return this.getObjectFromArray(list, id);
  }

  /** Whether the list holds an element with the record's `_id`. */
  existsInfoStatusObject(list: readonly WithId[] | null | undefined, record: WithId): boolean {
    return lastIndexById(list, record?._id) >= 0;
  }

  existsInfoDataObject(list: readonly WithId[] | null | undefined, record: WithId): boolean {
    return this.existsInfoStatusObject(list, record);
  }

  /** The last element equal to the value (as text), or none. */
  getQuestionIdFromArray<T>(list: readonly T[] | null | undefined, value: unknown): T | undefined {
    if (!Array.isArray(list)) return undefined;
    for (let i = list.length - 1; i >= 0; i--) {
      if (sameId(list[i], value)) return list[i];
    }
    return undefined;
  }

  /** Position of that very element (by identity), -1 when absent. */
  getIndexFromArray<T>(list: readonly T[] | null | undefined, element: T): number {
    return Array.isArray(list) ? list.indexOf(element) : -1;
  }

  /** The same list with `next` at the position of `old`; unchanged when `old` is not in it. */
  replaceInfoDataObject<T>(list: T[], old: T, next: T): T[] {
    const index = this.getIndexFromArray(list, old);
    if (index >= 0) list[index] = next;
    return list;
  }

  /**
   * Merges changed modules into the stored list (which is returned, changed in place): a changed
   * module replaces the last stored module with its `_id`, keeping the attendee's favourite
   * sessions that still exist; a new module is appended.
   */
  async mergeInfoData(changed: readonly ModuleData[] | null | undefined, stored: ModuleData[]): Promise<ModuleData[]> {
    for (const module of changed ?? []) {
      if (!module) continue;
      const index = lastIndexById(stored, module._id);
      if (index >= 0) stored[index] = withFavorites(module, stored[index]);
      else stored.push(module);
    }
    return stored;
  }

  /** The published tags of the stored configuration whose `_id` is in ids, in stored order. */
  async getTagsById(ids: readonly unknown[] | null | undefined): Promise<TagList> {
    const result: TagList = { items: [] };
    if (!ids) return result;
    try {
      const config = await this.events.getConfigData();
      if (!config) throw new Error('No hay configuración almacenada');
      if (!Array.isArray(config.tags)) throw new Error('La configuración no tiene etiquetas');
      for (const tag of config.tags) {
        if (tag && isShown(tag) && ids.some((id) => sameId(id, tag._id))) result.items.push(tag);
      }
      return result;
    } catch (error) {
      return this.handleError(error);
    }
  }

  handleError(error: unknown): never {
    return handleLookupError(error);
  }
}
