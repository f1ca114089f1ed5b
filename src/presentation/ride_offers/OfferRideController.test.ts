/*
 * Runs the offers controller on a real navigation stack with fake timers, while the navigation it
 * asks for itself is only recorded in ports.navs. Each test starts with the offers screen above
 * the shell and its entry id attached, so an expected close can be matched to that entry. No
 * screen is rendered; pages return plain strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav, setRouteTable, stack } from '../../platform/navigation';
import { fakePorts, type FakePorts } from '../../core/fakePorts';
import { OfferRideController } from './OfferRideController';

let controller: OfferRideController;
let ports: FakePorts;
let own: string;

beforeEach(() => {
  // Fake timers come first because the controller starts its periodic tick when its page is built
  // further down.
  vi.useFakeTimers();
  Nav.resetForTests();
  Get.reset();
  ports = fakePorts();
  setRouteTable([
    { name: '/bottomBarScreen', page: () => 'shell' },
    { name: '/arrivingScreen', page: () => 'trip' },
    { name: '/faqScreen', page: () => 'faq' },
    {
      name: '/offerRideScreen',
      page: () => {
        controller = Get.put(new OfferRideController({}, ports));
        return 'offers';
      },
    },
  ]);
  void Nav.toNamed('/bottomBarScreen');
  void Nav.toNamed('/offerRideScreen');
  // The offers screen was pushed last, so the top entry is its own; the id is attached by hand,
  // since closeScreen does nothing without one.
  own = stack[stack.length - 1].id;
  controller.attachEntry(own);
});
afterEach(() => {
  Nav.resetForTests();
  vi.useRealTimers();
});

describe('demo offers', () => {
  it('declining nine times leaves one card, once more closes the screen', () => {
    for (let i = 0; i < 9; i++) controller.decline();
    expect(controller.cardCount).toBe(1);
    expect(ports.navs).toEqual([]);
    controller.decline();
    expect(ports.navs).toEqual([{ op: 'close', entryId: own }]);
  });

  it('the countdown runs down and closes the screen after 10 seconds', () => {
    vi.advanceTimersByTime(5_000);
    // Half of the 10 seconds has gone: 1 - 5000 / 10000 = 0.5.
    expect(controller.progress).toBeGreaterThan(0.4);
    expect(controller.progress).toBeLessThan(0.6);
    vi.advanceTimersByTime(5_100);
    expect(controller.cardCount).toBe(0);
    expect(ports.navs).toEqual([{ op: 'close', entryId: own }]);
  });

  it('at its end it closes its own screen, not the one on top', () => {
    void Nav.toNamed('/faqScreen');
    vi.advanceTimersByTime(10_100);
    expect(ports.navs).toEqual([{ op: 'close', entryId: own }]);
  });

  it('stops when its screen leaves the stack', () => {
    // This goes to the real stack and not through ports, so navs would hold an entry only if the
    // controller still asked to close.
    Nav.back();
    expect(controller.closed).toBe(true);
    void Nav.toNamed('/faqScreen');
    vi.advanceTimersByTime(20_000);
    expect(ports.navs).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('accepting replaces the screen with the trip screen', () => {
    controller.accept();
    expect(ports.navs).toEqual([{ op: 'offNamed', name: '/arrivingScreen' }]);
  });
});
