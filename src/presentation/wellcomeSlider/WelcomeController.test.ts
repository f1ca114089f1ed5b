/*
 * Drives the welcome controller with a fake carousel and fake ports, and compares one ordered log
 * of scrolls, flag writes and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts } from '../../core/fakePorts';
import { R } from '../../routes/routeList';
import { WelcomeController } from './WelcomeController';

function setup() {
  const log: string[] = [];
  const ports = fakePorts();
  // Another route or other arguments fail inside the fake, so "language" in the log vouches for
  // both.
  ports.nav.offNamed = (name, ...args) => {
    expect([name, ...args]).toEqual([R.languageList, { isFirstTime: true }]);
    log.push('language');
    return Promise.resolve(undefined);
  };
  const c = new WelcomeController({ setWelcomeShowed: () => void log.push('flag') }, ports);
  c.carouselController = { scrollNext: () => void log.push('scrollNext') };
  return { c, log };
}

describe('welcome slides', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('next pages forward on the first two slides and stores nothing', () => {
    const s = setup();
    s.c.next();
    // The fake carousel reports no page changes, so the test sends them itself.
    s.c.onPageChanged(1);
    s.c.next();
    expect(s.log).toEqual(['scrollNext', 'scrollNext']);
  });

  it('start on the last slide stores the flag at once and opens the language choice a second later, once', () => {
    const s = setup();
    s.c.onPageChanged(2);
    s.c.next();
    // The second tap meets the leaving guard: no second flag and no second timer.
    s.c.next();
    expect(s.log).toEqual(['flag']);
    vi.advanceTimersByTime(1000);
    expect(s.log).toEqual(['flag', 'language']);
  });

  it('skip stores the flag and opens the language choice at once', () => {
    // No clock is advanced here, since skip navigates without the delay.
    const s = setup();
    s.c.skip();
    s.c.skip();
    expect(s.log).toEqual(['flag', 'language']);
  });
});
