/*
 * Exercises the route stack together with the controller registry, since a controller registered
 * while a route is being built lives and ends with that route. Nav and Get are shared by the whole
 * module, so both are reset and given a small route table before each test. Most operations take
 * effect synchronously and their promises are dropped with void; the cases that wait do so for a
 * back key answer, a stack of several routes or a row that has to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Get, Nav, setRouteTable, stack } from './index';

/**
 * Counts in static fields because the instances are made inside page builders, out of the tests'
 * direct reach. /a registers one, /b registers nothing.
 */
class PageController extends Controller {
  static inits = 0;
  static closes = 0;
  counter = 0;
  onInit() {
    PageController.inits++;
  }
  onClose() {
    // The base hook marks the controller closed and runs its disposers, so an override has to call
    // it.
    super.onClose();
    PageController.closes++;
  }
}
class AppWide extends Controller {}

beforeEach(() => {
  Nav.resetForTests();
  Get.reset();
  PageController.inits = 0;
  PageController.closes = 0;
  setRouteTable([
    { name: '/a', page: () => { Get.put(new PageController()); return 'A'; } },
    { name: '/b', page: () => 'B' },
    { name: '/nav-in-build', page: () => { void Nav.toNamed('/b'); return 'N'; } },
  ]);
});
// Restores real timers even after a failed test, so the later cases that await a real timeout
// don't hang.
afterEach(() => vi.useRealTimers());

const names = () => Nav.routeNames();

describe('route stack', () => {
  it.each([
    ['replace while a dialog is on top replaces the dialog', () => {
      void Nav.toNamed('/a');
      Nav.open(() => 'dialog');
      // The dialog is the top entry, so it is what gets replaced and /a stays beneath.
      void Nav.offNamed('/b');
    }, ['/a', '/b']],
    ['pop and open closes the top first', () => {
      void Nav.toNamed('/a');
      void Nav.toNamed('/b');
      // Only /b is popped before the new /a goes on, so the same name may stand in the stack
      // twice.
      void Nav.offAndToNamed('/a');
    }, ['/a', '/a']],
    ['clear and open leaves one route', () => {
      void Nav.toNamed('/a');
      void Nav.toNamed('/b');
      void Nav.offAllNamed('/b');
    }, ['/b']],
    ['a name without a row is ignored', () => {
      void Nav.toNamed('/a');
      void Nav.toNamed('/verificationCodeScreen');
      // The clearing variant must also leave the stack alone when the name is unknown, or no page
      // would remain.
      void Nav.offAllNamed('/nowhere');
    }, ['/a']],
  ])('%s', (_label, run, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    run();
    expect(names()).toEqual(expected);
  });

  it('back deletes the route controller and runs its close hook', () => {
    // /b goes underneath first, because back does not close a lone page.
    void Nav.toNamed('/b');
    void Nav.toNamed('/a');
    expect(Get.isRegistered(PageController)).toBe(true);
    Nav.back();
    expect(Get.isRegistered(PageController)).toBe(false);
    expect(PageController.closes).toBe(1);
  });

  it('back never closes the last page: it asks the lone-page handler, which may open another', () => {
    void Nav.toNamed('/b');
    Nav.back();
    expect(Nav.routeNames()).toEqual(['/b']);
    Nav.setLonePageBack(() => {
      void Nav.offAllNamed('/a');
      return true;
    });
    try {
      Nav.back();
      expect(Nav.routeNames()).toEqual(['/a']);
    } finally {
      // Unset in finally, so a failed expectation can't leave the handler in place for later
      // tests.
      Nav.setLonePageBack(null);
    }
  });

  it('offAllNamedStack leaves exactly the routes given, the first at the bottom', async () => {
    void Nav.toNamed('/a');
    Nav.open(() => 'dialog');
    // Each pair is a route name and its arguments; afterwards Nav.arguments holds those of the top
    // route.
    await Nav.offAllNamedStack([['/b', {}], ['/a', { x: 1 }]]);
    expect(Nav.routeNames()).toEqual(['/b', '/a']);
    expect(Nav.arguments).toEqual({ x: 1 });
  });

  it('reopening a route while its controller is registered reuses it', () => {
    void Nav.toNamed('/a');
    Get.find(PageController).counter = 7;
    void Nav.toNamed('/a');
    // The second build constructs another PageController, but put returns the registered one and
    // the new one is dropped without onInit. So inits stays at 1 and the counter keeps its 7.
    expect(PageController.inits).toBe(1);
    expect(Get.find(PageController).counter).toBe(7);
    Nav.back();
    // still owned by the first route
    expect(Get.isRegistered(PageController)).toBe(true);
  });

  it('registrations made outside a build survive clear and open', () => {
    void Nav.toNamed('/a');
    // Put here rather than in a page builder, so no route owns it and clearing the stack leaves it
    // registered.
    const c = Get.put(new AppWide());
    void Nav.offAllNamed('/b');
    expect(Get.find(AppWide)).toBe(c);
    expect(Get.isRegistered(PageController)).toBe(false);
  });

  it('a page under a pushed page keeps its state', () => {
    void Nav.toNamed('/a');
    Get.find(PageController).counter = 3;
    void Nav.toNamed('/b');
    expect(stack.length).toBe(2);
    expect(Get.find(PageController).counter).toBe(3);
  });

  it('navigation asked for while a route is built runs after it', () => {
    // Must come before toNamed: the navigation requested by the builder is put off to a timer,
    // which then stands still until runAllTimers.
    vi.useFakeTimers();
    void Nav.toNamed('/nav-in-build');
    expect(names()).toEqual(['/nav-in-build']);
    vi.runAllTimers();
    expect(names()).toEqual(['/nav-in-build', '/b']);
  });

  it('a dialog closed by its handle leaves a later dialog on top alone', () => {
    void Nav.toNamed('/a');
    const loading = Nav.open(() => 'loading', { kind: 'loading' });
    const other = Nav.open(() => 'other');
    // loading lies under the other dialog, so its handle has to remove its own entry and not the
    // top one.
    loading.close();
    expect(Nav.top?.id).toBe(other.id);
    expect(Nav.isDialogOpen).toBe(true);
  });

  it('the back key respects the screen and undismissible entries', async () => {
    void Nav.toNamed('/a');
    void Nav.toNamed('/b');
    const veto = vi.fn(() => false);
    Nav.setWillPop(Nav.top!.id, veto);
    // True means the key was dealt with, not that something closed: the veto kept /b open.
    // installBackKey minimises the app only on false.
    expect(await Nav.handleBack()).toBe(true);
    expect(names()).toEqual(['/a', '/b']);
    Nav.setWillPop(Nav.top!.id, undefined);
    Nav.open(() => 'sticky', { dismissible: false });
    await Nav.handleBack();
    // /a, /b and the sticky dialog: the back key can't close an undismissible entry, while
    // Nav.back() below does.
    expect(stack.length).toBe(3);
    Nav.back();
    await Nav.handleBack();
    expect(names()).toEqual(['/a']);
    // the last page is not closed by the back key
    expect(await Nav.handleBack()).toBe(false);
  });
});

