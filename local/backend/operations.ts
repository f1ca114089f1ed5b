// The back-end operations of the stand-in, with replies in the back end's
// own shapes (ids as numbers where the back end sends numbers, texts where it
// sends texts, decimals written with their point).
import { randomBytes } from 'node:crypto';
import { decimal } from '../../src/core/utils/jsonText';
import { durationText, roadMetres, travelSeconds } from '../maps/geo';
import { LOCAL_OTP } from './constants';
import { simDriver } from './simDrivers';
import { newRider, type BackendState, type Ride, type Rider } from './state';

/**
 * The operations read a null from get as "field not sent" and an empty text as a value, so the two
 * can lead to different results.
 */
export interface FormFields {
  get(name: string): string | null;
  all(name: string): string[];
  file(name: string): { bytes: Uint8Array; fileName: string; contentType: string } | null;
}

interface OpContext {
  state: BackendState;
  form: FormFields;
  /** The raw "Authorization" header; null when absent. */
  authorization: string | null;
  /** The address uploads are served from (this server's). */
  uploadsBase: string;
}

/**
 * The HTTP status and the code inside the JSON are separate things: most failures here travel
 * under HTTP 200.
 */
export type OpReply = { status: number; json: unknown } | { status: number; text: string; contentType?: string };

/**
 * The data key is left out when data is undefined, but a null would still be written.
 */
const ok = (message: string, data?: unknown): OpReply => ({
  status: 200,
  json: data === undefined ? { code: 200, message } : { code: 200, message, data },
});
/**
 * The HTTP status stays 200, so a client has to look at the code in the body to see the refusal.
 */
const refused = (message: string, code = 400): OpReply => ({ status: 200, json: { code, message } });
/**
 * Unlike the operations' replies this is bare text under an HTML type, so reading it as JSON
 * fails.
 */
export const authTokenInvalid = (): OpReply => ({ status: 200, text: 'Auth token invalid', contentType: 'text/html; charset=UTF-8' });

/**
 * UTC without a zone mark: "2025-03-04T05:06:07.890Z" is cut to 19 characters and becomes
 * "2025-03-04 05:06:07".
 */
const nowText = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');
/**
 * Null turns into an empty text, so callers test for missing and blank in one go; "611 22 33"
 * becomes "6112233".
 */
const noBlanks = (s: string | null) => (s ?? '').replace(/\s+/g, '');

function issueToken(s: BackendState, rider: Rider): string {
  // earlier tokens stay valid (parallel test sessions share one account);
  // the "sign-in-elsewhere" control ends them as another device's sign-in would
  const token = randomBytes(24).toString('hex');
  s.tokens.set(token, rider.id);
  return token;
}

/**
 * The whole header value is the key, with no scheme word such as "Bearer" taken off. A missing
 * header or unknown token leaves the id undefined, which equals no rider's number, so the result
 * is null. A deleted rider is still returned, with its deleted flag set.
 */
function riderOf(ctx: OpContext): Rider | null {
  const id = ctx.authorization === null ? undefined : ctx.state.tokens.get(ctx.authorization);
  return ctx.state.riders.find((r) => r.id === id) ?? null;
}

/**
 * Deleted riders are passed over, so signing in again with the number of a deleted account creates
 * a new rider with a new id.
 */
function findByPhone(s: BackendState, countryCode: string, phoneNumber: string): Rider | null {
  return s.riders.find((r) => !r.deleted && r.countryCode === countryCode && r.phoneNumber === phoneNumber) ?? null;
}

/**
 * Shared end of auth without a code and of auth/verify. The ISO code and language count only when
 * the rider is created here; a known rider keeps the stored ones. A null name sends the app to the
 * profile step first.
 */
