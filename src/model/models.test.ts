/*
 * Runs JSON texts through the reply models for users, rides, messages, ratings and updates, and
 * checks which kinds of value each key accepts. Most cases decode a text with `parse`, hand the
 * map to a model's `fromJson`, and then look at fields or at what `toJson` gives back. The failing
 * cases expect a `TypeError`, so a reader must throw an error of that class or of one derived from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { asMap, jsonDecode } from '../core/utils/json';
import { jsonEncode } from '../core/utils/jsonText';
import { UserDataModel } from './UserDataModel';
import { GetRidesModel } from './GetRides';
import { CreateRideModel } from './CreateRide';
import { RegisterApiModel } from './RegisterAPiModel';
import { verfiy_otp_model } from './VerifyOtpModel';
import { AppUdateModel } from './app_update_model';
import { messagesModel } from './messagesModel';
import { RatingListModel } from './RatingListModel';

/**
 * `from` is called as a bare function, so a `fromJson` given here must not rely on `this`.
 */
const parse = <T>(from: (m: Record<string, unknown>) => T, text: string) => from(asMap(jsonDecode(text)));
/**
 * `UserDataModel` fails on a data map without this record, so each user text meant to get past
 * that check includes it.
 */
const time = '"free_ride_time_left":{"days":2,"hours":3,"minutes":4,"seconds":5,"expires_on":"2025-01-01 10:00:00"}';

describe('UserDataModel', () => {
  it('reads ids and flags as text and writes keys in its own order', () => {
    // The numbers 57, 1, 212 and 612345678 stand under keys read as text, while `days` is read as
    // a number.
    const u = parse(UserDataModel.fromJson, `{"code":200,"message":"ok","data":{"id":57,"name":"Sara","free_ride_available":1,"country_code":212,${time},"sos_contacts":[{"id":3,"name":"Ali","iso_code":"MA","country_code":"212","phone_number":612345678}]}}`);
    expect(u.data?.id).toBe('57');
    expect(u.data?.free_ride_available).toBe('1');
    expect(u.data?.sos_contacts?.[0].phone_number).toBe('612345678');
    expect(u.data?.free_ride_time_left?.days).toBe(2);
    // Comparing the whole text also fixes the key order. `free_ride_time_left` was read but is not
    // written, and absent texts such as `email` come out as null.
    expect(jsonEncode(u.toJson())).toBe(
      '{"code":200,"message":"ok","data":{"id":"57","name":"Sara","free_ride_available":"1","email":null,"gender":null,' +
        '"average_rating":null,"country_code":"212","phone_number":null,"status":null,"dob":null,"rider_iso":null,"url":null,' +
        '"sos_contacts":[{"id":"3","name":"Ali","iso_code":"MA","country_code":"212","phone_number":"612345678"}]}}',
    );
  });

  it('tells an absent contact list from an empty one; absent id reads "null"', () => {
    const none = parse(UserDataModel.fromJson, `{"data":{${time}}}`);
    expect(none.data?.id).toBe('null');
    expect(none.data?.sos_contacts).toBeNull();
    // `in` tells a key left out from a key written as null; comparing the value with undefined or
    // null would be less exact.
    expect('sos_contacts' in none.data!.toJson()).toBe(false);
    const empty = parse(UserDataModel.fromJson, `{"data":{${time},"sos_contacts":[]}}`);
    // An empty list counts as set, so it is written, unlike the absent one above.
    expect(empty.data?.toJson().sos_contacts).toEqual([]);
  });

  it.each([
    ['no free_ride_time_left', '{"data":{"id":1}}'],
    ['"code" as text', `{"code":"200","data":{${time}}}`],
    ['a contact that is not a map', `{"data":{${time},"sos_contacts":[1]}}`],
  ])('fails with %s', (_n, text) => {
    // The call sits in a function so that `expect` can catch the throw.
    expect(() => parse(UserDataModel.fromJson, text)).toThrow(TypeError);
  });

  it('made without a map has every field empty', () => {
    // `data` is left out while empty, but `code` and `message` are written as null.
    expect(new UserDataModel().toJson()).toEqual({ code: null, message: null });
  });
});

describe('ride, message, rating and update models', () => {
  it('a ride reads numbers as text and writes travel_time after has_rider_rated', () => {
    const r = parse(GetRidesModel.fromJson, '{"code":200,"message":"","data":[{"id":9,"amount":25,"has_driver_rated":0,"travel_time":"12 mins"}]}');
    const d = r.data![0];
    expect([d.amount, d.has_driver_rated]).toEqual(['25', '0']);
    // The text gave only four of these keys; the others are written too, each in its fixed place.
    const keys = Object.keys(d.toJson());
    expect(keys).toEqual(['id', 'source_lat', 'source_long', 'destination_lat', 'destination_long', 'source_name', 'destination_name',
      'amount', 'status', 'created_at', 'has_driver_rated', 'has_rider_rated', 'travel_time', 'cancel_reason']);
  });

  it('data null gives no list or record', () => {
    expect(parse(GetRidesModel.fromJson, '{"code":200,"data":null}').data).toBeNull();
    expect(parse(CreateRideModel.fromJson, '{"code":200}').data).toBeNull();
  });

  it.each([
    ['ride_id as a number', () => parse(CreateRideModel.fromJson, '{"data":{"ride_id":15}}')],
    ['first-profile id as a number', () => parse(RegisterApiModel.fromJson, '{"data":{"id":15}}')],
    ['a ride with a numeric source_lat', () => parse(GetRidesModel.fromJson, '{"data":[{"source_lat":33.5}]}')],
    ['a message element that is not a map', () => parse(messagesModel.fromJson, '{"data":[{"id":"1"},"x"]}')],
  ])('fails with %s', (_n, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads ride_id text, a numeric verification id, decimal ratings, one update record', () => {
    // `ride_id` has to be text, as the failing case above shows, while the verification id accepts
    // the number 7 and gives "7".
    expect(parse(CreateRideModel.fromJson, '{"data":{"ride_id":"15"}}').data?.ride_id).toBe('15');
    expect(parse(verfiy_otp_model.fromJson, '{"code":200,"data":{"id":7,"access_token":"t"}}').data?.id).toBe('7');
    // The rating is read as text with its point kept: 4.0 gives "4.0", not "4".
    expect(parse(RatingListModel.fromJson, '{"data":[{"driver_rating":4.0,"rider_rating":3.5}]}').data?.[0].driver_rating).toBe('4.0');
    const u = parse(AppUdateModel.fromJson, '{"data":{"user_status":"active","passenger_app_update":[{"id":1,"version_number":"12","update_type":"force_update"}]}}');
    expect(u.data?.passenger_app_update?.length).toBe(1);
    expect(u.data?.passenger_app_update?.[1]).toBeUndefined();
    expect(Object.keys(u.data!.toJson())).toEqual(['user_status', 'passenger_app_update']);
  });
});
