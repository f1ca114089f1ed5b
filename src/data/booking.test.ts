/*
 * Drives BookingOwner through the phases of a ride, from adding a request to the rating, and
 * checks both the phase in memory and what a second owner restores from the same keep. Small step
 * functions are combined into table rows for this. A last group runs withdrawUnfollowedRequests on
 * an in-memory store. The shared owner is new for each test and has no keep; tests about restarts
 * build their own owners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocStore } from '../platform/docstore';
import { BookingOwner, withdrawUnfollowedRequests } from './booking';
import { FireStoreUtils, RIDE_REQUESTS } from './FireStoreUtils';

let owner: BookingOwner;
beforeEach(() => {
  owner = new BookingOwner();
});

/** A keep in memory: what a restart would read. */
function memoryKeep() {
  // Both functions work on k.text, so a second BookingOwner given the same object loads what the
  // first one saved last.
  const k = { text: '', load: () => k.text, save: (t: string) => void (k.text = t) };
  return k;
}

describe('the ride session', () => {
  it('a request added after the rider left is not taken', () => {
    const b = owner.begin();
    // move names the phases it may start from and tells whether it took place; here the session
    // leaves "adding" before the request id arrives, so attach is refused.
    expect(owner.move(b, ['adding'], 'left')).toBe(true);
    expect(owner.attach(b, 'r1')).toBe(false);
    expect(owner.follow('r1')).not.toBe(b);
  });

  it('a live search is followed only for its own request, and an ended one never again', () => {
    const b = owner.begin();
    owner.attach(b, 'r1');
    expect(owner.follow('r1')).toBe(b);
    expect(owner.follow('r0')).toBeNull();
    expect(owner.mayFollow('r0')).toBe(false);
    expect(owner.move(b, ['searching'], 'accepting')).toBe(true);
    // The line above already moved the session to "accepting", so a cancellation that expects
    // "searching" loses: only one of the two can win.
    expect(owner.move(b, ['searching'], 'cancelling')).toBe(false);
    owner.move(b, ['accepting'], 'accepted');
    expect(owner.follow('r1')).toBeNull();
    expect(owner.mayFollow('r1')).toBe(false);
    // the trip holds the phone: no push opens another search over it
    expect(owner.mayFollow('r0')).toBe(false);
    // endTrip goes by the accepted ride's id, so the session needs one before the trip can be
    // ended and other requests followed again.
    b.acceptedRideId = 'A1';
    owner.endTrip('A1');
    expect(owner.mayFollow('r0')).toBe(true);
  });

  // Each row: the steps from a fresh session, the phase after them, and whether a restart finds it kept.
  type Step = (o: BookingOwner) => unknown;
  // begin alone leaves the session in "adding"; attaching the request id makes it "searching".
  // '57' is the rider that restore asks for later.
  const search: Step = (o) => o.attach(o.begin('57'), 'R1');
  const accept: Step = (o) => o.move(o.booking, ['searching'], 'accepting');
  // Runs after search and accept, which is why a booking is there to be noted. 'A1' is the id that
  // trip then enters with.
  const made: Step = (o) => {
    o.note(o.booking!, { acceptedRideId: 'A1', serverRideId: '9' });
    return o.move(o.booking, ['accepting'], 'accepted');
  };
  // Works on an accepted ride and on an owner without a session, but is refused over a live
  // search, as the last row shows.
  const trip: Step = (o) => o.enterTrip('A1', '57');
  const seen: Step = (o) => o.tripSeen('A1', { serverRideId: '9', driverId: 'D1', driverFcm: 'f', driverLang: 'fr' });
  const cancelTrip: Step = (o) => o.beginTripCancel('A1', 'Change of plans', 'current');
  // True ends the session, false returns it to "trip".
  const cancelDone: Step = (o) => o.finishTripCancel(o.booking!, true);
  const cancelUndone: Step = (o) => o.finishTripCancel(o.booking!, false);
  // '9' is the server ride id that seen recorded; rated must name the same one, so rated('8')
  // leaves the rating due.
  const rating: Step = (o) => o.toRating('9', 'D1');
  const rated: Step = (o) => o.rated('9');
  // Columns: name, steps, final phase, kept or not. The phases "adding", "ended" and "cancelled"
  // are not found after a restart. For example trip, seen, rating gives "rating" and is kept;
  // adding rated gives "ended", and restore returns null.
  const table: Array<[string, Step[], string, boolean]> = [
    ['adding', [(o) => o.begin('57')], 'adding', false],
    ['searching', [search], 'searching', true],
    ['accepting', [search, accept], 'accepting', true],
    ['a failed acceptance goes back to the search', [search, accept, (o) => o.move(o.booking, ['accepting'], 'searching')], 'searching', true],
    ['accepted', [search, accept, made], 'accepted', true],
    ['the trip of the accepted ride', [search, accept, made, trip], 'trip', true],
    ['a trip opened fresh (a resumed ride)', [trip], 'trip', true],
    ['the rider cancels the trip', [trip, seen, cancelTrip], 'cancellingTrip', true],
    ['the cancellation went through', [trip, seen, cancelTrip, cancelDone], 'ended', false],
    ['the cancellation was given up', [trip, seen, cancelTrip, cancelUndone], 'trip', true],
    ['the driver cancelled', [trip, (o) => o.endTrip('A1')], 'ended', false],
    ['another ride\'s end leaves the trip alone', [trip, (o) => o.endTrip('A2')], 'trip', true],
    ['completed: the rating is due', [trip, seen, rating], 'rating', true],
    ['rated', [trip, seen, rating, rated], 'ended', false],
    ['another ride\'s rating leaves the due one', [trip, seen, rating, (o) => o.rated('8')], 'rating', true],
    ['a rating is not kept over a new search', [search, rating], 'searching', true],
    ['a search timed out', [search, (o) => o.move(o.booking, ['searching'], 'cancelled')], 'cancelled', false],
    ['a trip cannot start over a live search', [search, trip], 'searching', true],
  ];
  it.each(table)('%s', (_name, steps, phase, kept) => {
    const keep = memoryKeep();
    const o = new BookingOwner(keep);
    for (const step of steps) step(o);
    expect(o.booking?.phase).toBe(phase);
    const restarted = new BookingOwner(keep);
    // For rows that are not kept, restore has to give null although the first owner still holds
    // the session in memory.
    expect(restarted.restore('57')?.phase ?? null).toBe(kept ? phase : null);
  });

  it('a restart keeps what the trip saw, and another rider never gets it', () => {
    const keep = memoryKeep();
    const o = new BookingOwner(keep);
    trip(o);
    seen(o);
    // The rider comes from enterTrip, the server ride and driver from tripSeen. This check has to
    // precede the one for rider 58, whose restore empties the keep.
    expect(new BookingOwner(keep).restore('57')).toMatchObject({ acceptedRideId: 'A1', serverRideId: '9', driverId: 'D1', riderId: '57' });
    expect(new BookingOwner(keep).restore('58')).toBeNull();
    // and the other rider's start forgot it for good
    expect(new BookingOwner(keep).restore('57')).toBeNull();
    // the same process: a trip in memory of another rider is dropped too
    expect(o.restore('58')).toBeNull();
    expect(o.booking).toBeNull();
  });

  it('an unreadable kept session reads as none', () => {
    // Covers broken JSON, a value of the wrong shape, a phase that does not exist and a literal
    // null; none may throw at start-up.
    for (const text of ['{', '[]', '{"phase":"flying"}', 'null']) expect(new BookingOwner({ load: () => text, save: () => undefined }).restore('57')).toBeNull();
  });
});

