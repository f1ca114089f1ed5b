// Stand-in maps web services under /maps/api/, in the services' published reply formats:
// distance matrix, directions, place autocomplete, place details, reverse geocoding.
import type { Handler } from '../http';
import { sendJson } from '../http';
import { decimal, jsonEncode } from '../../src/core/utils/jsonText';
import { distanceText, durationText, encodePolyline, greatCircleMetres, parseLatLng, roadMetres, roadPath, travelSeconds, type LatLng } from './geo';
import { CITIES, cityComponents, components, formattedAddress, PLACES, placeById, type City, type Place } from './places';
import { STREETS, streetMetres } from './streets';

type Json = Record<string, unknown>;

const loc = (p: LatLng) => ({ lat: decimal(p.lat), lng: decimal(p.lng) });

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
    if (m <= bestM) {
      best = pl;
      bestM = m;
    }
  }
  return best;
}

/** Within the country (roughly): the services answer nothing for the open sea or abroad. */
const inMorocco = (p: LatLng): boolean => nearestCity(p).m < 400_000;

function addressOf(p: LatLng): string {
  const pl = nearestPlace(p, 1500);
  if (pl) return formattedAddress(pl);
  const { city } = nearestCity(p);
  return `Unnamed Road, ${city.name} ${city.postalCode}, Morocco`;
}

/** A position or "place_id:..." as the matrix and directions take them. */
function endpoint(text: string): LatLng | null {
  if (text.startsWith('place_id:')) {
    const pl = placeById(text.slice('place_id:'.length));
    return pl ? { lat: pl.lat, lng: pl.lng } : null;
  }
  return parseLatLng(text);
}

