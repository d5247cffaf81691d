/** Status rule and id equality shared by every reader of the event's data. */

function asNumber(status: unknown): number | undefined {
  if (typeof status === 'number') return Number.isNaN(status) ? undefined : status;
  if (typeof status === 'string' && status.trim() !== '') {
    const value = Number(status);
    return Number.isNaN(value) ? undefined : value;
  }
  return undefined;
}

/** True when the status is `value`, given as a number or the text of a number. */
export function hasStatus(item: { status?: unknown } | null | undefined, value: number): boolean {
  return item != null && asNumber(item.status) === value;
}

/** Published: status 1 (or "1"). */
export function isShown(item: { status?: unknown } | null | undefined): boolean {
  return hasStatus(item, 1);
}

/** Removed: status -1 (or "-1"); skipped everywhere. */
export function isRemoved(item: { status?: unknown } | null | undefined): boolean {
  return hasStatus(item, -1);
}

/** Ids compare as equal texts: a number and its text count as equal. Missing ids never match. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b);
}
