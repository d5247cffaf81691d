/*
 * Tests the load line without any pictures: each request records its number when granted, and the
 * tests call the releases by hand. Grants run synchronously inside `request` and the releases, so
 * the expectations can follow directly without waiting.
 */
import { describe, expect, it } from 'vitest';
import { ImageLoadQueue, type ReleaseSlot } from './image-load-queue';

/** A line with `count` requests; `granted` lists the request numbers in grant order. */
function line(limit: number, count: number) {
  let max = limit;
  const queue = new ImageLoadQueue(() => max);
  const granted: number[] = [];
  let peak = 0;
  const releases: ReleaseSlot[] = [];
  for (let i = 0; i < count; i++) {
    releases.push(
      queue.request(() => {
        granted.push(i);
        peak = Math.max(peak, queue.running);
      }),
    );
  }
  return { queue, granted, releases, peak: () => peak, setLimit: (n: number) => (max = n) };
}

describe('ImageLoadQueue', () => {
  it('runs at most the limit at a time and grants the waiting ones first come first served', () => {
    const { queue, granted, releases, peak } = line(10, 25);
    expect(granted).toEqual([...Array(10).keys()]);
    expect(queue.queued).toBe(15);

    // Finishing in a scrambled order still hands slots out in request order.
    for (const i of [7, 2, 9, 0, 5]) releases[i]!();
    expect(granted.slice(10)).toEqual([10, 11, 12, 13, 14]);
    expect(queue.running).toBe(10);

    // Five of these releases are repeats and do nothing. Each of the others hands its slot on, so
    // requests 15 to 24 are all running by the time the loop reaches them.
    releases.forEach((release) => release());
    expect(granted).toEqual([...Array(25).keys()]);
    expect(peak()).toBe(10);
    expect(queue.running).toBe(0);
    expect(queue.queued).toBe(0);
  });

  it('counts a slot released twice once', () => {
    const { queue, granted, releases } = line(2, 4);
    releases[0]!();
    releases[0]!();
    releases[0]!();
    expect(granted).toEqual([0, 1, 2]);
    expect(queue.running).toBe(2);
    expect(queue.queued).toBe(1);
  });

  it('drops a request given up before its turn without taking a slot', () => {
    const { queue, granted, releases } = line(1, 4);
    releases[1]!(); // destroyed while waiting
    releases[1]!();
    // Request 1 has left the line, so the only slot goes to request 2.
    releases[0]!(); // the running one fails
    expect(granted).toEqual([0, 2]);
    expect(queue.running).toBe(1);
    expect(queue.queued).toBe(1);
  });

  it('counts a release repeated from inside the grant it hands out once', () => {
    const queue = new ImageLoadQueue(() => 1);
    const granted: string[] = [];
    const first: ReleaseSlot = queue.request(() => granted.push('a'));
    queue.request(() => {
      granted.push('b');
      first(); // e.g. a late error event of the picture that just gave up its slot
    });
    queue.request(() => granted.push('c'));
    // Releasing a grants b, whose callback calls the same release again. Were that counted, the
    // line would have a free slot and grant c as well.
    first();
    expect(granted).toEqual(['a', 'b']);
    expect(queue.running).toBe(1);
    expect(queue.queued).toBe(1);
  });

  it('follows a limit changed after start and never stalls on a limit below one', () => {
    const { queue, granted, releases, setLimit } = line(1, 5);
    setLimit(3);
    // Raising the limit grants nothing by itself; this release makes the line look again and fill
    // three slots.
    releases[0]!();
    expect(granted).toEqual([0, 1, 2, 3]);
    setLimit(0);
    releases[1]!();
    releases[2]!();
    // A limit of 0 counts as 1: with one load still running, request 4 waits until that one ends.
    expect(queue.running).toBe(1);
    expect(granted).toEqual([0, 1, 2, 3]);
    releases[3]!();
    expect(granted).toEqual([0, 1, 2, 3, 4]);
  });
});
