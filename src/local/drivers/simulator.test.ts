/*
 * Exercises the driver simulator against an in-memory document store under fake timers. A case
 * builds its own simulator and recorders through make(), starts it, seeds ride documents and
 * advances the clock or calls the on-demand methods. Results are read back from the store and from
 * the arrays that collect push data, notification texts and back-end calls. Delays come from the
 * simulator's default timings, so changing those defaults moves the tests along with them. Each
 * case ends with stop(), because the simulator's periodic check keeps re-arming itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocStore, Timestamp, type DocData } from '../../platform/docstore';
import { DriverOfferModel } from '../../model/DriverOfferModel';
import { allDriverFirebaseModel } from '../../model/AllDriverFirebaseModel';
import { AcceptedRideModel } from '../../model/AcceptedRideModel';
import { DriverSimulator, DEFAULT_TIMINGS } from './simulator';

/**
 * The same point as the pickup in the fixtures below, so no booking is far enough away to make the
 * drivers move over.
 */
const CASA = { latitude: 33.5731, longitude: -7.5898 };

/**
 * Builds a fresh store and fresh recorders on each call, so cases share no state. The simulator
 * gets no timings or fleet here and runs with its defaults.
 */
function make() {
  const store = new MemoryDocStore();
  const pushes: Array<Record<string, unknown>> = [];
  const banners: Array<{ title: string; body: string }> = [];
  const backend: string[] = [];
  const sim = new DriverSimulator({
    store,
    // Fake timers replace Date too, so this clock moves together with the advanced timeouts.
    now: () => Date.now(),
    // Each push adds one entry to both arrays, so pushes[i] and banners[i] belong to the same
    // push.
    push: (data, n) => {
      pushes.push(data);
      banners.push(n);
    },
    backend: {
      // void drops the new length that Array.push returns, leaving a promise of undefined.
      setRideStatus: async (id, status) => void backend.push(`${id} ${status}`),
      driverMessage: async (id, m) => void backend.push(`${id} says ${m}`),
    },
    center: () => CASA,
  });
  // Reads the document as it stands at the time of the call; undefined when there is none.
  const doc = (coll: string, id: string) => store.all(coll).find((d) => d.id === id)?.data;
  return { sim, store, pushes, banners, backend, doc };
}

/**
 * The offered fare is text with two decimals, and the expected offers add each driver's markup to
 * it.
 */
const request = (sentTo: string[]): DocData => ({
  id: 'req-1', status: 'current', offered_fare: '7.90', source_name: 'Casa Port', destination_name: 'Morocco Mall', is_free_ride: false,
  location: { latitude: '33.5731', longitude: '-7.5898' }, destination: { latitude: '33.5762', longitude: '-7.7058' },
  offer_send_to: sentTo, rejected_by: [], rider_rating: '4.5', rider_lang: 'en', requested_at: Timestamp.now(),
});

/**
 * The spread of `more` comes first, so the fixed fields win over it: it can add rider_lang or
 * driver_name but cannot replace id or status.
 */
const ride = (status: string, more: DocData = {}): DocData => ({
  ...more,
  id: 'ride-1', status, driver_id: '901', server_ride_id: '100', server_rideID: '100', is_free_ride: false,
  source: { latitude: '33.5731', longitude: '-7.5898' }, destination: { latitude: '33.5762', longitude: '-7.7058' }, accepted_At: Timestamp.now(),
});

