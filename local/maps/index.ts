// Stand-in maps web services under /maps/api/, in the services' published reply formats:
// distance matrix, directions, place autocomplete, place details, reverse geocoding.
import type { Handler } from '../http';
import { sendJson } from '../http';
import { decimal, jsonEncode } from '../../src/core/utils/jsonText';
import { distanceText, durationText, encodePolyline, greatCircleMetres, parseLatLng, roadMetres, roadPath, travelSeconds, type LatLng } from './geo';
import { CITIES, cityComponents, components, formattedAddress, PLACES, placeById, type City, type Place } from './places';
import { nearestStreet, STREETS, streetById, streetId, streetMiddle, type Street } from './streets';
import { fold, hasArabic, LANGS, named, requestedLanguage, type Lang } from './names';

/**
 * A reply body before jsonEncode. The values are untyped because the reply shapes differ from
 * service to service, so the compiler does not check field names: a misspelt one compiles and
 * reaches the client.
 */
type Json = Record<string, unknown>;
/** A request's query and the languages its browser accepts. */
type Request = { q: URLSearchParams; accept: string | undefined };

/**
 * Coordinates go through decimal so that jsonEncode keeps the point on whole numbers: a latitude
 * of 34 is written 34.0, where JSON.stringify would write 34. Build reply positions with this
 * instead of passing lat and lng on as they are.
 */
const loc = (p: LatLng) => ({ lat: decimal(p.lat), lng: decimal(p.lng) });

/**
 * The search starts from Infinity, so the first city replaces the starting value. There is no
 * distance limit: a position abroad gets a city too, and m tells the caller how far off it is.
 */
function nearestCity(p: LatLng): { city: City; m: number } {
  let best = { city: CITIES[0], m: Infinity };
  for (const c of CITIES) {
    const m = greatCircleMetres(p, c);
    if (m < best.m) best = { city: c, m };
  }
  return best;
}

function nearestPlace(p: LatLng, withinM: number): Place | null {
  let best: Place | null = null;
  let bestM = withinM;
  for (const pl of PLACES) {
    const m = greatCircleMetres(p, pl);
    // bestM is both the limit and the best distance so far. With <= a place exactly withinM away
    // still counts, and of two equally near places the later one in PLACES wins; nearestCity uses
    // < and keeps the earlier.
    if (m <= bestM) {
      best = pl;
      bestM = m;
    }
  }
  return best;
}

/** Within the country (roughly): the services answer nothing for the open sea or abroad. */
const inMorocco = (p: LatLng): boolean => nearestCity(p).m < 400_000;

/** A position is at a place this near to it; a point on a street names the street this near. */
const AT_PLACE_M = 40;
const ON_STREET_M = 60;

/**
 * The place is tried before the street, so a position 12 m from a known mosque gets the mosque's
 * address even when a street runs past it.
 */
function addressOf(p: LatLng, lang: Lang): string {
  const pl = nearestPlace(p, AT_PLACE_M);
  if (pl) return formattedAddress(pl, lang);
  const { city } = nearestCity(p);
  const road = nearestStreet(p, ON_STREET_M)?.name ?? 'Unnamed Road';
  return `${named(road, lang)}, ${named(city.name, lang)} ${city.postalCode}, ${named('Morocco', lang)}`;
}

/** A position or "place_id:..." as the matrix and directions take them. */
function endpoint(text: string): LatLng | null {
  // An id that is not in PLACES gives null, which distanceMatrix turns into a NOT_FOUND element
  // and directions into a NOT_FOUND reply.
  if (text.startsWith('place_id:')) {
    const pl = placeById(text.slice('place_id:'.length));
    return pl ? { lat: pl.lat, lng: pl.lng } : null;
  }
  return parseLatLng(text);
}

