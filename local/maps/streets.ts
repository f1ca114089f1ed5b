// The named streets of the stand-in maps: each street a place lies on runs
// through that place (several places on one street: through all of them).
import { CITIES, PLACES, type Place } from './places';
import type { LatLng } from './geo';

export interface Street {
  name: string;
  city: string;
  /** A main road (drawn wider). */
  major: boolean;
  points: LatLng[];
}

/** Courses of a few streets; every place on such a street lies on its line. */
const COURSES: Record<string, LatLng[]> = {
  // through the city centre too, where a rider without a better fix starts
  'Casablanca|Boulevard Mohammed VI': [
    { lat: 33.5812, lng: -7.5818 }, { lat: 33.5731104, lng: -7.5898434 }, { lat: 33.5724, lng: -7.5905 }, { lat: 33.5630, lng: -7.5998 },
  ],
  'Casablanca|Boulevard de la Corniche': [
    { lat: 33.6072, lng: -7.6218 }, { lat: 33.6080556, lng: -7.6327778 }, { lat: 33.6041, lng: -7.6489 }, { lat: 33.5990, lng: -7.6641 },
    { lat: 33.5936735, lng: -7.6780211 }, { lat: 33.5870, lng: -7.6921 },
  ],
  'Casablanca|Boulevard de l\'Océan Atlantique': [
    { lat: 33.5700, lng: -7.7250 }, { lat: 33.5765138, lng: -7.7066025 }, { lat: 33.5840, lng: -7.6960 },
  ],
  'Casablanca|Boulevard Zerktouni': [
    { lat: 33.5968, lng: -7.6431 }, { lat: 33.5868979, lng: -7.6326341 }, { lat: 33.5801, lng: -7.6233 }, { lat: 33.5743, lng: -7.6139 },
  ],
  'Casablanca|Boulevard Hassan II': [
    { lat: 33.5991, lng: -7.6151 }, { lat: 33.5928155, lng: -7.6195382 }, { lat: 33.5857, lng: -7.6247 },
  ],
  'Casablanca|Boulevard Ba Hmad': [
    { lat: 33.5921, lng: -7.6012 }, { lat: 33.5899218, lng: -7.5906243 }, { lat: 33.5882, lng: -7.5801 },
  ],
  'Casablanca|Boulevard d\'Anfa': [
    { lat: 33.5935, lng: -7.6230 }, { lat: 33.5878, lng: -7.6318 }, { lat: 33.5812, lng: -7.6402 }, { lat: 33.5750, lng: -7.6460 },
  ],
  'Casablanca|Rue Ibn Batouta': [
    { lat: 33.5668, lng: -7.5990 }, { lat: 33.5705, lng: -7.5920 }, { lat: 33.5752, lng: -7.5836 },
  ],
  'Casablanca|Rue Mohammed Abdou': [
    { lat: 33.5760, lng: -7.5990 }, { lat: 33.5738, lng: -7.5880 }, { lat: 33.5716, lng: -7.5770 },
  ],
  'Casablanca|Avenue Hassan II': [
    { lat: 33.5650, lng: -7.5930 }, { lat: 33.5690, lng: -7.5870 }, { lat: 33.5735, lng: -7.5808 },
  ],
};

const STREET_WORD = /^(Boulevard|Avenue|Rue|Route|Place)\b/;

