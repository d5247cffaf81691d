/*
 * Tests the two event helpers with hand-made events: the order in which a control is completed
 * around its work, and which segment values are accepted.
 */
import { describe, expect, it } from 'vitest';
import { completeAfter, segmentValue } from './control-events';

describe('completeAfter', () => {
  // The shared done array records the order of calls, which a simple call count could not show.
  function pulled(): { event: Event; done: string[] } {
    const done: string[] = [];
    const event = { target: { complete: () => void done.push('complete') } } as unknown as Event;
    return { event, done };
  }

  it('completes the control once the work has ended', async () => {
    const { event, done } = pulled();
    await completeAfter(event, async () => {
      // Yields once, so completing the control without waiting for the work would put 'complete'
      // first.
      await Promise.resolve();
      done.push('work');
    });
    expect(done).toEqual(['work', 'complete']);
  });

  it('completes the control when the work fails, and still fails', async () => {
    const { event, done } = pulled();
    // The error has to reach the caller as well: completing the control must not swallow it.
    await expect(completeAfter(event, () => Promise.reject(new Error('sin red')))).rejects.toThrow('sin red');
    expect(done).toEqual(['complete']);
  });

  it('runs the work for an event without a control', async () => {
    let ran = false;
    await completeAfter({ target: null } as unknown as Event, async () => void (ran = true));
    expect(ran).toBe(true);
  });
});

describe('segmentValue', () => {
  it.each([
    [{ value: 'Contactar' }, 'Contactar'],
    [{ value: 3 }, undefined],
    [{ value: undefined }, undefined],
    [undefined, undefined],
  ])('reads the detail %j as %j', (detail, value) => {
    // A number is rejected, not converted: 3 gives undefined, as does an event without a detail.
    expect(segmentValue(new CustomEvent('ionChange', { detail }))).toBe(value);
  });
});
