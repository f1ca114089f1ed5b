/*
 * Checks the online flag and the toast count by advancing fake timers over scripted ping answers.
 * The probe is one per module, so it is stopped after each test; otherwise the next start would
 * return early and keep the old fakes. The flag starts as true because a loss is only noticed
 * while online.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isProbeRunning, startReachabilityProbe, stopReachabilityProbeForTests, type ProbeDeps } from './reachabilityProbe';
import { globals } from '../../core/Common/globals';

function fake(answers: Array<number | Error>) {
  let toasts = 0;
  let pings = 0;
  let lifecycle: ((s: 'resumed' | 'paused') => void) | null = null;
  const deps: ProbeDeps = {
    ping: async () => {
      // Answers are used in order, and a ping past the end of the list gets 200.
      const a = answers[pings++] ?? 200;
      if (a instanceof Error) throw a;
      return a;
    },
    showToast: () => {
      toasts++;
    },
    onAppLifecycle: (l) => {
      lifecycle = l;
      return () => undefined;
    },
  };
  return { deps, toasts: () => toasts, pings: () => pings, emit: (s: 'resumed' | 'paused') => lifecycle?.(s) };
}

describe('reachability probe', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    globals.isOnline = true;
  });
  afterEach(() => {
    stopReachabilityProbeForTests();
    vi.useRealTimers();
  });

  it('goes offline with one toast per loss and comes back on a 200', async () => {
    // The thrown error leaves the flag as it was, so the fourth probe still reads false. The
    // toasts come from the 400s at the second and eighth probes, each the first after being
    // online.
    const answers = [200, 400, 400, new Error('other'), 400, 200, 200, 400, 400];
    const f = fake(answers);
    startReachabilityProbe(f.deps);
    const seen: boolean[] = [];
    for (let i = 0; i < answers.length; i++) {
      await vi.advanceTimersByTimeAsync(5000);
      seen.push(globals.isOnline);
    }
    expect(seen).toEqual([true, false, false, false, false, true, true, false, false]);
    expect(f.toasts()).toBe(2);
  });

  it('the first probe comes 5 seconds after the start, and a second start adds no timer', async () => {
    const f = fake([400, 400, 400]);
    startReachabilityProbe(f.deps);
    // These deps are dropped, so the pings go on counting on f.
    startReachabilityProbe(fake([]).deps);
    expect(isProbeRunning()).toBe(true);
    await vi.advanceTimersByTimeAsync(4999);
    expect(f.pings()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.pings()).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.pings()).toBe(3);
    expect(f.toasts()).toBe(1);
  });

  it('a return to the foreground sets online, so the next failing probe toasts again', async () => {
    const f = fake([400, 400, 400]);
    startReachabilityProbe(f.deps);
    await vi.advanceTimersByTimeAsync(5000);
    f.emit('paused');
    // False because of the earlier 400; the paused state itself changes nothing.
    expect(globals.isOnline).toBe(false);
    f.emit('resumed');
    expect(globals.isOnline).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(globals.isOnline).toBe(false);
    expect(f.toasts()).toBe(2);
  });
});
