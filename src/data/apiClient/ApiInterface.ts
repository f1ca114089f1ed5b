// The back end's REST client: one method per operation. Make a fresh instance
// per call; nothing is kept between calls. Every operation gives an
// `ApiResult`: its value on a 200 whose body reads whole, otherwise a failure
// of a named kind (a missing input included, which sends nothing). Nothing is
// thrown out of it.
import { Common } from '../../core/Common/Common';
import { globals } from '../../core/Common/globals';
import { clearPrefsForForcedSignOut, prefs } from '../../core/utils/SharedPref';
import { numberText, recordText } from '../../core/utils/jsonText';
import { readInt, readText, type JsonMap } from '../../core/utils/json';
import type { MapPosition } from '../../platform/types';
import { devLog } from '../../platform/log';
import { uploadLimits, type HttpReply } from '../../platform/http';
import { AuthModel } from '../../model/AuthModel';
import { verfiy_otp_model } from '../../model/VerifyOtpModel';
import { UserDataModel } from '../../model/UserDataModel';
import { RegisterApiModel } from '../../model/RegisterAPiModel';
import { uploadTempFileModel } from '../../model/uploadTempFileModel';
import { AppUdateModel } from '../../model/app_update_model';
import { GetRidesModel } from '../../model/GetRides';
import { CreateRideModel } from '../../model/CreateRide';
import { RatingListModel } from '../../model/RatingListModel';
import { messagesModel } from '../../model/messagesModel';
import { sendMessageModel } from '../../model/SendMessageModel';
import * as maps from './mapsApi';
import { done, fail, ok, type ApiResult } from './apiResult';
import {
  MissingInputError, bodyMap, failureOf, getAuthorised, logError, logFailure, noBlanks, postForm, requireToken, type SendOptions,
  type ApiForm,
} from './apiFrame';

export { MissingInputError } from './apiFrame';
export type { ApiFailure, ApiResult } from './apiResult';

/** The position of the last device report when it went out before the push token was known. */
let deviceInfoWithoutToken: { latitude: string; longitude: string } | null = null;

/**
 * Once the push token is known: a device report that went out without it is sent
 * again with it, so the back end keeps this device's token. Failures are silent.
 */
export async function resendDeviceInfoWithToken(): Promise<void> {
  const last = deviceInfoWithoutToken;
  if (!last || !globals.fcmToken) return;
  const sent = await new ApiInterface().updateDeviceInfo(last.latitude, last.longitude);
  if (!sent.ok) devLog('device info not sent again', sent.failure.kind);
}

export interface CreateRideInput {
  driverId: string;
  riderId: string;
  sourceLat: string;
  sourceLong: string;
  destinationLat: string;
  destinationLong: string;
  sourceName: string;
  destinationName: string;
  amount: string;
  isFree: boolean;
}

export interface SosContactInput {
  name: string;
  /** Dialling code without "+". */
  countryCode: string;
  phoneNumber: string;
  isoCode: string;
  /** The contact being edited; none when a contact is added. */
  sosId?: string | null;
}

/** Writes a non-200 reply's body to the debug log; the failure names its status. */
function failed<T>(reply: HttpReply): ApiResult<T> {
  logFailure(reply);
  return fail({ kind: 'status', status: reply.status });
}

const currentRiderId = (): string | null => Common.currentUser?.data?.id ?? null;

/** What the app does once the stored session is gone; start-up registers it. */
let afterForcedSignOut: () => void = () => undefined;

export function setForcedSignOutHandler(handler: () => void): void {
  afterForcedSignOut = handler;
}

// The forced sign-out runs once for all profile loads started before it.
let signOutEpoch = 0;
let signOutRunning: Promise<void> | null = null;

