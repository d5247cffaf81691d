import type { Tag, TagList } from '../core/model';

export interface TagLookup {
  getTagsById(ids: readonly unknown[] | null | undefined): Promise<TagList>;
}

/** The active tags of the record's tag ids, in the configuration's order; none on failure. */
export async function categoriesOf(json: TagLookup, ids: unknown): Promise<Tag[]> {
  if (!Array.isArray(ids) || ids.length === 0) return [];
  try {
    return (await json.getTagsById(ids))?.items ?? [];
  } catch (error) {
    console.log('Categorías no disponibles', error);
    return [];
  }
}
