// The generated events' shared pieces: the seeded random source, ids, dates in the event's zone.

export const UTC_OFFSET_HOURS = 6;
export const MARKER = '2026-12-01T12:00:00.000Z';

export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function slug(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

export function pad(n: number, width = 4): string {
  return String(n).padStart(width, '0');
}

export function addDays(isoDate: string, days: number): string {
  const d = new Date(`${isoDate}T00:00:00.000Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** Local time of the event's zone as an ISO instant. */
export function localInstant(isoDate: string, hour: number, minute = 0): string {
  const d = new Date(`${isoDate}T00:00:00.000Z`);
  d.setUTCHours(hour + UTC_OFFSET_HOURS, minute);
  return d.toISOString();
}