const denied = (): Json => ({ error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' });
/**
 * Spread into a reply beside the service's empty lists, so a client that reads rows, routes or
 * predictions still finds an array next to the error status.
 */
const invalid = (message: string): Json => ({ error_message: message, status: 'INVALID_REQUEST' });

function distanceMatrix({ q, accept }: Request): Json {
  const lang = requestedLanguage(q, accept) ?? 'en';
  // An empty text splits into one empty entry, which the filter drops; a missing parameter, an
  // empty one and a lone "|" therefore all end as an empty list. Blank entries between two
  // positions vanish too, so "a||b" counts as two.
  const origins = (q.get('origins') ?? '').split('|').filter(Boolean);
  const destinations = (q.get('destinations') ?? '').split('|').filter(Boolean);
  if (!origins.length || !destinations.length) return { destination_addresses: [], origin_addresses: [], rows: [], ...invalid('Invalid request. Missing the \'origins\' or \'destinations\' parameter.') };
  // Entries that cannot be resolved stay in the list as null. Dropping them would shift the rows
  // and elements, which the client matches to its parameters by position.
  const o = origins.map(endpoint);
  const d = destinations.map(endpoint);
  return {
    destination_addresses: d.map((p) => (p ? addressOf(p, lang) : '')),
    origin_addresses: o.map((p) => (p ? addressOf(p, lang) : '')),
    rows: o.map((a) => ({
      elements: d.map((b) => {
        // every pair of positions gets a time, wherever it lies
        if (!a || !b) return { status: 'NOT_FOUND' };
        // The value fields carry the plain metres and seconds, the text fields the same figures
        // made readable. The time is derived from the road distance, so both must come from the
        // same m.
        const m = roadMetres(a, b);
        const s = travelSeconds(m);
        return { distance: { text: distanceText(m), value: m }, duration: { text: durationText(s), value: s }, status: 'OK' };
      }),
    })),
    status: 'OK',
  };
}

function directions({ q, accept }: Request): Json {
  const lang = requestedLanguage(q, accept) ?? 'en';
  const a = endpoint(q.get('origin') ?? '');
  const b = endpoint(q.get('destination') ?? '');
  // Tested before the null check below, so a missing parameter is answered with INVALID_REQUEST
  // whatever endpoint made of the empty text.
  if (!q.get('origin') || !q.get('destination')) return { geocoded_waypoints: [], routes: [], ...invalid('Invalid request. Missing the \'origin\' or \'destination\' parameter.') };
  if (!a || !b) return { geocoded_waypoints: [{ geocoder_status: 'ZERO_RESULTS' }], routes: [], status: 'NOT_FOUND' };
  const path = roadPath(a, b);
  // The length comes from roadMetres, as in distanceMatrix, and is not added up along the path.
  // That keeps the distance and duration of a pair the same in both services.
  const m = roadMetres(a, b);
  const s = travelSeconds(m);
  // The bounds are taken over the whole path, not just its two ends, because a bend can reach
  // outside the box the ends span. An empty path would give infinite bounds.
  const lats = path.map((p) => p.lat);
  const lngs = path.map((p) => p.lng);
  // A waypoint takes the id of the nearest place within 1500 m. Failing that, it gets an id made
  // from its position with four decimals, in the form reverseGeocode uses: 33.555,-7.65 becomes
  // "lcl-road-33.5550,-7.6500".
  const waypoint = (p: LatLng) => ({ geocoder_status: 'OK', place_id: nearestPlace(p, 1500)?.placeId ?? `lcl-road-${p.lat.toFixed(4)},${p.lng.toFixed(4)}`, types: ['street_address'] });
  return {
    geocoded_waypoints: [waypoint(a), waypoint(b)],
    routes: [
      {
        bounds: { northeast: loc({ lat: Math.max(...lats), lng: Math.max(...lngs) }), southwest: loc({ lat: Math.min(...lats), lng: Math.min(...lngs) }) },
        copyrights: 'Map data: local stand-in',
        legs: [
          {
            distance: { text: distanceText(m), value: m },
            duration: { text: durationText(s), value: s },
            end_address: addressOf(b, lang),
            end_location: loc(b),
            start_address: addressOf(a, lang),
            start_location: loc(a),
            steps: [
              {
                distance: { text: distanceText(m), value: m },
                duration: { text: durationText(s), value: s },
                end_location: loc(b),
                html_instructions: 'Head toward the destination',
                polyline: { points: encodePolyline(path) },
                start_location: loc(a),
                travel_mode: 'DRIVING',
              },
            ],
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: encodePolyline(path) },
        summary: named(nearestPlace(b, 1500)?.street ?? nearestCity(b).city.name, lang),
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}


/** The countries of "components" ("country:ma|country:fr"); null when none is given. */
function countries(q: URLSearchParams): string[] | null {
  // Null means no restriction, while a list restricts the search even when it is empty.
  // "country:ma|country:fr" gives MA and FR; parts that are not a two-letter country are dropped.
  const c = q.get('components');
  if (!c) return null;
  return c
    .split('|')
    .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toUpperCase())
    .filter((x): x is string => Boolean(x));
}

/** What the place search can find: the places, then the drawn streets that are not places themselves. */
type Findable = { id: string; name: string; street: string | null; city: string; types: string[] };
/**
 * Built once, when the module loads. A place named after its own street gets a null street, so
 * that its description does not say the name twice, and a drawn street with the name and city of a
 * place is left out, so that it is not suggested twice.
 */
const FINDABLE: Findable[] = [
  ...PLACES.map((pl) => ({ id: pl.placeId, name: pl.name, street: pl.name === pl.street ? null : pl.street, city: pl.city, types: pl.types })),
  ...STREETS.filter((s) => !PLACES.some((pl) => pl.name === s.name && pl.city === s.city)).map((s) => ({ id: streetId(s), name: s.name, street: null, city: s.city, types: ['route'] })),
];

/**
 * The order is that of the description: the name comes first and becomes main_text, and the city
 * comes last.
 */
const textsOf = (f: Findable, lang: Lang) => [f.name, f.street, f.city].filter((x): x is string => x !== null).map((x) => named(x, lang));

function autocomplete({ q, accept }: Request): Json {
  const input = q.get('input');
  if (input === null || input === '') return { predictions: [], ...invalid('Invalid request. Missing the \'input\' parameter.') };
  const only = countries(q);
  if (only && !only.includes('MA')) return { predictions: [], status: 'ZERO_RESULTS' };
  const words = fold(input).split(/[\s,]+/).filter(Boolean);
  // An input of spaces or commas passes the test above but holds no words. Without this line it
  // would match everything, since every is true for an empty list.
  if (!words.length) return { predictions: [], status: 'ZERO_RESULTS' };
  const hasAll = (text: string) => words.every((w) => fold(text).includes(w));
  // places before streets, by the name first, then by the name with its street and city, in any of the three languages
  const byName = (f: Findable) => LANGS.filter((l) => hasAll(named(f.name, l)));
  // All the words must occur in the text of one and the same language, in any order and also
  // inside longer words. A name match is a match here too, so each hit has at least one language.
  const byAll = (f: Findable) => LANGS.filter((l) => hasAll(textsOf(f, l).join(' ')));
  // Boulevard Mohammed VI is listed in PLACES but has type route and a null street, so it ranks
  // with the streets.
  const isStreet = (f: Findable) => f.types[0] === 'route' && f.street === null;
  // An entry that matches by name is listed twice, as it also matches by its full text. The Set
  // below keeps the first occurrence, and with it the better rank; the cut to five has to come
  // after that.
  const found = (list: Findable[]) => [...list.filter((f) => byName(f).length), ...list.filter((f) => byAll(f).length)];
  const hits = [...new Set([...found(FINDABLE.filter((f) => !isStreet(f))), ...found(FINDABLE.filter(isStreet))])].slice(0, 5);
  if (!hits.length) return { predictions: [], status: 'ZERO_RESULTS' };
  // the language asked for; else the one typed in: Arabic letters, or French names that only French matches
  const frenchOnly = hits.every((f) => byAll(f).every((l) => l === 'fr'));
  // The browser's language is asked last, so Arabic typed into a French browser is answered in
  // Arabic. "anfa" matches in English and French alike, so it is not frenchOnly and falls through
  // to the browser's language or English.
  const lang: Lang = known(q) ?? (hasArabic(input) ? 'ar' : frenchOnly ? 'fr' : (requestedLanguage(q, accept) ?? 'en'));
  return {
    predictions: hits.map((f) => {
      const texts = [...textsOf(f, lang), named('Morocco', lang)];
      // The terms count two characters for each ", " joined here, so the separator and that 2 must
      // change together. "Boulevard d'Anfa, Casablanca, Morocco" gives the offsets 0, 18 and 30.
      const description = texts.join(', ');
      // Just the first word typed is marked, where it first occurs: "anfa" in "Boulevard d'Anfa"
      // has offset 12 and length 4. If the reply is in a language the word did not match in,
      // nothing is found and the list stays empty.
      const at = fold(description).indexOf(words[0]);
      return {
        description,
        matched_substrings: at >= 0 ? [{ length: words[0].length, offset: at }] : [],
        place_id: f.id,
        reference: f.id,
        structured_formatting: { main_text: texts[0], secondary_text: texts.slice(1).join(', ') },
        terms: texts.map((value, i, all) => ({ offset: all.slice(0, i).reduce((n, t) => n + t.length + 2, 0), value })),
        types: f.types,
      };
    }),
    status: 'OK',
  };
}

/** The language the request names itself, if any. */
const known = (q: URLSearchParams): Lang | null => (q.get('language') ? requestedLanguage(q, undefined) : null);

/** A drawn street as a place of its own: its name, its city. */
function streetPlace(st: Street): Place {
  // Relies on the street's city being spelt as in CITIES; otherwise c is undefined and reading its
  // name throws.
  const c = CITIES.find((x) => x.name === st.city)!;
  const at = streetMiddle(st);
  return { placeId: streetId(st), name: st.name, street: st.name, city: c.name, region: c.region, postalCode: c.postalCode, lat: at.lat, lng: at.lng, types: ['route'] };
}

function details({ q, accept }: Request): Json {
  const id = q.get('placeid') ?? q.get('place_id');
  if (!id) return { html_attributions: [], ...invalid('Invalid request. Missing the \'placeid\' parameter.') };
  const street = streetById(id);
  // A drawn street is dressed up as a Place so that the rest of the reply is built the same way
  // for both. street itself is kept, since it decides below how the address is written.
  const pl = placeById(id) ?? (street ? streetPlace(street) : undefined);
  if (!pl) return { html_attributions: [], status: 'NOT_FOUND' };
  const lang = requestedLanguage(q, accept) ?? 'en';
  const [name, road, city, country] = [pl.name, pl.street, pl.city, 'Morocco'].map((x) => named(x, lang));
  // Degrees to each side of the position: about 300 m north and south.
  const d = 0.0027;
  // For a street, name and road are the same text. components would list it twice, hence slice(1),
  // and formattedAddress would repeat it, hence the shorter line "Rue Ibn Batouta, Casablanca
  // 20000, Morocco".
  return {
    html_attributions: [],
    result: {
      address_components: street ? components(pl, lang).slice(1) : components(pl, lang),
      adr_address: `<span class="street-address">${road}</span>, <span class="locality">${city}</span> <span class="postal-code">${pl.postalCode}</span>, <span class="country-name">${country}</span>`,
      formatted_address: street ? `${road}, ${city} ${pl.postalCode}, ${country}` : formattedAddress(pl, lang),
      geometry: {
        location: loc(pl),
        viewport: { northeast: loc({ lat: pl.lat + d, lng: pl.lng + d }), southwest: loc({ lat: pl.lat - d, lng: pl.lng - d }) },
      },
      icon: 'https://maps.gstatic.com/mapfiles/place_api/icons/v1/png_71/generic_business-71.png',
      icon_background_color: '#7B9EB0',
      icon_mask_base_uri: 'https://maps.gstatic.com/mapfiles/place_api/icons/v2/generic_pinlet',
      name,
      place_id: pl.placeId,
      reference: pl.placeId,
      types: pl.types,
      url: `https://maps.google.com/?cid=${pl.placeId}`,
      utc_offset: 60,
      vicinity: `${road}, ${city}`,
    },
    status: 'OK',
  };
}

/**
 * The places at a position, nearest first: the place the position is at, if
 * any; the drawn street under it (or an unnamed road); its city.
 */
function reverseGeocode({ q, accept }: Request): Json {
  const p = parseLatLng(q.get('latlng'));
  if (!p) return { results: [], ...invalid('Invalid request. Invalid \'latlng\' parameter.') };
  // Must come before nearestCity is used for the address, because that finds a city for a position
  // at any distance.
  if (!inMorocco(p)) return { plus_code: {}, results: [], status: 'ZERO_RESULTS' };
  const lang = requestedLanguage(q, accept) ?? 'en';
  const results: Json[] = [];
  const pl = nearestPlace(p, AT_PLACE_M);
  if (pl) {
    results.push({
      address_components: components(pl, lang),
      formatted_address: formattedAddress(pl, lang),
      geometry: { location: loc(pl), location_type: 'ROOFTOP' },
      place_id: pl.placeId,
      types: pl.types,
    });
  }
  const { city } = nearestCity(p);
  const road = named(nearestStreet(p, ON_STREET_M)?.name ?? 'Unnamed Road', lang);
  // Added even when a place was found, so a successful reply holds two or three results. The
  // location is the position asked for, not the nearest point of the street.
  results.push({
    address_components: [{ long_name: road, short_name: road, types: ['route'] }, ...cityComponents(city, lang)],
    formatted_address: `${road}, ${named(city.name, lang)} ${city.postalCode}, ${named('Morocco', lang)}`,
    geometry: { location: loc(p), location_type: 'GEOMETRIC_CENTER' },
    place_id: `lcl-road-${p.lat.toFixed(4)},${p.lng.toFixed(4)}`,
    types: ['route'],
  });
  results.push({
    address_components: cityComponents(city, lang),
    formatted_address: `${named(city.name, lang)}, ${named('Morocco', lang)}`,
    geometry: { location: loc(city), location_type: 'APPROXIMATE' },
    place_id: `lcl-city-${city.name.toLowerCase()}`,
    types: ['locality', 'political'],
  });
  return { plus_code: {}, results, status: 'OK' };
}

/**
 * The keys are matched against the whole path. A new service needs just an entry here; the key
 * check and the encoding happen in handleMaps.
 */
const services: Record<string, (r: Request) => Json> = {
  '/maps/api/distancematrix/json': distanceMatrix,
  '/maps/api/directions/json': directions,
  '/maps/api/place/autocomplete/json': autocomplete,
  '/maps/api/place/details/json': details,
  '/maps/api/geocode/json': reverseGeocode,
};

/**
 * For a path that is not in the table it returns false and leaves the response untouched; true
 * means the reply has been sent.
 */
export const handleMaps: Handler = (req, res, url) => {
  const service = services[url.pathname];
  if (!service) return false;
  const accept = req.headers['accept-language'];
  // The key is checked before the service runs, so a request without one gets REQUEST_DENIED even
  // if its parameters are wrong too. A key that is present but empty counts as missing.
  const body = url.searchParams.get('key') ? service({ q: url.searchParams, accept: Array.isArray(accept) ? accept[0] : accept }) : denied();
  // The services answer 200 also when they refuse; their "status" tells.
  sendJson(res, 200, jsonEncode(body));
  return true;
};
