/*
 * Checks afterStartWindow under a fake clock, with the page's uptime passed in as a function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterStartWindow, START_WINDOW_MS } from './startWindow';

describe('afterStartWindow', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['early in the start: when the window ends', 1200, START_WINDOW_MS - 1200],
    ['after the window: at once', START_WINDOW_MS + 10, 0],
  ])('%s', async (_n, upFor, waits) => {
    vi.useFakeTimers({ now: 0 });
    let done = false;
    void afterStartWindow(() => upFor).then(() => (done = true));
    // With 1200 ms of uptime the wait is 3800 ms: still pending at 3799, done at 3800.
    await vi.advanceTimersByTimeAsync(Math.max(0, waits - 1));
    expect(done).toBe(waits === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
