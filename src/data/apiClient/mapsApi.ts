// Requests to the maps web services (distance matrix, place details, place
// autocomplete, reverse geocoding) and the reachability probe.
import type { MapPosition } from '../../platform/types';
import { mapPosition } from '../../platform/map/latLng';
import { asMap, jsonDecode, readRecord, readRecordList, readText, readTextList, type JsonMap } from '../../core/utils/json';
import { numberText } from '../../core/utils/jsonText';
import { settings } from '../../platform/settings';
import { devLog } from '../../platform/log';
import { httpConfig, httpSend, type HttpReply } from '../../platform/http';
import { GetTravelTimeModel } from '../../model/GetTravelTimeModel';
import { locationByIdModel } from '../../model/GetLocationModel';

/** "time" and "distance" texts and the distance in metres; empty when the request failed. */
export interface TravelTime {
  time?: string;
  distance?: string;
  /** The element's distance value; null when the reply has none. */
  distanceMeters?: number | null;
}

export interface PlacePrediction {
  description: string;
  placeId: string;
}

/** One reverse-geocoding result; empty texts where the service has nothing. */
export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

const coord = (p: MapPosition) => `${numberText(p.latitude)},${numberText(p.longitude)}`;

function mapsUrl(path: string, query: string): string {
  return `${settings.mapsHost.replace(/\/+$/, '')}${path}?${query}`;
}

const key = () => encodeURIComponent(settings.mapsApiKey);

/** A maps read: GET without any back-end header; only status 200 gives the body. */
async function mapsRead(url: string): Promise<JsonMap> {
  const reply: HttpReply = await httpSend({ method: 'GET', url });
  devLog(`Status COde:${reply.status}`);
  if (reply.status !== 200) throw new Error(`Maps reply ${reply.status}: ${reply.text}`);
  return asMap(jsonDecode(reply.text));
}

/** Road distance and travel time from the distance matrix; {} on any failure. */
export async function getTime(origin: MapPosition, destination: MapPosition): Promise<TravelTime> {
  try {
    const url = mapsUrl(
      '/maps/api/distancematrix/json',
      `units=metric&origins=${coord(origin)}&destinations=${coord(destination)}&avoid=highways|ferries&key=${key()}`,
    );
    const model = GetTravelTimeModel.fromJson(await mapsRead(url));
    const element = model.rows?.[0]?.elements?.[0];
    if (!element?.duration || !element.distance) throw new Error(`No element in the reply (status ${model.status})`);
    return {
      time: element.duration.text ?? 'null',
      distance: element.distance.text ?? 'null',
      distanceMeters: element.distance.value,
    };
  } catch (err) {
    devLog(String(err));
    return {};
  }
}

/** The first driving route's encoded overview line, or the service's error text when it has none. */
export type DrivingRoute = { points: string } | { error: string };

/** A driving route (no waypoints, ferries avoided, no alternatives); a failed request rejects. */
export async function getDirections(origin: MapPosition, destination: MapPosition): Promise<DrivingRoute> {
  const url = mapsUrl(
    '/maps/api/directions/json',
    `origin=${coord(origin)}&destination=${coord(destination)}&mode=driving&avoid=ferries&alternatives=false&key=${key()}`,
  );
  const body = await mapsRead(url);
  const routes = readRecordList(body, 'routes', (r) => r) ?? [];
  const overview = routes.length > 0 ? readRecord(routes[0], 'overview_polyline', (o) => readText(o, 'points')) : null;
  if (overview) return { points: overview };
  return { error: readText(body, 'error_message') ?? 'No result found' };
}

/** The position of a place from place details; null on any failure. */
export async function getLatLng(placeId: string): Promise<MapPosition | null> {
  try {
    const url = mapsUrl('/maps/api/place/details/json', `placeid=${encodeURIComponent(placeId)}&key=${key()}`);
    const model = locationByIdModel.fromJson(await mapsRead(url));
    const location = model.result?.geometry?.location;
    if (!location || location.lat === null || location.lng === null) return null;
    return mapPosition(location.lat, location.lng);
  } catch (err) {
    devLog(String(err));
    return null;
  }
}

/** Suggestions for the typed text, limited to Morocco: [] when the service finds nothing, null when the search failed. */
export async function placeAutocomplete(input: string, sessionToken?: string): Promise<PlacePrediction[] | null> {
  try {
    let query = `input=${encodeURIComponent(input)}&key=${key()}&components=country:MA`;
    if (sessionToken) query += `&sessiontoken=${encodeURIComponent(sessionToken)}`;
    const body = await mapsRead(mapsUrl('/maps/api/place/autocomplete/json', query));
    const status = readText(body, 'status');
    if (status === 'ZERO_RESULTS') return [];
    if (status !== 'OK') throw new Error(`Place search failed: ${status ?? 'no status'} ${readText(body, 'error_message') ?? ''}`.trim());
    const predictions =
      readRecordList(body, 'predictions', (p) => ({ description: readText(p, 'description'), placeId: readText(p, 'place_id') })) ?? [];
    return predictions.filter((p): p is PlacePrediction => p.description !== null && p.placeId !== null);
  } catch (err) {
    devLog(String(err));
    return null;
  }
}

function placemark(result: JsonMap): Placemark {
  const parts = readRecordList(result, 'address_components', (c) => ({
    long: readText(c, 'long_name') ?? '',
    short: readText(c, 'short_name') ?? '',
    types: readTextList(c, 'types') ?? [],
  })) ?? [];
  const of = (type: string, short = false) => {
    const c = parts.find((x) => x.types.includes(type));
    return c ? (short ? c.short : c.long) : '';
  };
  const thoroughfare = of('route');
  const subThoroughfare = of('street_number');
  return {
    name: parts[0]?.long ?? '',
    street: [subThoroughfare, thoroughfare].filter(Boolean).join(' '),
    isoCountryCode: of('country', true),
    country: of('country'),
    postalCode: of('postal_code'),
    administrativeArea: of('administrative_area_level_1'),
    subAdministrativeArea: of('administrative_area_level_2'),
    locality: of('locality'),
    subLocality: of('sublocality'),
    thoroughfare,
    subThoroughfare,
  };
}

/**
 * The places at a position (Geocoding service). No result gives []; a failed
 * request or an unreadable reply rejects, as the platform's geocoder does.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
  const url = mapsUrl('/maps/api/geocode/json', `latlng=${coord({ latitude, longitude })}&key=${key()}`);
  const body = await mapsRead(url);
  const status = readText(body, 'status');
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') throw new Error(`Geocoding failed: ${status ?? 'no status'} ${readText(body, 'error_message') ?? ''}`.trim());
  return readRecordList(body, 'results', placemark) ?? [];
}

/** Time limit of the reachability probe. */
export const PING_LIMIT_MS = 3000;

/**
 * 200 when the probe address answers at all (any status) within the limit, else
 * 400; never throws. In a browser the answer may be opaque: reaching it is enough.
 */
export async function ping(): Promise<number> {
  try {
    if (httpConfig.isNative()) {
      await httpSend({ method: 'GET', url: settings.probeUrl }, { headMs: PING_LIMIT_MS, totalMs: PING_LIMIT_MS });
    } else {
      // a controller and a timer: AbortSignal.timeout is missing on older WebViews
      const ctrl = new AbortController();
      const timer = setTimeout(() => ctrl.abort(), PING_LIMIT_MS);
      try {
        await httpConfig.fetch(settings.probeUrl, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: ctrl.signal });
      } finally {
        clearTimeout(timer);
      }
    }
    return 200;
  } catch {
    return 400;
  }
}
