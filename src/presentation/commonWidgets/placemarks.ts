// The address shown for a reverse-geocoded point, and a guard that keeps only
// the answer of the latest request, and the lookup that uses both.
import { devLog } from '../../platform/log';
import type { LatLng } from '../../platform/map';

export interface PlacemarkLike {
  name?: string | null;
  locality?: string | null;
}

/** The first place's name, one blank, its locality; null when there is no place. */
function addressOf(placemarks: ReadonlyArray<PlacemarkLike> | null | undefined): string | null {
  const p = placemarks?.[0];
  if (!p) return null;
  return `${p.name ?? ''} ${p.locality ?? ''}`;
}

/** Numbers requests; an answer counts only while its request is the latest. */
export class LatestRequest {
  private seq = 0;
  next(): number {
    return ++this.seq;
  }
  isLatest(token: number): boolean {
    return token === this.seq;
  }
}

export type GeocodeLookup = (latitude: number, longitude: number) => Promise<PlacemarkLike[] | null | undefined>;

/**
 * Reverse-geocodes the point and hands its places and address text to `found`,
 * unless the lookup fails, a later one has started, `closed()` holds or there is no place.
 */
export async function geocodeLatest(
  lookup: GeocodeLookup,
  at: LatLng,
  requests: LatestRequest,
  closed: () => boolean,
  found: (places: PlacemarkLike[] | null, text: string) => void,
): Promise<void> {
  const token = requests.next();
  let places: PlacemarkLike[] | null | undefined;
  try {
    places = await lookup(at.latitude, at.longitude);
  } catch (err) {
    devLog('reverse geocoding failed', err);
    return;
  }
  if (!requests.isLatest(token) || closed()) return;
  const text = addressOf(places);
  if (text === null) return;
  found(places ?? null, text);
}