// Must run before start(), so that the timeouts the simulator sets are the faked ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DriverSimulator', () => {
  it('keeps presence records the app can read, fresh and online', async () => {
    const { sim, store } = make();
    sim.start();
    // Advancing by zero lets pending promise work finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const docs = store.all('Drivers');
    expect(docs).toHaveLength(5);
    for (const d of docs) {
      expect(() => allDriverFirebaseModel.fromJson(d.data)).not.toThrow();
      expect(d.data).toMatchObject({ status: '1', active_ride: '0' });
      expect(d.data.location_updated_at).toBeInstanceOf(Timestamp);
    }
    sim.stop();
  });

  it('answers a request that reached it with offers the app reads, and pushes "new_offer"', async () => {
    const { sim, store, pushes } = make();
    sim.start();
    store.seed('ride_requests', { 'req-1': request(['901', '902']) });
    // At 3000 ms only the first answering driver has offered; the second is due at 8000 ms.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMINGS.firstOfferMs);
    let offers = store.all('drivers_offers').map((d) => DriverOfferModel.fromJson(d.data));
    expect(offers.map((o) => [o.dirverId, o.rideId, o.offeredFare, o.status])).toEqual([['901', 'req-1', '7.90', 'pending']]);
    expect(offers[0].offeredAt).toBeInstanceOf(Timestamp);
    // The location is decimal text: 220 m north of 33.5731 is about 33.575076.
    expect(offers[0].location?.latitude).toMatch(/^33\.\d+$/);
    expect(pushes[0]).toMatchObject({ type: 'new_offer', id: 'req-1', source_lat: '33.5731', destination_lng: '-7.7058' });
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMINGS.nextOfferMs);
    offers = store.all('drivers_offers').map((d) => DriverOfferModel.fromJson(d.data));
    // Driver 902 has a markup of 2, so 7.90 becomes 9.90. toContainEqual leaves the order of the
    // stored offers open.
    expect(offers.map((o) => [o.dirverId, o.offeredFare, o.driverLang])).toContainEqual(['902', '9.90', 'en']);
    sim.stop();
  });

  it('moves an accepted ride through its statuses with the pushes and the back end, then frees the driver', async () => {
    const { sim, store, pushes, backend, doc } = make();
    sim.start();
    store.seed('accepted_ride', { 'ride-1': ride('current') });
    await vi.advanceTimersByTimeAsync(0);
    // Seeing the ride is enough to mark the driver busy; no status step has run yet.
    expect(doc('Drivers', 'sim-driver-901')?.active_ride).toBe('1');
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMINGS.stepMs.current);
    expect(doc('accepted_ride', 'ride-1')?.status).toBe('ready_to_pick');
    expect(pushes.at(-1)).toEqual({ type: 'driver_reached', id: 'ride-1' });
    // One advance covers two steps. The second timer is set only after the first step's write has
    // come back through the ride query, which the async form of advancing allows for.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMINGS.stepMs.ready_to_pick + DEFAULT_TIMINGS.stepMs.ongoing);
    const done = AcceptedRideModel.fromJson(doc('accepted_ride', 'ride-1')!);
    expect(done.status).toBe('completed');
    // Completion puts the driver at the destination, latitude 33.5762; the earlier steps use the
    // pickup point.
    expect(done.driverLocation).toMatchObject({ latitude: '33.5762' });
    // This push carries the server ride id '100', whereas driver_reached above carries the
    // document id 'ride-1'.
    expect(pushes.at(-1)).toEqual({ type: 'ride_ended', id: '100', driver_id: '901' });
    expect(backend).toEqual(['100 completed']);
    expect(doc('Drivers', 'sim-driver-901')?.active_ride).toBe('0');
    sim.stop();
  });

  it('with auto off waits for the hook: an offer, one status step, a cancel and a chat on demand', async () => {
    const { sim, store, pushes, backend, doc } = make();
    sim.start();
    sim.auto(false);
    store.seed('ride_requests', { 'req-1': request(['903']) });
    store.seed('accepted_ride', { 'ride-1': ride('current') });
    // A minute is well past the 8 s for two offers and the 6 s for the first ride step, so
    // unchanged data shows that nothing acted by itself.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.all('drivers_offers')).toEqual([]);
    expect(doc('accepted_ride', 'ride-1')?.status).toBe('current');
    const offerId = await sim.makeOffer();
    // 903 is the only driver the request reached, so it is the default choice.
    expect(doc('drivers_offers', offerId!)?.dirver_id).toBe('903');
    expect(await sim.advanceRide()).toBe('ready_to_pick');
    expect(await sim.sendChat('I am here')).toBe(true);
    expect(await sim.cancelRide('ride-1')).toBe(true);
    expect(doc('accepted_ride', 'ride-1')?.status).toBe('driver_canceled');
    expect(pushes.at(-1)).toMatchObject({ type: 'driver_cancel', ride_id: '100', source: '33.5731,-7.5898', destination: '33.5762,-7.7058' });
    // The step to ready_to_pick leaves no entry here: the back end hears of the chat and the
    // cancel, in that order.
    expect(backend).toEqual(['100 says I am here', '100 canceled']);
    sim.stop();
  });

  // The null row expects the same Arabic texts as the 'ar' row, which pins down the fallback
  // language.
  it.each<[string | null, string, string]>([
    ['en', 'Ride canceled', 'Sorry: Karim Benali has canceled the ride, please start a new ride request!'],
    ['fr', 'Trajet annulé', 'Désolé : Karim Benali a annulé le trajet, veuillez faire une nouvelle demande !'],
    ['ar', 'تم إلغاء الرحلة', 'عذرًا: لقد قام Karim Benali بإلغاء الرحلة، من فضلك ابدأ طلب رحلة جديد!'],
    [null, 'تم إلغاء الرحلة', 'عذرًا: لقد قام Karim Benali بإلغاء الرحلة، من فضلك ابدأ طلب رحلة جديد!'],
  ])('pushes in the rider\'s language (%s) with the driver\'s name', async (lang, title, body) => {
    const { sim, store, banners } = make();
    sim.start();
    sim.auto(false);
    store.seed('accepted_ride', { 'ride-1': ride('current', { rider_lang: lang, driver_name: 'Karim Benali' }) });
    // Lets the ride query deliver the seeded ride, since advanceRide() without an id picks from
    // the delivered rides.
    await vi.advanceTimersByTimeAsync(0);
    await sim.advanceRide();
    expect(banners.at(-1)!.body).toContain('Karim Benali');
    await sim.cancelRide('ride-1');
    expect(banners.at(-1)).toEqual({ title, body });
    sim.stop();
  });

  it('an offer\'s push names the driver and the fare in the rider\'s language', async () => {
    const { sim, store, banners } = make();
    sim.start();
    store.seed('ride_requests', { 'req-1': request(['901']) });
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMINGS.firstOfferMs);
    expect(banners[0]).toEqual({ title: 'Ride offer', body: 'New ride offer from Karim Benali: 7.90 MAD!' });
    sim.stop();
  });
});