function signedIn(s: BackendState, countryCode: string, phoneNumber: string, isoCode: string, language: string): OpReply {
  const rider = findByPhone(s, countryCode, phoneNumber) ?? newRider(s, countryCode, phoneNumber, isoCode, language);
  const token = issueToken(s, rider);
  return ok('Login successfully', {
    id: rider.id,
    access_token: token,
    phone_number: `${rider.countryCode}-${rider.phoneNumber}`,
    navigate_to: rider.name === null ? 'profile' : 'home',
  });
}

/**
 * No separator is put between base and name, so uploadsBase has to end with its own slash.
 */
function pictureUrl(ctx: OpContext, name: string | null): string | null {
  return name === null ? null : `${ctx.uploadsBase}${name}`;
}

function profileData(ctx: OpContext, r: Rider) {
  // Clamped at zero, so an entitlement that has run out shows all zeros, and free_ride_available
  // turns 0 even while the rider's flag is still true.
  const left = Math.max(0, r.freeRideEndsAt - Date.now());
  // Split into units below by remainders: 93784 s gives 1 day, then 7384 s left gives 2 hours, 184
  // s left gives 3 minutes, and 4 seconds remain.
  const sec = Math.floor(left / 1000);
  return {
    id: r.id,
    name: r.name,
    email: r.email,
    gender: r.gender,
    free_ride_available: r.freeRideAvailable && left > 0 ? 1 : 0,
    country_code: r.countryCode,
    average_rating: r.averageRating,
    phone_number: r.phoneNumber,
    dob: r.dob,
    rider_iso: r.isoCode,
    status: 'active',
    url: r.picture,
    free_ride_time_left: {
      days: Math.floor(sec / 86400),
      hours: Math.floor((sec % 86400) / 3600),
      minutes: Math.floor((sec % 3600) / 60),
      seconds: sec % 60,
      expires_on: new Date(r.freeRideEndsAt).toISOString().slice(0, 19).replace('T', ' '),
    },
    sos_contacts: r.sos.map((c) => ({ ...c })),
    saved_addresses: [],
  };
}

/**
 * Tries the riders, then the simulated drivers, and at last makes up a driver, so a ride naming an
 * unknown id still gets a complete person.
 */
function person(id: string, s: BackendState) {
  const n = Number(id);
  const rider = s.riders.find((r) => r.id === n);
  if (rider) {
    return { id: rider.id, name: rider.name, email: rider.email, country_code: rider.countryCode, phone_number: rider.phoneNumber };
  }
  const sim = simDriver(id);
  // The country code goes in its own field, so the leading 0 of the national number is dropped.
  if (sim) return { id: n, name: sim.name, email: null, country_code: '212', phone_number: sim.phone.replace(/^0/, '') };
  // An id that is no whole number stays text, because NaN would turn into null in the JSON.
  return { id: Number.isSafeInteger(n) ? n : id, name: `Driver ${id}`, email: null, country_code: '212', phone_number: '600000000' };
}

/** The ride's travel time as the distance matrix writes it; null without both positions. */
function travelTimeText(ride: Ride): string | null {
  const a = { lat: Number(ride.sourceLat), lng: Number(ride.sourceLong) };
  const b = { lat: Number(ride.destinationLat), lng: Number(ride.destinationLong) };
  // Inside this function the name ok means this position check and hides the reply helper of the
  // same name.
  const ok = (p: { lat: number; lng: number }) => Number.isFinite(p.lat) && Number.isFinite(p.lng) && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180;
  // Number('') is 0, which passes the range check, so an empty latitude has to be caught as text
  // first.
  if (ride.sourceLat === '' || ride.destinationLat === '' || !ok(a) || !ok(b)) return null;
  // For 3200 m of road, town speed gives 360 s, written as "6 mins".
  return durationText(travelSeconds(roadMetres(a, b)));
}

/**
 * Both persons are looked up anew for each reply, so a rider's changed name also shows in older
 * rides. Times are stored in milliseconds and sent in whole seconds, and the flags go out as 1 or
 * 0.
 */
