/*
 * Pins down how the document-store records are read and written: which keys appear, in what order,
 * and which values are refused. Records are either built from named values or read with fromJson,
 * then turned back into maps with toJson. The key lists and counts follow the field tables, so
 * adding, removing or moving a field there means changing the expectations here.
 */
import { describe, expect, it } from 'vitest';
import { recordText } from '../core/utils/jsonText';
import { Timestamp } from '../platform/docstore/types';
import { AcceptedRideModel } from './AcceptedRideModel';
import { allDriverFirebaseModel } from './AllDriverFirebaseModel';
import { DriverOfferModel } from './DriverOfferModel';
import { Location, RideRequestModel } from './RideRequestModel';

describe('RideRequestModel', () => {
  it('writes the 25 keys in order, both positions and the three empty lists', () => {
    // id, acceptedAt and driverLang are left out on purpose, to show that unset fields are still
    // written.
    const r = new RideRequestModel({
      offeredFare: '6.00', distance: '3.2 km', totalFare: '', isFreeRide: false, name: 'Sara',
      sourceName: 'A', destinationName: 'B', location: new Location('33.5', '-7.0'), destination: null,
      riderRating: '4.5', rejectedBy: [], offerBy: [], offerSendTo: [], searchStag: '1', picture: 'p.png',
      acceptedBy: '', requestedAt: new Timestamp(1, 0), status: 'current', riderFcm: 't', totalDistance: '3.2 km',
      travelTime: '9 mins', riderLang: 'ar',
    });
    const m = r.toJson();
    // Comparing the key array checks the order too, which an object comparison would ignore.
    expect(Object.keys(m)).toEqual([
      'offered_fare', 'distance', 'total_fare', 'is_free_ride', 'name', 'source_name', 'destination_name', 'location',
      'destination', 'rider_rating', 'rejected_by', 'offer_by', 'offer_send_to', 'search_stag', 'id', 'accepted_at',
      'picture', 'accepted_by', 'requested_at', 'status', 'rider_fcm', 'total_distance', 'travel_time', 'driver_lang', 'rider_lang',
    ]);
    // destination is null yet present, because its table entry is marked 'always'; the unset
    // fields come out as null as well.
    expect(m).toMatchObject({ location: { latitude: '33.5', longitude: '-7.0' }, destination: null, id: null, accepted_at: null, driver_lang: null, rejected_by: [] });
  });
});

describe('DriverOfferModel', () => {
  // An absent location and a null one have to give the same result.
  it.each([[{}], [{ location: null }]])('without a position reads none and writes 23 keys (%j)', (extra) => {
    const o = DriverOfferModel.fromJson({ bike_picture: 'b', rider_lang: 'fr', ...extra });
    expect(o.location).toBeNull();
    const m = o.toJson();
    // The table has 24 keys; the location is the one dropped.
    expect(Object.keys(m)).toHaveLength(23);
    expect('location' in m).toBe(false);
  });

  it('logs as a record text from "bike_picture" to "rider_lang"', () => {
    const text = recordText(DriverOfferModel.fromJson({ bike_picture: 'b.png', location: { latitude: '1.5', longitude: '2.0' }, rider_lang: 'fr' }).toJson());
    expect(text.startsWith('{bike_picture: b.png, bike_color: null,')).toBe(true);
    expect(text).toContain('location: {latitude: 1.5, longitude: 2.0}');
    expect(text.endsWith('driver_lang: null, rider_lang: fr}')).toBe(true);
  });

  // One case for each kind of reader: text, text inside a nested record, time stamp and record.
  // The second shows that a failure in the nested position fails the whole offer.
  it.each([
    ['a number under "offered_fare"', { offered_fare: 7 }],
    ['a number under "latitude"', { location: { latitude: 33.5 } }],
    ['a text under "offered_at"', { offered_at: '2024-01-01' }],
    ['a list under "location"', { location: ['1', '2'] }],
  ])('fails on %s', (_n, json) => {
    // readTimestamp throws JsonKindError, so the time stamp case passes only while that error is a
    // kind of TypeError.
    expect(() => DriverOfferModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('AcceptedRideModel', () => {
  it('writes the server ride id under both keys', () => {
    const m = new AcceptedRideModel({ serverRideId: '77' }).toJson();
    // Both keys are bound to the single property serverRideId, so one value is written twice.
    expect([m.server_rideID, m.server_ride_id]).toEqual(['77', '77']);
    expect(Object.keys(m)).toHaveLength(28); // 31 less the three positions not held
  });

  // Both keys are read in table order into one property and the later one decides, even by its
  // absence: with only "server_rideID" the '5' is replaced by null.
  it.each<[Record<string, unknown>, string | null]>([
    [{ server_rideID: '5' }, null],
    [{ server_ride_id: '6' }, '6'],
    [{ server_rideID: '5', server_ride_id: '6' }, '6'],
  ])('reads the server ride id of %j as %s', (json, expected) => {
    expect(AcceptedRideModel.fromJson(json).serverRideId).toBe(expected);
  });

  it('takes a truth value for "is_free_ride" and fails on the text "true"', () => {
    expect(AcceptedRideModel.fromJson({ is_free_ride: true }).isFreeRide).toBe(true);
    expect(() => AcceptedRideModel.fromJson({ is_free_ride: 'true' })).toThrow(TypeError);
  });
});

describe('allDriverFirebaseModel and Location', () => {
  it('a presence without a position reads none', () => {
    const d = allDriverFirebaseModel.fromJson({ name: 'n', fcm: '', server_id: '9' });
    expect(d.location).toBeNull();
    // id was not in the input and is written as null, while location is left out entirely.
    expect(d.toJson()).toEqual({ name: 'n', fcm: '', server_id: '9', id: null });
  });

  // The two coordinates are independent: a missing one neither fails nor drops the other.
  it('a position without "longitude" is written back with null', () => {
    expect(Location.fromJson({ latitude: '33.1' }).toJson()).toEqual({ latitude: '33.1', longitude: null });
  });
});