async function forcedSignOut(startedAt: number): Promise<void> {
  if (signOutRunning) return signOutRunning;
  if (startedAt !== signOutEpoch) return;
  signOutEpoch++;
  signOutRunning = (async () => {
    await clearPrefsForForcedSignOut();
    afterForcedSignOut();
  })();
  try {
    await signOutRunning;
  } finally {
    signOutRunning = null;
  }
}

async function forcedSignOutLogged(startedAt: number): Promise<void> {
  try {
    await forcedSignOut(startedAt);
  } catch (e) {
    logError(e);
  }
}

const tokenInvalid = (e: unknown): boolean => !(e instanceof MissingInputError) && String(e).includes('Auth token invalid');

interface RunOptions {
  /** "Auth token invalid" runs the forced sign-out (the operations the rider waits for). */
  signsOut?: boolean;
  /** Write the error to the debug log (all but the silent position reports). */
  log?: boolean;
}

/** Runs an operation: an error met inside becomes its failure. */
async function run<T>(opts: RunOptions, op: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const startedAt = signOutEpoch;
  try {
    return await op();
  } catch (e) {
    if (opts.log !== false) logError(e);
    if (opts.signsOut && tokenInvalid(e)) {
      await forcedSignOutLogged(startedAt);
      return fail({ kind: 'signedOut' });
    }
    return fail(failureOf(e));
  }
}

const waited: RunOptions = { signsOut: true };
const background: RunOptions = {};

export class ApiInterface {
  /** Posts and reads a model from a 200 reply. */
  private model<T>(path: string, form: ApiForm, from: (m: JsonMap) => T, opts?: SendOptions): Promise<ApiResult<T>> {
    return run(waited, async () => {
      const reply = await postForm(path, form, opts);
      if (reply.status !== 200) return failed(reply);
      return ok(from(bodyMap(reply)));
    });
  }

  /** Posts; done on a 200 whose body is a JSON object. */
  private status(path: string, form: ApiForm, opts?: SendOptions): Promise<ApiResult<void>> {
    return run(waited, async () => {
      const reply = await postForm(path, form, opts);
      if (reply.status !== 200) return failed(reply);
      bodyMap(reply);
      return done;
    });
  }

  /** Posts in the background (no sign-out); done on a 200 whose body is a JSON object. */
  private fire(path: string, form: ApiForm | (() => ApiForm), onOk?: string): Promise<ApiResult<void>> {
    return run(background, async () => {
      const reply = await postForm(path, typeof form === 'function' ? form() : form);
      if (reply.status !== 200) return failed(reply);
      bodyMap(reply);
      if (onOk) devLog(onOk);
      return done;
    });
  }

  // --- sign-in, profile, device and app ---

  /** A code asked for: an AuthModel (token for verifyOtp); otherwise a verfiy_otp_model. */
  async phoneAuth(countryCode: string, phoneNumber: string, isoCode: string, otpRequired: boolean): Promise<ApiResult<AuthModel | verfiy_otp_model>> {
    return run(background, async () => {
      const lang = prefs().getStringValuesSF('lang_code');
      const reply = await postForm('auth', {
        country_code: countryCode,
        phone_number: noBlanks(phoneNumber),
        iso_code: isoCode,
        otp_is_required: otpRequired ? '1' : '0',
        langauge: lang === '' ? 'ar' : lang,
      }, { auth: false });
      devLog(`Status COde recieved = ${reply.status}`);
      if (reply.status !== 200) return failed(reply);
      const body = bodyMap(reply);
      return ok(otpRequired ? AuthModel.fromJson(body) : verfiy_otp_model.fromJson(body));
    });
  }

  /** Body code 200: the model; body code 400: refused with the back end's message; anything else: a bad reply. */
  async verifyOtp(token: string, otp: string): Promise<ApiResult<verfiy_otp_model>> {
    return run(background, async () => {
      const reply = await postForm('auth/verify', { token, otp }, { auth: false });
      devLog(`Status COde recieved = ${reply.status}`);
      if (reply.status !== 200) return failed(reply);
      const body = bodyMap(reply);
      const code = readInt(body, 'code');
      if (code === 200) return ok(verfiy_otp_model.fromJson(body));
      const message = readText(body, 'message');
      if (code === 400 && message !== null) return fail({ kind: 'refused', message });
      return fail({ kind: 'badReply' });
    });
  }

