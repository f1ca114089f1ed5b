import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServer } from '../server';
import { decodePolyline, distanceText, durationText, greatCircleMetres } from './geo';

let server: { url: string; close(): Promise<void> };
beforeAll(async () => void (server = await startLocalServer()));
afterAll(() => server.close());

const get = async (path: string) => (await fetch(`${server.url}${path}`)).json();

describe('stand-in maps services', () => {
  it('draws a route whose overview polyline runs from the origin to the destination', async () => {
    const r = await get('/maps/api/directions/json?origin=33.5899,-7.5906&destination=34.0240,-6.8227&key=k');
    expect(r.status).toBe('OK');
    const pts = decodePolyline(r.routes[0].overview_polyline.points);
    expect(pts.length).toBeGreaterThan(10);
    expect(greatCircleMetres(pts[0], { lat: 33.5899, lng: -7.5906 })).toBeLessThan(2);
    expect(greatCircleMetres(pts.at(-1)!, { lat: 34.024, lng: -6.8227 })).toBeLessThan(2);
    expect(r.routes[0].legs[0].distance.value).toBeGreaterThan(greatCircleMetres(pts[0], pts.at(-1)!));
  });

  it.each([
    ['272 m apart', '33.5731,-7.5898', '33.5751,-7.5915', 60, '1 min'],
    ['a place id and a position', 'place_id:lcl-cas-twin-center', '33.5928155,-7.6195382', 60, null],
    ['outside the country', '48.8566,2.3522', '48.8606,2.3376', 60, null],
  ])('gives a travel time of at least a minute for two points %s', async (_n, a, b, atLeast, text) => {
    const m = await get(`/maps/api/distancematrix/json?origins=${a}&destinations=${b}&key=k`);
    const e = m.rows[0].elements[0];
    expect(e.status).toBe('OK');
    expect(e.duration.value).toBeGreaterThanOrEqual(atLeast);
    if (text) expect(e.duration.text).toBe(text);
    const d = await get(`/maps/api/directions/json?origin=${a}&destination=${b}&key=k`);
    expect(d.routes[0].legs[0].duration.value).toBe(e.duration.value);
  });

  it('honours the country of the place search and refuses requests without a key', async () => {
    expect((await get('/maps/api/place/autocomplete/json?input=mall&key=k&components=country:ma')).predictions[0].description).toContain('Morocco Mall');
    expect((await get('/maps/api/place/autocomplete/json?input=mall&key=k&components=country:fr')).status).toBe('ZERO_RESULTS');
    expect((await get('/maps/api/place/autocomplete/json?input=mall')).status).toBe('REQUEST_DENIED');
  });

  it('names the road of a position on a drawn street', async () => {
    const r = await get('/maps/api/geocode/json?latlng=33.5705,-7.5920&key=k');
    expect(r.results[1].address_components[0].long_name).toBe('Rue Ibn Batouta');
  });

  it('writes whole coordinates with a decimal point', async () => {
    const text = await (await fetch(`${server.url}/maps/api/geocode/json?latlng=34.0,-5.0&key=k`)).text();
    expect(text).toContain('"location":{"lat":34.0,"lng":-5.0}');
  });

  it.each([
    [850, '850 m'],
    [3449, '3.4 km'],
    [123_400, '123 km'],
    [1_234_000, '1,234 km'],
  ])('distance %d m reads "%s"', (m, t) => expect(distanceText(m)).toBe(t));

  it.each([
    [30, '1 min'],
    [720, '12 mins'],
    [3900, '1 hour 5 mins'],
    [7200, '2 hours'],
  ])('duration %d s reads "%s"', (s, t) => expect(durationText(s)).toBe(t));
});
