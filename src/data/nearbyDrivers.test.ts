/*
 * Checks the two driver searches against presence records held in memory, with a fixed clock and a
 * fixed remote value. Each test seeds its own store through `deps`, runs one search and compares
 * the lists it returns. Usage events land in `logs`, which shows that the search itself sends none
 * and that `logDriversReached` sends them afterwards.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from '../core/utils/geo';
import { MemoryDocStore, Timestamp, type DocData } from '../platform/docstore';
import { Location } from '../model/RideRequestModel';
import { DRIVERS, getAllNearbyDrivers, getNearbyDrivers, logDriversReached, type NearbyDeps } from './nearbyDrivers';

const PICKUP = { latitude: 33.5731, longitude: -7.5898 };
const NOW = 1_700_000_000_000;

function deps(docs: Record<string, DocData>, remote = '120') {
  const store = new MemoryDocStore();
  store.seed(DRIVERS, docs);
  const logs: unknown[][] = [];
  const d: NearbyDeps = { store, sendLogs: async (...a) => void logs.push(a), remoteString: () => remote, now: () => NOW };
  return { d, logs };
}

const at = (lat: string, lng: string) => ({ latitude: lat, longitude: lng });
/**
 * Passes the search's own query as it stands; `extra` is spread last, so a test can spoil one
 * field and leave the rest good.
 */
const online = (server: string, location: unknown, extra: DocData = {}): DocData => ({ status: '1', active_ride: '0', name: 'n', fcm: `tok-${server}`, server_id: server, location, ...extra });
const pickup = new Location(String(PICKUP.latitude), String(PICKUP.longitude));

describe('getNearbyDrivers', () => {
  it('keeps the online free drivers in range, with tokens and one event per token', async () => {
    // 0.01° of latitude is about 1.11 km.
    const { d, logs } = deps({
      a: online('1', at('33.5831', '-7.5898')),
      b: online('2', at('33.6731', '-7.5898')), // ~11 km away
      c: online('3', at('33.5751', '-7.5898'), { fcm: '' }), // in range, empty token
      e: online('4', at('33.5751', '-7.5898'), { active_ride: '1' }),
      f: online('5', at('33.5751', '-7.5898'), { status: '0' }),
      g: (() => {
        // The key has to be deleted: an absent `fcm` drops the driver altogether, while the null
        // of h or the empty text of c keeps the server id and only leaves out the token.
        const x = online('6', at('33.5751', '-7.5898'));
        delete x.fcm;
        return x;
      })(),
      h: online('7', at('33.5751', '-7.5898'), { fcm: null }),
    });
    const r = await getNearbyDrivers(d, pickup, 2);
    expect(r.driverServerIds).toEqual(['1', '3', '7']);
    expect(r.driverTokens).toEqual(['tok-1']);
    // The reach events are sent by the caller once the push has left.
    expect(logs).toEqual([]);
    await logDriversReached(d.sendLogs, r);
    // Only driver 1 has a token, so 3 and 7 get no event; the first argument is the id as JSON
    // text, quotes included.
    expect(logs).toEqual([['"1"', 'ride_request_send_to', '1', 'ride']]);
  });

  it('counts a driver exactly at the radius', async () => {
    const driver = { latitude: 33.5931, longitude: -7.5898 };
    // The radius is the driver's own distance, about 2.2 km for 0.02°. The quick latitude test
    // leaves a metre of margin, so the exact comparison decides both cases below.
    const km = distanceBetween(driver, PICKUP) / 1000;
    const { d } = deps({ a: online('1', at(String(driver.latitude), String(driver.longitude))) });
    expect((await getNearbyDrivers(d, pickup, km)).driverServerIds).toEqual(['1']);
    expect((await getNearbyDrivers(d, pickup, km - 1e-9)).driverServerIds).toEqual([]);
  });

  it('skips malformed presence records and keeps searching', async () => {
    const near = at('33.5751', '-7.5898');
    const { d } = deps({
      a: online('1', null),
      b: (() => {
        const x = online('2', near);
        delete x.server_id;
        return x;
      })(),
      c: online('3', at('abc', '-7.5898')),
      d: online('4', { latitude: 33.5, longitude: -7.5 }), // numbers, not texts
      e: online('5', at('', '-7.5898')), // empty latitude: the equator, out of range
      z: online('9', near),
    });
    // The good record is seeded after the bad ones; an error that escaped from one of them would
    // end in the outer catch and two empty lists.
    expect(await getNearbyDrivers(d, pickup, 2)).toMatchObject({ driverServerIds: ['9'], driverTokens: ['tok-9'] });
  });

  it('a pickup that is not a number ends the search with two empty lists', async () => {
    const { d, logs } = deps({ a: online('1', at('33.5751', '-7.5898')) });
    expect(await getNearbyDrivers(d, new Location('x', '-7.5'), 2)).toMatchObject({ driverServerIds: [], driverTokens: [] });
    expect(logs).toEqual([]);
  });
});

describe('getAllNearbyDrivers', () => {
  const updated = (secondsAgo: number) => ({ status: '1', name: 'n', fcm: 'f', server_id: `s${secondsAgo}`, location_updated_at: Timestamp.fromMillis(NOW - secondsAgo * 1000) });

  // Ages are cut to whole seconds: 120.9 becomes 120 and meets the limit of 120, 121 does not.
  // Record e has no time stamp and is passed over before it is parsed.
  it('keeps a driver updated 120.9 s ago and drops one updated 121 s ago', async () => {
    const { d } = deps({ a: updated(120.9), b: updated(121), c: { ...updated(1), status: '0' }, e: { status: '1', name: 'never' } });
    const list = await getAllNearbyDrivers(d);
    expect(list.map((x) => x.serverId)).toEqual(['s120.9']);
  });

  // A time stamp of the wrong kind throws and costs the whole list, unlike a missing one, which
  // only skips its record.
  it.each([
    ['a time stamp of another kind', { a: { status: '1', location_updated_at: 'yesterday' } }, '120'],
    ['a remote value that is not a number', { a: updated(1) }, 'soon'],
  ])('gives an empty list on %s', async (_n, docs, remote) => {
    const { d } = deps(docs as Record<string, DocData>, remote);
    expect(await getAllNearbyDrivers(d)).toEqual([]);
  });
});