  async resendOtp(countryCode: string, phoneNumber: string): Promise<ApiResult<AuthModel>> {
    return run(background, async () => {
      const reply = await postForm('resend-otp', { country_code: countryCode, phone_number: noBlanks(phoneNumber) }, { auth: false });
      devLog(`Status COde recieved = ${reply.status}`);
      return reply.status === 200 ? ok(AuthModel.fromJson(bodyMap(reply))) : failed(reply);
    });
  }

  /**
   * The signed-in rider's profile. "User not found", or a failure holding
   * "Auth token invalid", first signs the rider out and restarts at the splash.
   */
  async getUserData(): Promise<ApiResult<UserDataModel>> {
    const startedAt = signOutEpoch;
    return run(waited, async () => {
      const reply = await postForm('profile/get', { access_token: requireToken() });
      if (reply.status !== 200) return failed(reply);
      const body = bodyMap(reply);
      if (readText(body, 'message') === 'User not found') {
        await forcedSignOut(startedAt);
        return fail({ kind: 'signedOut' });
      }
      return ok(UserDataModel.fromJson(body));
    });
  }

  /** The first profile; the reply must come as JSON. */
  async register(name: string, email: string, profilePicture: string, gender: string, dob: string | null): Promise<ApiResult<RegisterApiModel>> {
    return run(waited, async () => {
      const reply = await postForm('profile/update', { dob, gender, name, email, profile_picture: profilePicture });
      devLog(`Status COde recieved = ${reply.status}`);
      if (reply.status !== 200) return failed(reply);
      const body = bodyMap(reply);
      if (!/json/i.test(reply.contentType)) return fail({ kind: 'badReply' });
      return ok(RegisterApiModel.fromJson(body));
    });
  }

  async UpdateProfile(
    name: string, email: string, profilePicture: string, dob: string | null, isoCode: string, phoneNumber: string, countryCode: string,
  ): Promise<ApiResult<void>> {
    return run(waited, async () => {
      const reply = await postForm('update-profile', {
        user_type: 'rider',
        dob,
        name,
        email,
        profile_picture: profilePicture,
        iso_code: isoCode,
        phone_number: noBlanks(phoneNumber),
        country_code: countryCode,
      });
      devLog(`Status COde recieved = ${reply.status}`);
      if (reply.status !== 200) return failed(reply);
      bodyMap(reply);
      return done;
    });
  }

  /** Uploads a picture (120 s for the whole exchange). */
  async uploadTempFile(bytes: Uint8Array): Promise<ApiResult<uploadTempFileModel>> {
    return this.model('driver/upload-to-temp', {
      type: 'RPI',
      file: { bytes, fileName: 'file.png', contentType: 'application/octet-stream' },
    }, uploadTempFileModel.fromJson, { limits: uploadLimits() });
  }

  /** Needs the device record; failures after that are not logged. */
  async updateDeviceInfo(latitude: string, longitude: string): Promise<ApiResult<void>> {
    const device = globals.currentDeviceInfo;
    if (!device) return fail({ kind: 'missingInput', what: 'The device record' });
    deviceInfoWithoutToken = globals.fcmToken ? null : { latitude, longitude };
    const form: ApiForm = {
      device_id: device.id,
      device_type: 'Android',
      device_agent: device.manufacturer,
      device_agent_version: device.osVersion,
      device_agent_raw: recordText(device.raw),
      latitude,
      longitude,
      user_type: 'rider',
      fcm_token: globals.fcmToken,
      app_version: globals.appBuildNumber,
    };
    return run({ log: false }, async () => {
      const reply = await postForm('user/device-info', form);
      if (reply.status !== 200) return fail({ kind: 'status', status: reply.status });
      bodyMap(reply);
      devLog('Device data uploaded');
      return done;
    });
  }