describe('rows loaded on first use', () => {
  it('open waits for the module, then builds inside the route; later operations keep their order', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    setRouteTable([
      { name: '/a', page: () => 'A' },
      { name: '/lazy', load: () => gate.then(() => () => { Get.put(new PageController()); return 'L'; }) },
    ]);
    void Nav.toNamed('/a');
    void Nav.toNamed('/lazy');
    // The route joins the stack only once its module has arrived.
    expect(names()).toEqual(['/a']);
    release();
    await gate;
    // A full timer turn lets the promise callbacks chained behind the gate finish; awaiting the
    // gate alone could resume too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual(['/a', '/lazy']);
    Nav.back();
    // The builder ran late but still inside its route, so the route owns the controller and back
    // deletes it.
    expect(Get.isRegistered(PageController)).toBe(false);
    // once loaded, the row builds at once
    void Nav.toNamed('/lazy');
    // Checked without any await, which proves the loaded builder is reused synchronously.
    expect(names()).toEqual(['/a', '/lazy']);
  });
});

describe('registry', () => {
  it('put keeps and returns the instance already registered', () => {
    const first = Get.put(new AppWide());
    expect(Get.put(new AppWide())).toBe(first);
  });

  it('lazyPut makes the instance at the first find', () => {
    const factory = vi.fn(() => new AppWide());
    Get.lazyPut(AppWide, factory);
    expect(factory).not.toHaveBeenCalled();
    const a = Get.find(AppWide);
    expect(Get.find(AppWide)).toBe(a);
    // Two finds but one factory call, as the first result is kept.
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('find fails with a clear error when none is registered', () => {
    expect(() => Get.find(AppWide)).toThrow(/AppWide not found/);
  });

  it('closing a controller ends its timers', () => {
    vi.useFakeTimers();
    const c = Get.put(new AppWide());
    const tick = vi.fn();
    c.setPeriodic(tick, 1000);
    vi.advanceTimersByTime(2500);
    Get.delete(AppWide);
    vi.advanceTimersByTime(5000);
    // Ticks fall at 1000 and 2000 ms; deleting at 2500 closes the controller, which clears the
    // interval, so the next 5000 ms add none.
    expect(tick).toHaveBeenCalledTimes(2);
  });
});
