/*
 * Runs the maps requests and the reachability probe against a local server through the real fetch,
 * or against bodies written in the test. Both ways work by replacing httpConfig.fetch, and the
 * replacements push each requested address to the shared urls list, so tests can check the exact
 * query text. After each test the hook puts the recording fetch back and starts an empty list, so
 * a canned reply never reaches the next test. Settings are overridden once for the whole run and
 * restored at the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalServer } from '../../../local/server';
import { overrideSettings, settings } from '../../platform/settings';
import { httpConfig } from '../../platform/http';
import { PING_LIMIT_MS, getLatLng, getTime, ping, placeAutocomplete, reverseGeocode } from './mapsApi';

let server: { url: string; close(): Promise<void> };
const realFetch = httpConfig.fetch;
const saved = { ...settings };
let urls: string[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  overrideSettings({ mapsHost: server.url, mapsApiKey: 'test-key', probeUrl: `${server.url}/__local/ping` });
});
afterAll(async () => {
  overrideSettings(saved);
  await server.close();
});
afterEach(() => {
  httpConfig.fetch = (input, init) => {
    urls.push(input);
    return realFetch(input, init);
  };
  urls = [];
});

/** Answers every request with this body and status. */
function reply(body: string, status = 200) {
  // Builds a new Response for each request, because a response body can be read only once.
  httpConfig.fetch = async (input) => {
    urls.push(input);
    return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
  };
}

describe('getTime', () => {
  it('asks the matrix with both positions in shortest form and reads texts and metres', async () => {
    // Set here as well because the first test runs before any afterEach has installed the
    // recording fetch.
    httpConfig.fetch = (input, init) => (urls.push(input), realFetch(input, init));
    const r = await getTime({ latitude: 33.0, longitude: -7.0 }, { latitude: 33.5731104, longitude: -7.5898434 });
    // Whole coordinates keep their ".0" in the query: 33 is sent as 33.0, where plain String would
    // give 33.
    expect(urls[0]).toBe(
      `${server.url}/maps/api/distancematrix/json?units=metric&origins=33.0,-7.0&destinations=33.5731104,-7.5898434&avoid=highways|ferries&key=test-key`,
    );
    expect(r.time).toMatch(/^\d+ (mins?|hours?)/);
    expect(r.distance).toMatch(/^[\d.]+ km$/);
    // The points lie about 84 km apart in a straight line, so a road distance in metres passes and
    // one in kilometres fails.
    expect(r.distanceMeters).toBeGreaterThan(80_000);
  });

  const wrap = (rows: string) => `{"destination_addresses":["a"],"origin_addresses":["b"],"rows":${rows},"status":"OK"}`;
  it.each([
    ['no rows', wrap('[]')],
    ['an element with a duration but no distance', wrap('[{"elements":[{"duration":{"text":"5 mins","value":300},"status":"OK"}]}]')],
    ['a body that is not JSON', 'Service unavailable'],
    ['a reply without the address lists', '{"rows":[],"status":"OK"}'],
  ])('gives {} for %s', async (_n, body) => {
    reply(body);
    expect(await getTime({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 })).toEqual({});
  });

  it('gives {} for a status other than 200, and "null" for a missing text', async () => {
    // The body is complete, so the status alone causes the empty result: mapsRead throws on
    // anything but 200.
    reply(wrap('[{"elements":[{"distance":{"text":"1 km","value":1000},"duration":{"text":"2 mins","value":120}}]}]'), 201);
    expect(await getTime({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 })).toEqual({});
    // The distance object exists without a text, so it passes getTime's missing-element check and
    // the text falls back to the word "null".
    reply(wrap('[{"elements":[{"distance":{"value":850},"duration":{"text":"2 mins","value":120}}]}]'));
    expect(await getTime({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 })).toEqual({ time: '2 mins', distance: 'null', distanceMeters: 850 });
  });
});