function rideJson(ride: Ride, s: BackendState) {
  return {
    id: ride.id,
    source_lat: ride.sourceLat,
    source_long: ride.sourceLong,
    destination_lat: ride.destinationLat,
    destination_long: ride.destinationLong,
    source_name: ride.sourceName,
    destination_name: ride.destinationName,
    amount: ride.amount,
    travel_time: travelTimeText(ride),
    status: ride.status,
    created_at: Math.floor(ride.createdAt / 1000),
    has_driver_rated: ride.hasDriverRated ? 1 : 0,
    has_rider_rated: ride.hasRiderRated ? 1 : 0,
    cancel_reason: ride.cancelReason,
    driver: person(ride.driverId, s),
    rider: person(ride.riderId, s),
  };
}

/**
 * Compared as text, so a null id or one with leading zeros finds no ride.
 */
const findRide = (s: BackendState, id: string | null) => s.rides.find((r) => String(r.id) === id) ?? null;

/**
 * Goes by the leading bytes and ignores the type and name the client declared. Reading past the
 * end of a short array gives undefined, so tiny files fall through to the last line.
 */
function sniffMime(b: Uint8Array): string {
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57) return 'image/webp';
  return 'application/octet-stream';
}

/**
 * The rider is already resolved when an Op runs, so the caller has to turn away a null from
 * riderOf beforehand.
 */
type Op = (ctx: OpContext, rider: Rider) => OpReply;
type OpenOp = (ctx: OpContext) => OpReply;

/** The three sign-in operations, which need no token. */
export const openOps: Record<string, OpenOp> = {
  auth: ({ state: s, form: f }) => {
    const countryCode = f.get('country_code') ?? '';
    const phoneNumber = noBlanks(f.get('phone_number'));
    const isoCode = f.get('iso_code') ?? '';
    // The key is spelled like this in the form itself; with another spelling the language would go
    // unread and new riders would get 'ar'.
    const language = f.get('langauge') ?? 'ar';
    if (countryCode === '' || phoneNumber === '') return refused('Phone number is required');
    // Exactly '0' skips the code and signs in at once; a missing field or any other value goes
    // through the pending step.
    if (f.get('otp_is_required') === '0') return signedIn(s, countryCode, phoneNumber, isoCode, language);
    const token = randomBytes(16).toString('hex');
    // The phone details wait under this token, since auth/verify reads just the token and the code
    // from its form.
    s.pending.set(token, { countryCode, phoneNumber, isoCode, language });
    return ok('OTP sent successfully', { status: 'otp_sent', token });
  },
  'auth/verify': ({ state: s, form: f }) => {
    const p = s.pending.get(f.get('token') ?? '');
    if (!p) return refused('Invalid token');
    // A wrong code leaves the pending entry in place, so the same token can be tried again.
    if (f.get('otp') !== LOCAL_OTP) return refused('Invalid OTP');
    // Makes the token good for one sign-in; sent a second time it gets "Invalid token".
    s.pending.delete(f.get('token') ?? '');
    return signedIn(s, p.countryCode, p.phoneNumber, p.isoCode, p.language);
  },
  'resend-otp': ({ state: s, form: f }) => {
    const countryCode = f.get('country_code') ?? '';
    const phoneNumber = noBlanks(f.get('phone_number'));
    // This operation reads no ISO code or language from the form, so they are carried over from
    // the first pending entry for the same phone. The earlier token keeps working beside the new
    // one.
    const earlier = [...s.pending.values()].find((p) => p.countryCode === countryCode && p.phoneNumber === phoneNumber);
    const token = randomBytes(16).toString('hex');
    s.pending.set(token, { countryCode, phoneNumber, isoCode: earlier?.isoCode ?? '', language: earlier?.language ?? 'ar' });
    return ok('OTP sent successfully', { status: 'otp_sent', token });
  },
};