/** Metres to degrees at a latitude. */
function offset(p: LatLng, north: number, east: number): LatLng {
  return { lat: p.lat + north / 111_320, lng: p.lng + east / (111_320 * Math.cos((p.lat * Math.PI) / 180)) };
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A straight street through the places, or 2.4 km through a single one. */
function lineThrough(name: string, on: Place[]): LatLng[] {
  if (on.length === 1) {
    const angle = ((hash(name) % 180) * Math.PI) / 180;
    const [n, e] = [Math.cos(angle) * 1200, Math.sin(angle) * 1200];
    return [offset(on[0], -n, -e), { lat: on[0].lat, lng: on[0].lng }, offset(on[0], n, e)];
  }
  const sorted = [...on].sort((a, b) => a.lng - b.lng);
  const first = sorted[0];
  const last = sorted[sorted.length - 1];
  const dir = { lat: last.lat - first.lat, lng: last.lng - first.lng };
  const ext = 0.15;
  return [
    { lat: first.lat - dir.lat * ext, lng: first.lng - dir.lng * ext },
    ...sorted.map((p) => ({ lat: p.lat, lng: p.lng })),
    { lat: last.lat + dir.lat * ext, lng: last.lng + dir.lng * ext },
  ];
}

function buildStreets(): Street[] {
  const groups = new Map<string, Place[]>();
  for (const pl of PLACES) {
    if (!STREET_WORD.test(pl.street)) continue;
    const key = `${pl.city}|${pl.street}`;
    groups.set(key, [...(groups.get(key) ?? []), pl]);
  }
  for (const key of Object.keys(COURSES)) if (!groups.has(key)) groups.set(key, []);
  return [...groups].map(([key, on]) => {
    const [city, name] = key.split('|');
    return { name, city, major: /^(Boulevard|Avenue|Route)\b/.test(name), points: COURSES[key] ?? lineThrough(name, on) };
  });
}

export const STREETS: readonly Street[] = buildStreets();

/** Metres from p to the segment a-b (flat, good enough within a city). */
function toSegmentMetres(p: LatLng, a: LatLng, b: LatLng): number {
  const k = Math.cos((p.lat * Math.PI) / 180);
  const [ax, ay, bx, by, px, py] = [a.lng * k, a.lat, b.lng * k, b.lat, p.lng * k, p.lat];
  const dx = bx - ax;
  const dy = by - ay;
  const t = dx === 0 && dy === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy)) * 111_320;
}

/** Metres from p to the street's line. */
export function streetMetres(p: LatLng, s: Street): number {
  let best = Infinity;
  for (let i = 1; i < s.points.length; i++) best = Math.min(best, toSegmentMetres(p, s.points[i - 1], s.points[i]));
  return best;
}

/** The Atlantic off Casablanca: its coast from south-west to north-east (the sea lies north of it). */
export const COASTS: readonly LatLng[][] = [
  [
    { lat: 33.5300, lng: -7.8400 }, { lat: 33.5690, lng: -7.7350 }, { lat: 33.5740, lng: -7.7200 }, { lat: 33.5790, lng: -7.7080 }, { lat: 33.5960, lng: -7.6790 },
    { lat: 33.6010, lng: -7.6640 }, { lat: 33.6060, lng: -7.6490 }, { lat: 33.6105, lng: -7.6330 }, { lat: 33.6095, lng: -7.6200 },
    { lat: 33.6060, lng: -7.6100 }, { lat: 33.6080, lng: -7.5950 }, { lat: 33.6150, lng: -7.5800 }, { lat: 33.6300, lng: -7.5500 },
    { lat: 33.7000, lng: -7.4000 },
  ],
];

/** The cities' centres, for their labels. */
export const CITY_LABELS = CITIES.map((c) => ({ name: c.name, lat: c.lat, lng: c.lng }));

/** The drawn street nearest to p within `withinM` metres; null when none is that near. */
export function nearestStreet(p: LatLng, withinM: number): Street | null {
  let best: Street | null = null;
  let bestM = withinM;
  for (const s of STREETS) {
    const m = streetMetres(p, s);
    if (m <= bestM) [best, bestM] = [s, m];
  }
  return best;
}

/** A street as a search result: its id and the point its details give (the middle of its course). */
export const streetId = (s: Street): string => `lcl-street-${s.city}-${s.name}`.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').replace(/[^a-z0-9]+/g, '-');
export const streetById = (id: string): Street | undefined => STREETS.find((s) => streetId(s) === id);
export const streetMiddle = (s: Street): LatLng => s.points[Math.floor(s.points.length / 2)];