  /** Failures are not logged. */
  async updateLocation(latitude: string, longitude: string): Promise<ApiResult<void>> {
    return run({ log: false }, async () => {
      const reply = await postForm('user/update-location', { latitude, longtitude: longitude, user_type: 'rider' });
      if (reply.status !== 200) return fail({ kind: 'status', status: reply.status });
      bodyMap(reply);
      return done;
    });
  }

  /** Sends only when `inRide` matches the app-wide in-ride flag (otherwise done, with nothing sent). */
  async sengLocationLogs(locationCoords: string, inRide: boolean, rideId?: string | null): Promise<ApiResult<void>> {
    const isInRide = globals.isInRide === true;
    if (inRide !== isInRide) return done;
    return this.fire('location-logs', {
      user_type: 'rider',
      ride_id: isInRide ? rideId : null,
      is_ride: isInRide ? '1' : '0',
      location_coords: locationCoords,
    });
  }

  async DeleteAccount(): Promise<ApiResult<void>> {
    return run(waited, async () => {
      const reply = await postForm('delete/account', { user_type: 'rider' });
      devLog(`status code: ${reply.status} login response: ${reply.text}`);
      if (reply.status !== 200) return fail({ kind: 'status', status: reply.status });
      bodyMap(reply);
      return done;
    });
  }

  /** A reply saying "Auth token invalid" (signed in elsewhere) is `signedOut`; the shell decides what follows. */
  async AppUpdateCheck(): Promise<ApiResult<AppUdateModel>> {
    return run(background, async () => {
      const reply = await getAuthorised('app_updates');
      devLog(`Status COde recieved = ${reply.status}`);
      if (reply.status !== 200) return failed(reply);
      if (reply.text.includes('Auth token invalid')) return fail({ kind: 'signedOut' });
      return ok(AppUdateModel.fromJson(bodyMap(reply)));
    });
  }

  // --- logs, rides, ratings, messages, pushes, emergency ---

  async sengLogs(eventData: string | null, entityId: string | null, entityType: string | null, eventType: string): Promise<ApiResult<void>> {
    return this.fire('logs', {
      user_type: 'rider',
      entity_type: entityType,
      event_type: eventType,
      entity_id: entityId,
      event_data: eventData,
      user_id: currentRiderId(),
    });
  }

  /** Needs the rider's profile. */
  async sengRideLogs(rideId: string): Promise<ApiResult<void>> {
    const data = Common.currentUser?.data;
    if (!data) return fail({ kind: 'missingInput', what: "The rider's profile" });
    return this.fire('ride-logs', { event_type: 'ride_created', ride_id: rideId, event_data: 'Ride Created', rider_id: data.id });
  }

  async createRide(r: CreateRideInput): Promise<ApiResult<CreateRideModel>> {
    return this.model('rides/create', {
      driver_id: r.driverId,
      rider_id: r.riderId,
      source_lat: r.sourceLat,
      source_long: r.sourceLong,
      destination_lat: r.destinationLat,
      destination_long: r.destinationLong,
      source_name: r.sourceName,
      destination_name: r.destinationName,
      amount: r.amount,
      status: 'current',
      is_free: r.isFree ? '1' : '0',
    }, (m) => {
      devLog('inside 200');
      return CreateRideModel.fromJson(m);
    });
  }

  /** Links the back end's ride to its accepted-ride document. */
  async updateRideId(rideId: string, firebaseDocumentId: string): Promise<ApiResult<void>> {
    return run(waited, async () => {
      const reply = await postForm('update/firebase-info', { firebase_document_id: firebaseDocumentId, ride_id: rideId });
      devLog(`status code: ${reply.status} login response: ${reply.text}`);
      if (reply.status !== 200) return fail({ kind: 'status', status: reply.status });
      bodyMap(reply);
      return done;
    });
  }

