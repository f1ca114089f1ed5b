/*
 * Drives quietMoments on a hand-made clock, so no test waits in real time. The fake dependencies
 * advance that clock themselves, and the tests compare the time reached and the sleeps asked for
 * with exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { quietMoments, type QuietDeps } from './quietMoments';

/** A clock that moves only when the code under test idles or sleeps. */
function fakeDeps() {
  let now = 0;
  let onInput: (() => void) | null = null;
  const slept: number[] = [];
  const d: QuietDeps = {
    now: () => now,
    // Each idle wait costs 10 ms, so the final time also shows how many idle waits took place.
    idle: async () => void (now += 10),
    sleep: async (ms) => void (slept.push(ms), (now += ms)),
    listen: (fn) => {
      onInput = fn;
      return () => (onInput = null);
    },
  };
  return { d, slept, at: () => now, input: () => onInput?.(), listening: () => onInput !== null };
}

describe('quietMoments', () => {
  it('with no input: at the next idle moment', async () => {
    const f = fakeDeps();
    await quietMoments(1000, f.d).next();
    expect(f.at()).toBe(10);
    expect(f.slept).toEqual([]);
  });

  it('after an input: once the rider has left the page alone for the whole pause, then idle again', async () => {
    const f = fakeDeps();
    const q = quietMoments(1000, f.d);
    f.input(); // at 0
    await q.next();
    // The first idle ends at 10, leaving 1000 - 10 = 990 to sleep; at 1000 a second idle follows
    // and ends at 1010.
    expect(f.slept).toEqual([990]);
    expect(f.at()).toBe(1010);
  });

  it('stop lets go of the input', () => {
    const f = fakeDeps();
    const q = quietMoments(1000, f.d);
    expect(f.listening()).toBe(true);
    q.stop();
    expect(f.listening()).toBe(false);
  });
});
