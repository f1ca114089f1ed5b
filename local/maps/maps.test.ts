/*
 * Checks the maps services through real HTTP requests to one local server, started before the
 * first test and closed after the last. Replies are held against the distance helpers and the
 * drawn street courses, so the expected positions follow the street data, while expected names,
 * ids and descriptions are written out and must change with the place data. No case leaves
 * anything behind for a later one. The two tables at the end call the text functions directly and
 * need no server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServer } from '../server';
import { decodePolyline, distanceText, durationText, greatCircleMetres } from './geo';
import { STREETS } from './streets';

/**
 * Set in beforeAll, so it may be read inside test bodies and helpers but not in the it.each
 * tables, which are evaluated before the hook runs.
 */
let server: { url: string; close(): Promise<void> };
beforeAll(async () => void (server = await startLocalServer()));
afterAll(() => server.close());

/**
 * The HTTP status is not looked at: the services answer 200 even when they refuse, so the tests
 * read the status in the body.
 */
const get = async (path: string) => (await fetch(`${server.url}${path}`)).json();

describe('stand-in maps services', () => {
  it('draws a route whose overview polyline runs from the origin to the destination', async () => {
    const r = await get('/maps/api/directions/json?origin=33.5899,-7.5906&destination=34.0240,-6.8227&key=k');
    expect(r.status).toBe('OK');
    const pts = decodePolyline(r.routes[0].overview_polyline.points);
    expect(pts.length).toBeGreaterThan(10);
    // Two metres leave room for rounding: an encoded polyline usually keeps five decimals, which
    // is a step of about a metre.
    expect(greatCircleMetres(pts[0], { lat: 33.5899, lng: -7.5906 })).toBeLessThan(2);
    expect(greatCircleMetres(pts.at(-1)!, { lat: 34.024, lng: -6.8227 })).toBeLessThan(2);
    expect(r.routes[0].legs[0].distance.value).toBeGreaterThan(greatCircleMetres(pts[0], pts.at(-1)!));
  });

  // The rows cover two bare positions, a place id mixed with a position, and a pair abroad. A null
  // in the last column skips the check of the text.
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
    // Both services must give one duration for the same pair, which holds as long as they share
    // roadMetres and travelSeconds.
    expect(d.routes[0].legs[0].duration.value).toBe(e.duration.value);
  });

  it('honours the country of the place search and refuses requests without a key', async () => {
    expect((await get('/maps/api/place/autocomplete/json?input=mall&key=k&components=country:ma')).predictions[0].description).toContain('Morocco Mall');
    expect((await get('/maps/api/place/autocomplete/json?input=mall&key=k&components=country:fr')).status).toBe('ZERO_RESULTS');
    expect((await get('/maps/api/place/autocomplete/json?input=mall')).status).toBe('REQUEST_DENIED');
  });

  /** Points along a street's course, between its bends (away from its places). */
  const along = (name: string, at: number[]) => {
    const s = STREETS.find((x) => x.name === name)!;
    // t runs from 0 to 1 over the segments, not over metres: each segment has an equal share,
    // whatever its length. With 5 points, t = 0.4 gives 1.6, so the point lies 0.6 along the
    // second segment.
    return at.map((t) => {
      // The cap matters at t = 1, where i + 1 would otherwise point past the last bend. The street
      // needs at least two points.
      const i = Math.min(s.points.length - 2, Math.floor(t * (s.points.length - 1)));
      const f = t * (s.points.length - 1) - i;
      const [a, b] = [s.points[i], s.points[i + 1]];
      return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
    });
  };
  // The first name in the first result is the place within 40 m if there is one, else the street
  // or the unnamed road. Six decimals are about 0.1 m, too little to move a point off its street.
  const firstName = async (p: { lat: number; lng: number }, headers: Record<string, string> = {}, extra = '') => {
    const r = await (await fetch(`${server.url}/maps/api/geocode/json?latlng=${p.lat.toFixed(6)},${p.lng.toFixed(6)}&key=k${extra}`, { headers })).json();
    return r.results[0].address_components[0].long_name as string;
  };

  it.each([
    ['Rue Ibn Batouta', [0.1, 0.4, 0.6, 0.9]],
    ['Boulevard d\'Anfa', [0.2, 0.45, 0.7]],
    ['Boulevard de la Corniche', [0.15, 0.55, 0.85]],
    ['Boulevard Zerktouni', [0.1, 0.7, 0.95]],
  ])('names %s all along its drawn course, before any place near it', async (name, at) => {
    // The fractions in the table must stay more than 40 m from any entry of PLACES, or the place
    // would be named instead of the street.
    for (const p of along(name, at)) expect(await firstName(p)).toBe(name);
  });

  it('names the place a position is at, and an unnamed road away from the drawn streets', async () => {
    // This position is about 12 m from the mosque's entry, well within the 40 m.
    expect(await firstName({ lat: 33.6081, lng: -7.6329 })).toBe('Hassan II Mosque');
    expect(await firstName({ lat: 33.555, lng: -7.65 })).toBe('Unnamed Road');
  });

  it.each([
    ['the language asked for', {}, '&language=ar', 'زنقة ابن بطوطة', 'الدار البيضاء'],
    ['the browser\'s language', { 'Accept-Language': 'fr-MA,fr;q=0.9,en;q=0.8' }, '', 'Rue Ibn Batouta', 'Casablanca'],
  ])('answers in %s', async (_n, headers, extra, road, city) => {
    const [p] = along('Rue Ibn Batouta', [0.4]);
    const r = await (await fetch(`${server.url}/maps/api/geocode/json?latlng=${p.lat.toFixed(6)},${p.lng.toFixed(6)}&key=k${extra}`, { headers })).json();
    // A street result lists the road first and the city second, which is the order compared here.
    expect(r.results[0].address_components.map((c: { long_name: string }) => c.long_name).slice(0, 2)).toEqual([road, city]);
    const away = await firstName({ lat: 33.555, lng: -7.65 }, headers, extra);
    // extra doubles as the switch: it is set in the Arabic row and empty in the French one.
    expect(away).toBe(extra ? 'طريق بدون اسم' : 'Route sans nom');
  });

  it.each([
    ['مسجد الحسن', 'lcl-cas-hassan2-mosque', 'مسجد الحسن الثاني, شارع الكورنيش, الدار البيضاء, المغرب'],
    ['mosquee hassan', 'lcl-cas-hassan2-mosque', 'Mosquée Hassan II, Boulevard de la Corniche, Casablanca, Maroc'],
    ['hassan mosque', 'lcl-cas-hassan2-mosque', 'Hassan II Mosque, Boulevard de la Corniche, Casablanca, Morocco'],
    ['صومعة حسان', 'lcl-rab-hassan-tower', 'صومعة حسان, شارع محمد اليزيدي, الرباط, المغرب'],
    ['tour hassan', 'lcl-rab-hassan-tower', 'Tour Hassan, Boulevard Mohamed Lyazidi, Rabat, Maroc'],
    ['جامع الفنا', 'lcl-mrk-jemaa-el-fna', 'ساحة جامع الفنا, المدينة القديمة, مراكش, المغرب'],
    ['ابن بطوطة', 'lcl-street-casablanca-rue-ibn-batouta', 'زنقة ابن بطوطة, الدار البيضاء, المغرب'],
    ['anfa', 'lcl-street-casablanca-boulevard-d-anfa', 'Boulevard d\'Anfa, Casablanca, Morocco'],
  ])('finds "%s" and answers in the language typed', async (input, id, description) => {
    // The request names no language, so the reply language has to come from the input. Just the
    // first prediction is compared; others may follow it.
    const r = await get(`/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=k&components=country:MA`);
    expect(r.predictions[0]).toMatchObject({ place_id: id, description });
    // Ids handed out by the search must be accepted by the details service, for places and drawn
    // streets alike.
    const d = await get(`/maps/api/place/details/json?placeid=${id}&key=k`);
    expect(d.status).toBe('OK');
    expect(typeof d.result.geometry.location.lat).toBe('number');
  });

  it('finds nothing for a text no place holds', async () => {
    expect(await get('/maps/api/place/autocomplete/json?input=zzzz&key=k&components=country:MA')).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
  });

  it('gives a street found by the search a position on its course', async () => {
    const d = await get('/maps/api/place/details/json?placeid=lcl-street-casablanca-rue-ibn-batouta&key=k');
    const at = d.result.geometry.location;
    // Holds if the street's middle is within 60 m of its course and more than 40 m from any place.
    expect(await firstName(at)).toBe('Rue Ibn Batouta');
  });

  it('writes whole coordinates with a decimal point', async () => {
    // Read as text because parsing the JSON would turn 34.0 into 34 and hide the difference.
    const text = await (await fetch(`${server.url}/maps/api/geocode/json?latlng=34.0,-5.0&key=k`)).text();
    expect(text).toContain('"location":{"lat":34.0,"lng":-5.0}');
  });

  // One decimal below and none at the larger sizes: 3449 m is 3.449 km and reads 3.4, while 123.4
  // km reads 123.
  it.each([
    [850, '850 m'],
    [3449, '3.4 km'],
    [123_400, '123 km'],
    [1_234_000, '1,234 km'],
  ])('distance %d m reads "%s"', (m, t) => expect(distanceText(m)).toBe(t));

  // 30 s is raised to a full minute, 3900 s is 65 minutes, and 7200 s leaves no minutes to
  // mention.
  it.each([
    [30, '1 min'],
    [720, '12 mins'],
    [3900, '1 hour 5 mins'],
    [7200, '2 hours'],
  ])('duration %d s reads "%s"', (s, t) => expect(durationText(s)).toBe(t));
});
