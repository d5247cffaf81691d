import { mulberry32 } from './generator-kit';
import type { JsonRecord, StoredAttendee } from './types';

/** The feed's own random source, so that the rest of the generated event stays as it was. */
const feedRandom = (seed: number): (() => number) => mulberry32(seed ^ 0x5feed);

const COMMENTS = ['¡Totalmente de acuerdo!', 'Muy buena publicación.', 'Gracias por compartir.', 'Ahí nos vemos.', '¡Qué bien!'];

/** Stored feed entries: the author, likes and comments by attendee id; expanded when answered. */
export function generateFeed(prefix: string, attendees: readonly StoredAttendee[], seed: number, texts: readonly string[], count = 25): JsonRecord[] {
  const rnd = feedRandom(seed);
  const people = attendees.filter((a) => a.disableUser !== true).slice(0, 30);
  if (!people.length) return [];
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const start = Date.parse('2026-12-01T15:00:00.000Z');
  const entries: JsonRecord[] = [];
  for (let index = 1; index <= count; index++) {
    const created = new Date(start + index * 3_600_000 * 7).toISOString();
    const likedBy = people.filter(() => rnd() < 0.15).map((a) => ({ attendee: a._id, created }));
    const commentList = Array.from({ length: Math.floor(rnd() * 3) }, () => ({ attendee: pick(people)._id, comment: pick(COMMENTS), created }));
    const entry: JsonRecord = { _id: `${prefix}-feed-${String(index).padStart(3, '0')}`, index, author: pick(people)._id, title: pick(texts), created, likedBy, commentList };
    if (index % 4 === 0) {
      entry.image = `/files/img/feed-${index}.png`;
    }
    entries.push(entry);
  }
  return entries;
}