/** Every other operation: the rider is the owner of the "Authorization" token. */
export const riderOps: Record<string, Op> = {
  'profile/get': (ctx, r) => ok('Profile fetched', profileData(ctx, r)),
  'profile/update': ({ form: f }, r) => {
    // With ?? a field that was not sent keeps its old value, while an empty one sent on purpose
    // overwrites it.
    r.dob = f.get('dob') ?? r.dob;
    r.gender = f.get('gender') ?? r.gender;
    r.name = f.get('name') ?? r.name;
    r.email = f.get('email') ?? r.email;
    // Here || is used instead, so an empty picture name keeps the present picture.
    r.picture = f.get('profile_picture') || r.picture;
    return ok('Profile updated successfully', {
      id: String(r.id),
      name: r.name,
      email: r.email,
      phone_number: `${r.countryCode}-${r.phoneNumber}`,
      status: 'active',
      gender: r.gender,
      dob: r.dob,
    });
  },
  'update-profile': ({ form: f }, r) => {
    r.dob = f.get('dob') ?? r.dob;
    r.name = f.get('name') ?? r.name;
    r.email = f.get('email') ?? r.email;
    r.picture = f.get('profile_picture') || r.picture;
    r.isoCode = f.get('iso_code') ?? r.isoCode;
    // A missing or blank number leaves the old one. Number and country code are what findByPhone
    // compares, so the next sign-in has to use the new pair.
    r.phoneNumber = noBlanks(f.get('phone_number')) || r.phoneNumber;
    r.countryCode = f.get('country_code') ?? r.countryCode;
    return ok('Profile updated successfully');
  },
  'driver/upload-to-temp': (ctx) => {
    const file = ctx.form.file('file');
    if (!file || file.bytes.length === 0) return refused('File is required');
    const mime = sniffMime(file.bytes);
    // For 'image/png' slice(6) leaves 'png'; JPEG is set apart to get 'jpg', and unrecognised
    // content gets 'bin'.
    const ext = mime === 'image/jpeg' ? 'jpg' : mime.startsWith('image/') ? mime.slice(6) : 'bin';
    // The random part keeps two uploads within the same millisecond apart.
    const name = `RPI_${Date.now()}_${randomBytes(4).toString('hex')}.${ext}`;
    ctx.state.uploads.set(name, { bytes: file.bytes, mime });
    return ok('File uploaded', { name, url: pictureUrl(ctx, name), mime });
  },
  'user/device-info': ({ form: f }, r) => {
    // All six keys are stored each time, with an empty text for those not sent, so nothing of an
    // earlier device report remains.
    r.device = Object.fromEntries(['device_id', 'device_type', 'device_agent', 'device_agent_version', 'fcm_token', 'app_version']
      .map((k) => [k, f.get(k) ?? '']));
    return ok('Device info updated');
  },
  'user/update-location': ({ form: f }, r) => {
    // The form's key is spelled "longtitude", while the state uses the usual spelling.
    r.location = { latitude: f.get('latitude') ?? '', longitude: f.get('longtitude') ?? '' };
    return ok('Location updated');
  },
  'location-logs': () => ok('Location log saved'),
  logs: ({ state: s, form: f }) => {
    // Fields not sent are left out instead of stored empty. flatMap removes one array level, hence
    // the double brackets around the pair.
    s.logs.push(Object.fromEntries(['entity_type', 'event_type', 'entity_id', 'event_data', 'user_id'].flatMap((k) => {
      const v = f.get(k);
      return v === null ? [] : [[k, v]];
    })));
    return ok('Log saved');
  },
  'ride-logs': () => ok('Ride log saved'),
  'delete/account': (_ctx, r) => {
    // the token keeps naming the rider, so the profile then says "User not found"
    r.deleted = true;
    return ok('Account deleted successfully');
  },
  app_updates: ({ state: s }) => ok('App updates', {
    user_status: 'active',
    driver_app_update: s.driverVersions.map((v) => ({ ...v })),
    passenger_app_update: s.passengerVersions.map((v) => ({ ...v })),
  }),
  'update-language': ({ form: f }, r) => {
    r.language = f.get('language') ?? r.language;
    return ok('Language updated');
  },
  'rides/create': ({ state: s, form: f }, r) => {
    // Ids, coordinates and the amount stay the texts the form sent; rideJson passes coordinates
    // and amount on unchanged.
    const ride: Ride = {
      id: s.nextId++,
      driverId: f.get('driver_id') ?? '',
      riderId: f.get('rider_id') ?? String(r.id),
      sourceLat: f.get('source_lat') ?? '',
      sourceLong: f.get('source_long') ?? '',
      destinationLat: f.get('destination_lat') ?? '',
      destinationLong: f.get('destination_long') ?? '',
      sourceName: f.get('source_name') ?? '',
      destinationName: f.get('destination_name') ?? '',
      amount: f.get('amount') ?? '',
      status: f.get('status') ?? 'current',
      isFree: f.get('is_free') === '1',
      createdAt: Date.now(),
      firebaseDocumentId: null,
      cancelReason: null,
      hasDriverRated: false,
      hasRiderRated: false,
    };
    s.rides.push(ride);
    // The free ride is used up on creation, so the profile reports 0 from now on even with time
    // left.
    if (ride.isFree) r.freeRideAvailable = false;
    return ok('Ride created successfully', { ride_id: String(ride.id) });
  },
  'update/firebase-info': ({ state: s, form: f }) => {
    const ride = findRide(s, f.get('ride_id'));
    if (!ride) return refused('Ride not found', 404);
    ride.firebaseDocumentId = f.get('firebase_document_id');
    return ok('Ride updated');
  },
  'rides/change-status': ({ state: s, form: f }) => {
    const ride = findRide(s, f.get('id'));
    if (!ride) return refused('Ride not found', 404);
    ride.status = f.get('status') ?? ride.status;
    return ok('Ride status changed');
  },
  'ride/reject-reason': ({ state: s, form: f }) => {
    const ride = findRide(s, f.get('ride_id'));
    if (!ride) return refused('Ride not found', 404);
    ride.cancelReason = f.get('cancel_reason');
    return ok('Reason saved');
  },
  'rides/get': ({ state: s, form: f }) => {
    const userId = f.get('user_id');
    const status = f.get('status');
    // Both sides are texts, and a missing user_id matches nothing, giving an empty list. Without a
    // status, rides of every status are returned.
    const rides = s.rides.filter((x) => x.riderId === userId && (status === null || x.status === status));
    // filter has made a new array, so reversing in place puts the latest ride first without
    // disturbing the stored order.
    return ok('Rides fetched', rides.reverse().map((x) => rideJson(x, s)));
  },
  'rating/create': ({ state: s, form: f }) => {
    // A missing rate becomes 0 and other text NaN; both are refused below before anything is
    // stored.
    const rate = Number(f.get('rate'));
    if (!Number.isFinite(rate) || rate < 0.5 || rate > 5) return { status: 422, json: { code: 422, message: 'Invalid rating' } };
    const ride = findRide(s, f.get('ride_id'));
    s.ratings.push({
      rideId: f.get('ride_id') ?? '',
      riderId: f.get('rider_id') ?? '',
      driverId: f.get('driver_id') ?? '',
      ratedBy: 'rider',
      rate,
      desc: f.get('desc') ?? '',
      createdAt: nowText(),
    });
    // A rating for an unknown ride is still recorded; just the ride's own update is skipped.
    if (ride) {
      // The flag says that the driver has received a rating, so it is set when the rider rates.
      ride.hasDriverRated = true;
      // Rating a current ride also completes it; a ride in another status keeps that status.
      if (ride.status === 'current') ride.status = 'completed';
    }
    return ok('Rating added successfully');
  },
  'rating/user-ratings': ({ state: s }, r) => ok('Ratings fetched', s.ratings
    .filter((x) => x.ratedBy === 'driver' && x.riderId === String(r.id))
    .map((x) => ({
      // the stars a driver gave this rider
      driver_rating: null,
      rider_rating: decimal(x.rate),
      desc: x.desc,
      ride_id: Number(x.rideId) || x.rideId,
      rider_id: r.id,
      driver_id: Number(x.driverId) || x.driverId,
      created_at: x.createdAt,
      name: simDriver(x.driverId)?.name ?? `Driver ${x.driverId}`,
      profile_picture: simDriver(x.driverId)?.picture ?? null,
    }))),
  // A conversation is identified by its ride's id, and messages come in the order they were sent.
  messages: ({ state: s, form: f }) => ok('Messages fetched', s.messages
    .filter((m) => m.rideId === f.get('conversation_id'))
    .map((m) => ({ id: String(m.id), conversation_id: m.rideId, sender_id: m.senderId, message: m.message, created_at: m.createdAt }))),
  'send-message': ({ state: s, form: f }, r) => {
    const rideId = f.get('ride_id') ?? '';
    const ride = findRide(s, rideId);
    // The sender is the token's owner and the receiver the ride's driver, or an empty text when
    // the ride is unknown.
    const m = { id: s.nextId++, rideId, senderId: String(r.id), receiverId: ride?.driverId ?? '', message: f.get('message') ?? '', createdAt: nowText() };
    s.messages.push(m);
    return ok('Message sent', { conversation_id: rideId, ride_id: rideId, message: m.message, reciever_id: m.receiverId, sender_id: m.senderId });
  },
  sendNotification: ({ state: s, form: f }) => {
    const notificationData = f.get('notification_data') ?? '';
    let data: unknown = null;
    try {
      data = JSON.parse(notificationData);
    } catch {
      // kept as text
    }
    // Splitting an empty text gives one empty piece, so the filter is what makes "no tokens" an
    // empty list; "a,,b" gives a and b.
    const tokens = (f.get('fcm_tokens') ?? '').split(',').filter((t) => t !== '');
    s.pushes.push({ tokens, subject: f.get('subject') ?? '', message: f.get('message') ?? '', notificationData, data, at: Date.now() });
    return ok('Notification sent');
  },
  'sos-contact': ({ state: s, form: f }, r) => {
    const fields = {
      name: f.get('name') ?? '',
      iso_code: f.get('iso_code') ?? '',
      country_code: f.get('country_code') ?? '',
      phone_number: noBlanks(f.get('phone_number')),
    };
    const sosId = f.get('sos_id');
    // The presence of sos_id decides between changing a contact and adding one.
    if (sosId !== null) {
      const c = r.sos.find((x) => String(x.id) === sosId);
      if (!c) return refused('Contact not found', 404);
      // The id is not among the fields, so the contact keeps it; the other four are all replaced,
      // those not sent by an empty text.
      Object.assign(c, fields);
    } else {
      r.sos.push({ id: s.nextId++, ...fields });
    }
    return ok('SOS contact saved');
  },
  'delete-sos-contact': ({ form: f }, r) => {
    // The length shows afterwards whether the filter removed anything; a missing or unknown sos_id
    // removes nothing and gives 404.
    const before = r.sos.length;
    r.sos = r.sos.filter((c) => String(c.id) !== f.get('sos_id'));
    return r.sos.length < before ? ok('SOS contact deleted') : refused('Contact not found', 404);
  },
  'sos-logs': ({ state: s, form: f }, r) => {
    // The alert is just recorded in the state; no message goes out from here.
    s.alerts.push({ rideId: f.get('ride_id') ?? '', riderId: r.id, at: Date.now() });
    return ok('Alert sent to your emergency contacts');
  },
};

export { riderOf };
