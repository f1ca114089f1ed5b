/*
 * Drives inSlices with hand-made clocks, so the points where it yields follow from counted
 * milliseconds and not from the speed of the machine.
 */
import { describe, expect, it } from 'vitest';
import { inSlices } from './slices';

describe('inSlices', () => {
  // With a budget of 8, the clock reads 8 before item 3 and 16 before item 5, and each time 8 ms
  // have passed since the slice began. Nothing follows item 5, so there is no closing yield.
  it('calls each item once in order and yields only when a slice used its budget', async () => {
    let t = 0;
    const log: string[] = [];
    const clock = { now: () => t, yieldTask: async () => void log.push('yield') };
    const out = await inSlices([1, 2, 3, 4, 5], (n) => {
      log.push(`item ${n}`);
      t += 4; // each item takes 4 ms: two fit in an 8 ms slice
      return n * 10;
    }, 8, clock);
    expect(out).toEqual([10, 20, 30, 40, 50]);
    expect(log).toEqual(['item 1', 'item 2', 'yield', 'item 3', 'item 4', 'yield', 'item 5']);
  });

  it('gives the later items to a later task', async () => {
    const seen: number[] = [];
    let t = 0;
    const done = inSlices([1, 2, 3], (n) => {
      seen.push(n);
      t += 10;
    }, 8, { now: () => t, yieldTask: () => new Promise((r) => setTimeout(r, 0)) });
    // The call runs synchronously up to its first await: item 1 moves the clock to 10, so item 2
    // must wait for a later task.
    expect(seen).toEqual([1]);
    await done;
    expect(seen).toEqual([1, 2, 3]);
  });
});
