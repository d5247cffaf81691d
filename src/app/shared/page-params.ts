/** Transforms for the inputs that take a page's pushed params, which may hold any value. */

/** A param as text: none gives "", a number its digits. */
export function textParam(value: unknown): string {
  return String(value ?? '');
}
