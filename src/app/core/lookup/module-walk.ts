import type { ModuleConfig, ModuleData } from '../model';
import { isRemoved, isShown, sameId } from '../model';
import type { EventService } from '../store/event.service';
import { handleLookupError } from '../sync/vexto-json-helper';

/** The stored modules in stored order, without removed modules and empty entries. */
export async function storedModules(events: EventService): Promise<ModuleData[]> {
  const data = await events.getInfoData();
  if (!data) throw new Error('No hay datos de módulos almacenados');
  if (!Array.isArray(data.options)) throw new Error('Los datos de módulos no tienen opciones');
  return data.options.filter((module): module is ModuleData => !!module && !isRemoved(module));
}

/** The modules of a type; with an id, only those whose `_id` equals it (as text). */
export function modulesOf(modules: readonly ModuleData[], type: string, moduleId?: unknown): ModuleData[] {
  return modules.filter((module) => module.type === type && (moduleId === undefined || sameId(module._id, moduleId)));
}

/** The item list that the module's type names; a module without it is a failure. */
export function itemsOf<T>(module: ModuleData, key: keyof ModuleConfig): T[] {
  const items = module.config?.[key];
  if (!Array.isArray(items)) throw new Error(`El módulo ${String(module._id)} no tiene ${String(key)}`);
  return items as T[];
}

/** The published items of the given list key over the modules. */
export function publishedItems<T extends { status?: unknown }>(modules: readonly ModuleData[], key: keyof ModuleConfig): T[] {
  const result: T[] = [];
  for (const module of modules) {
    for (const item of itemsOf<T>(module, key)) if (item && isShown(item)) result.push(item);
  }
  return result;
}

/** The published items whose `_id` is among the given ids (as text), over the modules. */
export function publishedItemsById<T extends { status?: unknown; _id?: unknown }>(
  modules: readonly ModuleData[],
  key: keyof ModuleConfig,
  ids: readonly unknown[],
): T[] {
  return publishedItems<T>(modules, key).filter((item) => ids.some((id) => sameId(id, item._id)));
}

/** Runs a look-up; a failure is logged and rejects with its message. */
export async function lookup<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    return handleLookupError(error);
  }
}