describe('withdrawing requests nobody follows', () => {
  it('cancels this device\'s "current" requests except the live booking\'s', async () => {
    const store = new MemoryDocStore();
    store.seed(RIDE_REQUESTS, {
      old: { id: 'old', status: 'current', rider_fcm: 'me' },
      live: { id: 'live', status: 'current', rider_fcm: 'me' },
      done: { id: 'done', status: 'ongoing', rider_fcm: 'me' },
      other: { id: 'other', status: 'current', rider_fcm: 'someone else' },
    });
    // Attaching 'live' makes it the request in progress, the one exception among this device's
    // open requests.
    const b = owner.begin();
    owner.attach(b, 'live');
    const fs = new FireStoreUtils({ store });
    expect(await withdrawUnfollowedRequests(fs, 'me', owner)).toEqual(['old']);
    const status = (id: string) => store.all(RIDE_REQUESTS).find((d) => d.id === id)?.data.status;
    // 'done' stays because its status is not "current", 'other' because its rider_fcm belongs to
    // another device.
    expect([status('old'), status('live'), status('done'), status('other')]).toEqual(['canceled', 'current', 'ongoing', 'current']);
    // Without a device token no request can be matched to this device, so nothing is withdrawn.
    expect(await withdrawUnfollowedRequests(fs, null, owner)).toEqual([]);
  });
});