const denied = (): Json => ({ error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' });
const invalid = (message: string): Json => ({ error_message: message, status: 'INVALID_REQUEST' });

function distanceMatrix(q: URLSearchParams): Json {
  const origins = (q.get('origins') ?? '').split('|').filter(Boolean);
  const destinations = (q.get('destinations') ?? '').split('|').filter(Boolean);
  if (!origins.length || !destinations.length) return { destination_addresses: [], origin_addresses: [], rows: [], ...invalid('Invalid request. Missing the \'origins\' or \'destinations\' parameter.') };
  const o = origins.map(endpoint);
  const d = destinations.map(endpoint);
  return {
    destination_addresses: d.map((p) => (p ? addressOf(p) : '')),
    origin_addresses: o.map((p) => (p ? addressOf(p) : '')),
    rows: o.map((a) => ({
      elements: d.map((b) => {
        // every pair of positions gets a time, wherever it lies
        if (!a || !b) return { status: 'NOT_FOUND' };
        const m = roadMetres(a, b);
        const s = travelSeconds(m);
        return { distance: { text: distanceText(m), value: m }, duration: { text: durationText(s), value: s }, status: 'OK' };
      }),
    })),
    status: 'OK',
  };
}

function directions(q: URLSearchParams): Json {
  const a = endpoint(q.get('origin') ?? '');
  const b = endpoint(q.get('destination') ?? '');
  if (!q.get('origin') || !q.get('destination')) return { geocoded_waypoints: [], routes: [], ...invalid('Invalid request. Missing the \'origin\' or \'destination\' parameter.') };
  if (!a || !b) return { geocoded_waypoints: [{ geocoder_status: 'ZERO_RESULTS' }], routes: [], status: 'NOT_FOUND' };
  const path = roadPath(a, b);
  const m = roadMetres(a, b);
  const s = travelSeconds(m);
  const lats = path.map((p) => p.lat);
  const lngs = path.map((p) => p.lng);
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
            end_address: addressOf(b),
            end_location: loc(b),
            start_address: addressOf(a),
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
        summary: nearestPlace(b, 1500)?.street ?? nearestCity(b).city.name,
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}

const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** The countries of "components" ("country:ma|country:fr"); null when none is given. */
function countries(q: URLSearchParams): string[] | null {
  const c = q.get('components');
  if (!c) return null;
  return c
    .split('|')
    .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toUpperCase())
    .filter((x): x is string => Boolean(x));
}

function autocomplete(q: URLSearchParams): Json {
  const input = q.get('input');
  if (input === null || input === '') return { predictions: [], ...invalid('Invalid request. Missing the \'input\' parameter.') };
  const only = countries(q);
  if (only && !only.includes('MA')) return { predictions: [], status: 'ZERO_RESULTS' };
  const words = fold(input).split(/[\s,]+/).filter(Boolean);
  const matching = (text: (pl: Place) => string) => PLACES.filter((pl) => words.every((w) => fold(text(pl)).includes(w)));
  const byName = matching((pl) => pl.name);
  const hits = [...new Set([...byName, ...matching((pl) => `${pl.name} ${pl.street} ${pl.city}`)])].slice(0, 5);
  if (!hits.length) return { predictions: [], status: 'ZERO_RESULTS' };
  return {
    predictions: hits.map((pl) => {
      const description = `${pl.name}, ${pl.street}, ${pl.city}, Morocco`;
      const at = fold(description).indexOf(words[0]);
      return {
        description,
        matched_substrings: at >= 0 ? [{ length: words[0].length, offset: at }] : [],
        place_id: pl.placeId,
        reference: pl.placeId,
        structured_formatting: { main_text: pl.name, secondary_text: `${pl.street}, ${pl.city}, Morocco` },
        terms: [pl.name, pl.street, pl.city, 'Morocco'].map((value, i, all) => ({ offset: all.slice(0, i).reduce((n, t) => n + t.length + 2, 0), value })),
        types: pl.types,
      };
    }),
    status: 'OK',
  };
}

function details(q: URLSearchParams): Json {
  const id = q.get('placeid') ?? q.get('place_id');
  if (!id) return { html_attributions: [], ...invalid('Invalid request. Missing the \'placeid\' parameter.') };
  const pl = placeById(id);
  if (!pl) return { html_attributions: [], status: 'NOT_FOUND' };
  const d = 0.0027;
  return {
    html_attributions: [],
    result: {
      address_components: components(pl),
      adr_address: `<span class="street-address">${pl.street}</span>, <span class="locality">${pl.city}</span> <span class="postal-code">${pl.postalCode}</span>, <span class="country-name">Morocco</span>`,
      formatted_address: formattedAddress(pl),
      geometry: {
        location: loc(pl),
        viewport: { northeast: loc({ lat: pl.lat + d, lng: pl.lng + d }), southwest: loc({ lat: pl.lat - d, lng: pl.lng - d }) },
      },
      icon: 'https://maps.gstatic.com/mapfiles/place_api/icons/v1/png_71/generic_business-71.png',
      icon_background_color: '#7B9EB0',
      icon_mask_base_uri: 'https://maps.gstatic.com/mapfiles/place_api/icons/v2/generic_pinlet',
      name: pl.name,
      place_id: pl.placeId,
      reference: pl.placeId,
      types: pl.types,
      url: `https://maps.google.com/?cid=${pl.placeId}`,
      utc_offset: 60,
      vicinity: `${pl.street}, ${pl.city}`,
    },
    status: 'OK',
  };
}

function reverseGeocode(q: URLSearchParams): Json {
  const p = parseLatLng(q.get('latlng'));
  if (!p) return { results: [], ...invalid('Invalid request. Invalid \'latlng\' parameter.') };
  if (!inMorocco(p)) return { plus_code: {}, results: [], status: 'ZERO_RESULTS' };
  const results: Json[] = [];
  const pl = nearestPlace(p, 1500);
  if (pl) {
    results.push({
      address_components: components(pl),
      formatted_address: formattedAddress(pl),
      geometry: { location: loc(pl), location_type: 'ROOFTOP' },
      place_id: pl.placeId,
      types: pl.types,
    });
  }
  const { city } = nearestCity(p);
  // the street drawn on the map tiles here, if any
  const road = STREETS.find((s) => s.city === city.name && streetMetres(p, s) <= 25)?.name ?? 'Unnamed Road';
  results.push({
    address_components: [{ long_name: road, short_name: road, types: ['route'] }, ...cityComponents(city)],
    formatted_address: `${road}, ${city.name} ${city.postalCode}, Morocco`,
    geometry: { location: loc(p), location_type: 'GEOMETRIC_CENTER' },
    place_id: `lcl-road-${p.lat.toFixed(4)},${p.lng.toFixed(4)}`,
    types: ['route'],
  });
  results.push({
    address_components: cityComponents(city),
    formatted_address: `${city.name}, Morocco`,
    geometry: { location: loc(city), location_type: 'APPROXIMATE' },
    place_id: `lcl-city-${city.name.toLowerCase()}`,
    types: ['locality', 'political'],
  });
  return { plus_code: {}, results, status: 'OK' };
}

const services: Record<string, (q: URLSearchParams) => Json> = {
  '/maps/api/distancematrix/json': distanceMatrix,
  '/maps/api/directions/json': directions,
  '/maps/api/place/autocomplete/json': autocomplete,
  '/maps/api/place/details/json': details,
  '/maps/api/geocode/json': reverseGeocode,
};

export const handleMaps: Handler = (_req, res, url) => {
  const service = services[url.pathname];
  if (!service) return false;
  const body = url.searchParams.get('key') ? service(url.searchParams) : denied();
  // The services answer 200 also when they refuse; their "status" tells.
  sendJson(res, 200, jsonEncode(body));
  return true;
};
