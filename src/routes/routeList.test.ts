import { describe, expect, it } from 'vitest';
import { AcceptedRideModel } from '../model/AcceptedRideModel';
import { declaredRoutes, R, readArgs } from './routeList';
import { AppRoutes } from './AppRoutes';
import { go } from './go';
import type { FamilyLoaders } from './familyLoaders';

// Compiled, never run: the type check rejects a wrong route or argument shape.
export function wrongNavigations(): void {
  // @ts-expect-error a raw name is no route
  void go.toNamed('/bottomBarScreen');
  // @ts-expect-error the route screen takes two positions
  void go.toNamed(R.findRoute, { source: 'Casablanca' });
  // @ts-expect-error the shell takes no arguments
  void go.offAllNamed(R.bottomBar, { id: '1' });
  // @ts-expect-error the where-to screen needs its pickup
  void go.toNamed(R.trackAddress);
}

// Compiled, never run: every declared route needs its family's loader, and only declared routes have one.
export function incompleteLoaders(all: FamilyLoaders): FamilyLoaders[] {
  const { viewAll: _left, ...withoutOne } = all;
  // @ts-expect-error a route without a loader
  const missing: FamilyLoaders = withoutOne;
  // @ts-expect-error a loader for no declared route
  const extra: FamilyLoaders = { ...all, newScreen: null };
  return [missing, extra];
}

describe('route declarations', () => {
  it('declare 44 distinct names; only the splash row is built without loading its family', () => {
    const names = declaredRoutes();
    expect(names).toHaveLength(44);
    expect(new Set(names).size).toBe(44);
    expect(AppRoutes.pages.filter((p) => p.page).map((p) => p.name)).toEqual([R.splash]);
    expect(AppRoutes.pages.filter((p) => p.load)).toHaveLength(43);
    expect(AppRoutes.pages.map((p) => p.name)).toEqual(names);
  });

  it('read arguments by kind, as pushes and callers send them', () => {
    const cases: Array<[string, unknown, unknown]> = [
      ['rate ids as numbers', readArgs(R.rateDriver, { ride_id: 77, driver_id: '9' }), { ride_id: '77', driver_id: '9' }],
      ['rate ids missing', readArgs(R.rateDriver, { ride_id: null }), { ride_id: null, driver_id: null }],
      ['trip without an id', readArgs(R.arriving, { id: '' }), { id: null }],
      ['trip with a number id', readArgs(R.arriving, { id: 5 }), { id: null }],
      ['chat defaults', readArgs(R.chatDetail, { ride_id: '77', picture: null }), { ride_id: '77', name: '', picture: '', fcm: '', lang: 'ar' }],
      ['sos row other than text', readArgs(R.sos, { index: 2 }), { index: '-1' }],
      ['language: any argument means first run', readArgs(R.languageList, { isFirstTime: false }), { firstRun: true }],
      ['language: none', readArgs(R.languageList, {}), { firstRun: false }],
      ['route legs not positions', readArgs(R.findRoute, { source: { latitude: 'x', longitude: 1 } }), { source: null, destination: null }],
      ['where-to pickup', readArgs(R.trackAddress, { sourceName: 3, sourceLatLng: { latitude: 33.5, longitude: -7.6 } }), { sourceName: '', sourceLatLng: { latitude: 33.5, longitude: -7.6 } }],
    ];
    for (const [what, got, want] of cases) expect(got, what).toEqual(want);
  });

  it('read the cancelled trip from its record or its stored map, and nothing else', () => {
    const stored = { id: 'doc1', ride_id: '1', status: 'current' };
    const fromMap = readArgs(R.cancelTrip, { ride: stored }).ride;
    expect(fromMap).toBeInstanceOf(AcceptedRideModel);
    expect(readArgs(R.cancelTrip, { ride: fromMap! }).ride).toBe(fromMap);
    expect(readArgs(R.cancelTrip, { ride: 'doc1' }).ride).toBeNull();
  });
});
