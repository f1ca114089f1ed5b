// In-memory state of the stand-in back end.
import { SEED_RIDER } from './constants';

/**
 * The keys are in the reply's own spelling, since the profile copies contacts out as they are.
 */
interface SosContact {
  id: number;
  name: string;
  iso_code: string;
  country_code: string;
  phone_number: string;
}

/**
 * The id is a number here, while rides, ratings and messages hold rider ids as texts, so
 * comparisons have to convert one side.
 */
export interface Rider {
  id: number;
  countryCode: string;
  phoneNumber: string;
  isoCode: string;
  language: string;
  /** Null until the first profile is saved. */
  name: string | null;
  email: string | null;
  gender: string | null;
  dob: string | null;
  picture: string | null;
  /**
   * Stored as text and sent as it stands; a new rating does not change it until a fresh average is
   * assigned.
   */
  averageRating: string | null;
  /**
   * Goes false with the first free ride; the profile also requires that the time below has not run
   * out.
   */
  freeRideAvailable: boolean;
  /** When the free-ride entitlement ends (ms since 1970). */
  freeRideEndsAt: number;
  sos: SosContact[];
  /**
   * A deleted rider stays in the list, so its tokens still resolve while sign-in by phone passes
   * it over.
   */
  deleted: boolean;
  device: Record<string, string> | null;
  location: { latitude: string; longitude: string } | null;
}

export interface Ride {
  id: number;
  driverId: string;
  riderId: string;
  sourceLat: string;
  sourceLong: string;
  destinationLat: string;
  destinationLong: string;
  sourceName: string;
  destinationName: string;
  amount: string;
  status: string;
  isFree: boolean;
  /**
   * Milliseconds since 1970; replies divide by 1000.
   */
  createdAt: number;
  /**
   * Null until update/firebase-info brings the id.
   */
  firebaseDocumentId: string | null;
  cancelReason: string | null;
  hasDriverRated: boolean;
  hasRiderRated: boolean;
}

interface Message {
  id: number;
  rideId: string;
  senderId: string;
  receiverId: string;
  message: string;
  createdAt: string;
}

interface Rating {
  rideId: string;
  riderId: string;
  driverId: string;
  /**
   * Tells who gave the stars; a rider's average counts those given by drivers.
   */
  ratedBy: 'rider' | 'driver';
  rate: number;
  desc: string;
  createdAt: string;
}

interface Push {
  tokens: string[];
  subject: string;
  message: string;
  /** The payload as sent, and parsed when it is JSON. */
  notificationData: string;
  data: unknown;
  at: number;
}

interface AppVersion {
  id: number;
  platform: string;
  version_number: string;
  update_type: string;
  app_type: string;
  created_at: string;
}

interface Upload {
  bytes: Uint8Array;
  mime: string;
}

export interface BackendState {
  /**
   * One counter for riders, rides, messages and contacts, so no two of them share an id.
   */
  nextId: number;
  riders: Rider[];
  /** Access token -> rider id. */
  tokens: Map<string, number>;
  /** Sign-in token of auth -> the phone waiting for its code. */
  pending: Map<string, { countryCode: string; phoneNumber: string; isoCode: string; language: string }>;
  rides: Ride[];
  messages: Message[];
  ratings: Rating[];
  pushes: Push[];
  alerts: { rideId: string; riderId: number; at: number }[];
  logs: Record<string, string>[];
  uploads: Map<string, Upload>;
  driverVersions: AppVersion[];
  passengerVersions: AppVersion[];
}

const DAY = 86_400_000;

/**
 * Adds the rider to the state as well as returning it. The caller gets the stored object itself,
 * so later changes to it are changes to the state.
 */
export function newRider(s: BackendState, countryCode: string, phoneNumber: string, isoCode: string, language: string): Rider {
  const r: Rider = {
    id: s.nextId++,
    countryCode,
    phoneNumber,
    isoCode,
    language,
    name: null,
    email: null,
    gender: null,
    dob: null,
    picture: null,
    averageRating: null,
    freeRideAvailable: true,
    freeRideEndsAt: Date.now() + 7 * DAY,
    sos: [],
    deleted: false,
    device: null,
    location: null,
  };
  s.riders.push(r);
  return r;
}

function version(id: number, app: string, n: string): AppVersion {
  return { id, platform: 'android', version_number: n, update_type: 'optional', app_type: app, created_at: '2025-01-01 00:00:00' };
}

/**
 * Builds new lists and maps on each call, so nothing carries over from an earlier state.
 */
export function freshState(): BackendState {
  const s: BackendState = {
    nextId: 57,
    riders: [],
    tokens: new Map(),
    pending: new Map(),
    rides: [],
    messages: [],
    ratings: [],
    pushes: [],
    alerts: [],
    logs: [],
    uploads: new Map(),
    driverVersions: [version(1, 'driver', '1'), version(2, 'driver', '1')],
    passengerVersions: [version(3, 'passenger', '1'), version(4, 'passenger', '1')],
  };
  // The seeded rider takes id 57, the counter's starting value.
  const seed = newRider(s, SEED_RIDER.countryCode, SEED_RIDER.phoneNumber, SEED_RIDER.isoCode, 'ar');
  Object.assign(seed, { name: 'Yasmine Alaoui', email: 'yasmine@example.ma', gender: 'female', dob: '1994-03-12', averageRating: '4.5' });
  // Set after seeding, so whatever is created later is numbered from 100 and the seeded id stays
  // fixed.
  s.nextId = 100;
  return s;
}

/** The average of the stars drivers gave the rider, as the profile writes it ("4.5"); null without any. */
export function riderAverage(s: BackendState, riderId: number): string | null {
  const stars = s.ratings.filter((x) => x.ratedBy === 'driver' && x.riderId === String(riderId)).map((x) => x.rate);
  // Without this, dividing by zero would give the text "NaN".
  if (!stars.length) return null;
  // Rounded to one decimal: 5, 4 and 4 average 4.33, times ten rounds to 43, giving "4.3"; two
  // fives give "5.0".
  return (Math.round((stars.reduce((a, b) => a + b, 0) / stars.length) * 10) / 10).toFixed(1);
}
