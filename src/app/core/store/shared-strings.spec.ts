/*
 * Comparison cannot tell whether two equal strings are one string, so these tests watch the writes
 * instead: a payload is copied into proxies that log each assignment, and the log shows which
 * positions were pointed at an earlier string. Other cases check that objects keep their identity
 * and that class instances, dates and maps are not walked.
 */
import { describe, expect, it } from 'vitest';
import { shareEqualStrings } from './shared-strings';

/** Deep copy of `value` whose arrays and objects note each write as "path=value". */
function recording(value: unknown, writes: string[], path = ''): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const target = (Array.isArray(value) ? [] : {}) as Record<string, unknown>;
  // Fills the bare target before the proxy wraps it, so building the copy logs nothing. A proxy
  // still passes for an array or plain object, so the function under test walks it.
  for (const [key, item] of Object.entries(value)) target[key] = recording(item, writes, `${path}/${key}`);
  return new Proxy(target, {
    set(obj, key, item) {
      writes.push(`${path}/${String(key)}=${String(item)}`);
      obj[key as string] = item;
      return true;
    },
  });
}

describe('shareEqualStrings', () => {
  // Two sessions repeat the title, speaker name and photo but not the room, so only the first
  // three are written in the second session.
  const session = (room: string) => ({ title: 'Taller', location: room, speakers: [{ name: 'Ana', photo: 'a.jpg' }], day: 3 });
  const cases: [string, unknown, string[]][] = [
    ['keeps a payload without repeats as it is', { a: 'x', b: ['y', 'z'], c: { d: 'w' } }, []],
    [
      'points every later equal string, in objects and arrays at any depth, at the first one',
      { sessions: [session('Sala A'), session('Sala B')], rooms: ['Sala A', 'Sala B', 'Sala A'] },
      [
        '/sessions/1/title=Taller',
        '/sessions/1/speakers/0/name=Ana',
        '/sessions/1/speakers/0/photo=a.jpg',
        '/rooms/0=Sala A',
        '/rooms/1=Sala B',
        '/rooms/2=Sala A',
      ],
    ],
    ['leaves numbers, booleans, null and empty slots alone', [1, 1, true, true, null, null, 'x', 'x'], ['/7=x']],
    ['shares the empty string too', { a: '', b: [''] }, ['/b/0=']],
  ];

  it.each(cases)('%s', (_name, payload, expectedWrites) => {
    const writes: string[] = [];
    const input = recording(payload, writes);
    const before = structuredClone(payload);
    expect(shareEqualStrings(input)).toBe(input);
    // Sorted on both sides: which positions are written matters, not the order of the walk.
    expect(writes.sort()).toEqual([...expectedWrites].sort());
    expect(input).toEqual(before);
  });

  it('keeps every array and object the one it was', () => {
    const speaker = { name: 'Ana' };
    const payload = { options: [{ speakers: [speaker, { name: 'Ana' }] }] };
    const { options } = payload;
    shareEqualStrings(payload);
    expect(payload.options).toBe(options);
    expect(payload.options[0].speakers[0]).toBe(speaker);
  });

  it('walks only arrays and plain objects', () => {
    class Room {
      constructor() {
        // Assigning to a read-only property throws in a module. `first` has already made 'Sala A'
        // known, so walking into the instance would try that assignment and fail the test.
        Object.defineProperty(this, 'name', { value: 'Sala A', enumerable: true, writable: false });
      }
    }
    const payload = { first: 'Sala A', room: new Room(), when: new Date(0), names: new Map([['Sala A', 'Sala A']]) };
    expect(() => shareEqualStrings(payload)).not.toThrow();
    expect(payload.when.getTime()).toBe(0);
    expect([...payload.names]).toEqual([['Sala A', 'Sala A']]);
  });

  it.each(['Sala A', 7, null, undefined])('returns the bare value %s as it is', (value) => {
    expect(shareEqualStrings(value)).toBe(value);
  });
});