  /** Cancels the ride at the back end; the reply is read as a profile (its "code" says whether it was taken). */
  async changeRideStatus(rideId: string): Promise<ApiResult<UserDataModel>> {
    return this.model('rides/change-status', { id: rideId, status: 'canceled' }, UserDataModel.fromJson);
  }

  async CacnelReason(rideId: string, cancelReason: string): Promise<ApiResult<void>> {
    return this.fire('ride/reject-reason', { ride_id: rideId, cancel_reason: cancelReason, rejected_by: 'rider' });
  }

  async getRides(userId: string, status: 'completed' | 'canceled' | string): Promise<ApiResult<GetRidesModel>> {
    return this.model('rides/get', { user_id: userId, user_type: 'rider', status }, GetRidesModel.fromJson);
  }

  /** `rate` in stars (a number is sent in decimal form: 5 -> "5.0"). */
  async RateRide(rideId: string, driverId: string, rate: number | string, desc: string): Promise<ApiResult<void>> {
    return run(waited, async () => {
      const riderId = currentRiderId();
      if (riderId === null) throw new MissingInputError("The rider's profile");
      const reply = await postForm('rating/create', {
        ride_id: rideId,
        driver_id: driverId,
        rider_id: riderId,
        rated_by: 'rider',
        rate: typeof rate === 'number' ? numberText(rate) : rate,
        desc,
      });
      if (reply.status !== 200) return failed(reply);
      bodyMap(reply);
      return done;
    });
  }

  async getRatings(): Promise<ApiResult<RatingListModel>> {
    return this.model('rating/user-ratings', { user_type: 'rider' }, RatingListModel.fromJson);
  }

  async getMessages(conversationId: string): Promise<ApiResult<messagesModel>> {
    return this.model('messages', { conversation_id: conversationId }, messagesModel.fromJson);
  }

  async sendMessage(rideId: string, message: string): Promise<ApiResult<sendMessageModel>> {
    return this.model('send-message', { ride_id: rideId, message }, sendMessageModel.fromJson);
  }

  /** Asks the back end to push to drivers' devices (tokens joined with ","). */
  async sendNotification(notificationData: string, tokens: string | readonly string[], message: string, subject: string): Promise<ApiResult<void>> {
    return this.fire('sendNotification', () => ({
      access_token: requireToken(),
      fcm_tokens: typeof tokens === 'string' ? tokens : tokens.join(','),
      subject,
      message,
      notification_data: notificationData,
    }), 'Notifcation Send Successfully');
  }

  /** Adds or edits an emergency contact. */
  async addSOS(c: SosContactInput): Promise<ApiResult<void>> {
    return this.status('sos-contact', {
      name: c.name,
      country_code: c.countryCode,
      phone_number: noBlanks(c.phoneNumber),
      iso_code: c.isoCode,
      sos_id: c.sosId ?? null,
    });
  }

  async DeleteSOS(sosId: string): Promise<ApiResult<void>> {
    return this.status('delete-sos-contact', { sos_id: sosId });
  }

  async sendSOSAlert(rideId: string): Promise<ApiResult<void>> {
    return this.status('sos-logs', { ride_id: rideId, user_type: 'rider' });
  }

  // --- maps and reachability ---

  /** Distance and travel time between two positions (maps web service). */
  getTime(origin: MapPosition, destination: MapPosition): ReturnType<typeof maps.getTime> {
    return maps.getTime(origin, destination);
  }

  /** The position of a place id (maps web service). */
  getLatLng(placeId: string): ReturnType<typeof maps.getLatLng> {
    return maps.getLatLng(placeId);
  }

  /** Reachability probe: 200 or 400. */
  ping(): Promise<number> {
    return maps.ping();
  }
}
