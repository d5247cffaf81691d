/**
 * Makes the equal strings of a payload just read one string each. A read builds a new string for
 * every value, and an event's data repeats the same rooms, speakers, photos, companies and ids
 * hundreds of times. Walks arrays and plain objects in place (every value stays equal, every object
 * stays the object it was) and returns the payload.
 */
export function shareEqualStrings<T>(payload: T): T {
  const known = new Map<string, string>();
  const share = (text: string): string | undefined => {
    const first = known.get(text);
    if (first === undefined) known.set(text, text);
    return first;
  };
  const walk = (value: object): void => {
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (typeof item === 'string') {
          const first = share(item);
          if (first !== undefined) value[i] = first;
        } else if (isWalked(item)) walk(item);
      }
      return;
    }
    const fields = value as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      const item = fields[key];
      if (typeof item === 'string') {
        const first = share(item);
        if (first !== undefined) fields[key] = first;
      } else if (isWalked(item)) walk(item);
    }
  };
  if (isWalked(payload)) walk(payload);
  return payload;
}

/** Arrays and plain objects, as stored documents hold: anything else is left as it is. */
function isWalked(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
