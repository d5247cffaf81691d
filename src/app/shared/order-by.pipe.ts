import { Pipe, type PipeTransform } from '@angular/core';

const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/**
 * A new list ordered by a field, ascending, ignoring letter case and accents; items without the
 * field go last; equal keys keep their order.
 */
export function orderBy<T>(items: readonly T[] | null | undefined, field: string): T[] {
  if (!Array.isArray(items)) return [];
  const keyOf = (item: T): string | undefined => {
    const value = item && typeof item === 'object' ? (item as Record<string, unknown>)[field] : undefined;
    return value === undefined || value === null || value === '' ? undefined : String(value);
  };
  return items
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => {
      if (a.key === undefined || b.key === undefined) {
        return a.key === b.key ? a.index - b.index : a.key === undefined ? 1 : -1;
      }
      return collator.compare(a.key, b.key) || a.index - b.index;
    })
    .map((entry) => entry.item);
}

@Pipe({ name: 'orderBy' })
export class OrderByPipe implements PipeTransform {
  transform<T>(items: readonly T[] | null | undefined, field: string): T[] {
    return orderBy(items, field);
  }
}
