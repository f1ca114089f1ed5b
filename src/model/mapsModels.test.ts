/*
 * Feeds JSON texts to the two maps reply models and checks the records that come out. Each text
 * goes through `parse` to `fromJson`, and the case then looks at fields, at the kind of failure,
 * or at the text encoded again. The place cases depend on the decoder telling 33.0 from 33, which
 * plain JavaScript numbers cannot do.
 */
import { describe, expect, it } from 'vitest';
import { asMap, jsonDecode } from '../core/utils/json';
import { jsonEncode } from '../core/utils/jsonText';
import { locationByIdModel } from './GetLocationModel';
import { GetTravelTimeModel } from './GetTravelTimeModel';

/**
 * Plain `JSON.parse` would turn -7.0 into -7, and the model refuses a whole number there.
 */
const parse = (text: string) => asMap(jsonDecode(text));

describe('GetTravelTimeModel', () => {
  it('an element with a failure status and nothing else reads with both records empty', () => {
    const m = GetTravelTimeModel.fromJson(parse('{"destination_addresses":["x"],"origin_addresses":["y"],"rows":[{"elements":[{"status":"ZERO_RESULTS"}]}],"status":"OK"}'));
    const e = m.rows![0].elements![0];
    expect([e.distance, e.duration, e.status]).toEqual([null, null, 'ZERO_RESULTS']);
  });

  it('reads an empty rows list as an empty list, and fails without the address lists', () => {
    expect(GetTravelTimeModel.fromJson(parse('{"destination_addresses":[],"origin_addresses":[],"rows":[],"status":"INVALID_REQUEST"}')).rows).toEqual([]);
    expect(() => GetTravelTimeModel.fromJson(parse('{"origin_addresses":[],"rows":[]}'))).toThrow(TypeError);
  });
});

describe('locationByIdModel', () => {
  const place = (loc: string, extra = '') =>
    `{"result":{"geometry":{"location":${loc}},"types":["point_of_interest"]${extra}},"status":"OK"}`;

  it('reads a decimal latitude and fails on a whole number without a point', () => {
    expect(locationByIdModel.fromJson(parse(place('{"lat":33.5731104,"lng":-7.0}'))).result!.geometry!.location!.lat).toBe(33.5731104);
    // Only `lat` lacks a point, so the failure comes from 34 and not from -7.5.
    expect(() => locationByIdModel.fromJson(parse(place('{"lat":34,"lng":-7.5}')))).toThrow(TypeError);
  });

  it('a failure reply without "result" reads with an empty result', () => {
    expect(locationByIdModel.fromJson(parse('{"status":"NOT_FOUND"}')).result).toBeNull();
  });

  it('without "photos" has no list and writes no key; decimals keep their point', () => {
    const m = locationByIdModel.fromJson(parse(place('{"lat":33.0,"lng":-7.5}')));
    expect(m.result!.photos).toBeNull();
    const text = jsonEncode(m.toJson());
    expect(text).not.toContain('photos');
    // In JavaScript 33.0 and 33 are one number, so the ".0" appears only if `toJson` marks the
    // value as a decimal.
    expect(text).toContain('"location":{"lat":33.0,"lng":-7.5}');
  });

  it('fails on a result without "types"', () => {
    expect(() => locationByIdModel.fromJson(parse('{"result":{"name":"x"},"status":"OK"}'))).toThrow(TypeError);
  });
});