describe('getLatLng', () => {
  it('reads a known place from the stand-in and encodes the place id', async () => {
    httpConfig.fetch = (input, init) => (urls.push(input), realFetch(input, init));
    expect(await getLatLng('lcl-cas-hassan2-mosque')).toEqual({ latitude: 33.6080556, longitude: -7.6327778 });
    // Left unencoded, the & would start a second key parameter and the # would cut off the rest of
    // the query.
    expect(await getLatLng('a&key=other#x')).toBeNull();
    expect(urls[1]).toBe(`${server.url}/maps/api/place/details/json?placeid=a%26key%3Dother%23x&key=test-key`);
  });

  // The locations are raw JSON text because the number's spelling matters: 180.0 is accepted and
  // wraps to -180, while 34 without a fraction ends in null. JSON.stringify would write 180.0 as
  // 180.
  it.each<[string, string, unknown]>([
    ['longitude 180 reads -180', '{"lat":33.5,"lng":180.0}', { latitude: 33.5, longitude: -180 }],
    ['latitude beyond 90 is clamped', '{"lat":91.5,"lng":-7.5}', { latitude: 90, longitude: -7.5 }],
    ['a whole-number latitude fails', '{"lat":34,"lng":-7.5}', null],
  ])('%s', async (_n, location, expected) => {
    reply(`{"result":{"geometry":{"location":${location}},"types":[]},"status":"OK"}`);
    expect(await getLatLng('x')).toEqual(expected);
  });

  it('gives nothing for a result without geometry', async () => {
    reply('{"result":{"name":"x","types":[]},"status":"OK"}');
    expect(await getLatLng('x')).toBeNull();
  });
});

describe('place search and reverse geocoding', () => {
  it('suggests places in Morocco for the typed text', async () => {
    httpConfig.fetch = (input, init) => (urls.push(input), realFetch(input, init));
    const list = await placeAutocomplete('hassan');
    expect(list?.map((p) => p.placeId)).toEqual([
      'lcl-cas-hassan2-mosque', 'lcl-rab-hassan-tower', 'lcl-cas-place-med5', 'lcl-street-casablanca-boulevard-hassan-ii', 'lcl-street-casablanca-avenue-hassan-ii',
    ]);
    expect(urls[0]).toContain('input=hassan&key=test-key&components=country:MA');
    // An empty list means nothing was found; null is kept for a failed search.
    expect(await placeAutocomplete('zzzz')).toEqual([]);
  });

  it('names the place at a position', async () => {
    // This position is roughly 12 metres from the one getLatLng returns for the mosque, so the
    // lookup has to accept a near match.
    const [first] = await reverseGeocode(33.6081, -7.6329);
    expect(first).toMatchObject({ name: 'Hassan II Mosque', locality: 'Casablanca', isoCountryCode: 'MA', country: 'Morocco' });
    expect(await reverseGeocode(0, -30)).toEqual([]);
  });
});

describe('ping', () => {
  it('answers 200 when the probe address answers and 400 when nothing listens', async () => {
    expect(await ping()).toBe(200);
    overrideSettings({ probeUrl: 'http://127.0.0.1:9/' });
    expect(await ping()).toBe(400);
    // afterEach leaves settings alone, so the working probe address is put back by hand.
    overrideSettings({ probeUrl: `${server.url}/__local/ping` });
  });

  it('gives up after its limit without AbortSignal.timeout, and leaves no timer behind', async () => {
    // Fake timers must be in place before ping starts, or its abort timer would run on the real
    // clock.
    vi.useFakeTimers();
    const timeout = AbortSignal.timeout;
    // older WebViews have no AbortSignal.timeout
    (AbortSignal as { timeout?: unknown }).timeout = undefined;
    try {
      // This request never answers and rejects only on abort, so ping can finish only through its
      // own limit.
      httpConfig.fetch = (_input, init) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      const hanging = ping();
      // Stops at 2999 ms, where the probe must still be pending; the single millisecond added
      // below reaches 3000 and fires the abort.
      await vi.advanceTimersByTimeAsync(PING_LIMIT_MS - 1);
      let settled = false;
      void hanging.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await hanging).toBe(400);
      httpConfig.fetch = async () => new Response('');
      expect(await ping()).toBe(200);
      // The answered ping must have cleared its 3000 ms timer, otherwise one would still be
      // counted here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      AbortSignal.timeout = timeout;
      vi.useRealTimers();
    }
  });
});
