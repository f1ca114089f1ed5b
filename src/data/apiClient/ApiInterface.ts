// The back end's REST client: one method per operation. Make a fresh instance
// per call; nothing is kept between calls. Every reply is decoded; every
// failure (a body that is not JSON included) becomes the operation's failure
// result (nothing, 400, false, or no result), except a missing input that some
// operations need, which fails before sending.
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
import {
  MissingInputError, bodyMap, getAuthorised, logError, logFailure, noBlanks, postForm, requireToken, type SendOptions,
  type ApiForm,
} from './apiFrame';

export { MissingInputError } from './apiFrame';

/** The position of the last device report when it went out before the push token was known. */
let deviceInfoWithoutToken: { latitude: string; longitude: string } | null = null;

/**
 * Once the push token is known: a device report that went out without it is sent
 * again with it, so the back end keeps this device's token. Failures are silent.
 */
export async function resendDeviceInfoWithToken(): Promise<void> {
  const last = deviceInfoWithoutToken;
  if (!last || !globals.fcmToken) return;
  try {
    await new ApiInterface().updateDeviceInfo(last.latitude, last.longitude);
  } catch (err) {
    devLog('device info not sent again', err);
  }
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

/** Writes a non-200 reply's body to the debug log and gives `result`. */
function failed<T>(reply: HttpReply, result: T): T {
  logFailure(reply);
  return result;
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

/** After a failed operation: a reply saying the session ended elsewhere signs the rider out. */
async function signOutIfTokenInvalid(e: unknown, startedAt: number): Promise<void> {
  if (e instanceof MissingInputError || !String(e).includes('Auth token invalid')) return;
  try {
    await forcedSignOut(startedAt);
  } catch (e2) {
    logError(e2);
  }
}

/** Runs an operation the rider waits for: any error is logged and gives `failure`. */
async function guarded<T>(failure: T, run: () => Promise<T>): Promise<T> {
  const startedAt = signOutEpoch;
  try {
    return await run();
  } catch (e) {
    logError(e);
    await signOutIfTokenInvalid(e, startedAt);
    return failure;
  }
}

export class ApiInterface {
  /** Posts and reads a model from a 200 reply; nothing on any failure. */
  private model<T>(path: string, form: ApiForm, from: (m: JsonMap) => T, opts?: SendOptions): Promise<T | null> {
    return guarded(null, async () => {
      const reply = await postForm(path, form, opts);
      if (reply.status !== 200) return failed(reply, null);
      return from(bodyMap(reply));
    });
  }

  /** Posts; 200 on a 200 reply whose body is a JSON object, 400 on anything else. */
  private status(path: string, form: ApiForm, opts?: SendOptions): Promise<200 | 400> {
    return guarded<200 | 400>(400, async () => {
      const reply = await postForm(path, form, opts);
      if (reply.status !== 200) return failed(reply, 400);
      bodyMap(reply);
      return 200;
    });
  }

  /** Posts and ignores the outcome; true when it was taken (a 200 whose body is a JSON object). */
  private async fire(path: string, form: ApiForm, onOk?: string): Promise<boolean> {
    try {
      const reply = await postForm(path, form);
      if (reply.status !== 200) return failed(reply, false);
      bodyMap(reply);
      if (onOk) devLog(onOk);
      return true;
    } catch (e) {
      logError(e);
      return false;
    }
  }

  // --- sign-in, profile, device and app ---

  /** A code asked for: an AuthModel (token for verifyOtp); otherwise a verfiy_otp_model. */
  async phoneAuth(countryCode: string, phoneNumber: string, isoCode: string, otpRequired: boolean): Promise<AuthModel | verfiy_otp_model | null> {
    try {
      const lang = prefs().getStringValuesSF('lang_code');
      const reply = await postForm('auth', {
        country_code: countryCode,
        phone_number: noBlanks(phoneNumber),
        iso_code: isoCode,
        otp_is_required: otpRequired ? '1' : '0',
        langauge: lang === '' ? 'ar' : lang,
      }, { auth: false });
      devLog(`Status COde recieved = ${reply.status}`);
      if (reply.status !== 200) return failed(reply, null);
      const body = bodyMap(reply);
      return otpRequired ? AuthModel.fromJson(body) : verfiy_otp_model.fromJson(body);
    } catch (e) {
      logError(e);
      return null;
    }
  }

  /** Body code 200: the model; body code 400: the back end's message; otherwise nothing. */
  async verifyOtp(token: string, otp: string): Promise<verfiy_otp_model | string | null> {
    try {
      const reply = await postForm('auth/verify', { token, otp }, { auth: false });
      devLog(`Status COde recieved = ${reply.status}`);
      if (reply.status !== 200) return failed(reply, null);
      const body = bodyMap(reply);
      const code = readInt(body, 'code');
      if (code === 200) return verfiy_otp_model.fromJson(body);
      if (code === 400) return readText(body, 'message');
      return null;
    } catch (e) {
      logError(e);
      return null;
    }
  }

  async resendOtp(countryCode: string, phoneNumber: string): Promise<AuthModel | null> {
    try {
      const reply = await postForm('resend-otp', { country_code: countryCode, phone_number: noBlanks(phoneNumber) }, { auth: false });
      devLog(`Status COde recieved = ${reply.status}`);
      return reply.status === 200 ? AuthModel.fromJson(bodyMap(reply)) : failed(reply, null);
    } catch (e) {
      logError(e);
      return null;
    }
  }

  /**
   * The signed-in rider's profile. "User not found", or a failure holding
   * "Auth token invalid", first signs the rider out and restarts at the splash.
   */
  async getUserData(): Promise<UserDataModel | null> {
    const startedAt = signOutEpoch;
    return guarded(null, async () => {
      const reply = await postForm('profile/get', { access_token: requireToken() });
      if (reply.status !== 200) return failed(reply, null);
      const body = bodyMap(reply);
      if (readText(body, 'message') === 'User not found') {
        await forcedSignOut(startedAt);
        return null;
      }
      return UserDataModel.fromJson(body);
    });
  }

  /** The first profile; the reply must come as JSON. */
  async register(name: string, email: string, profilePicture: string, gender: string, dob: string | null): Promise<RegisterApiModel | null> {
    return guarded(null, async () => {
      const reply = await postForm('profile/update', { dob, gender, name, email, profile_picture: profilePicture });
      devLog(`Status COde recieved = ${reply.status}`);
      if (reply.status !== 200) return failed(reply, null);
      const body = bodyMap(reply);
      if (!/json/i.test(reply.contentType)) return null;
      return RegisterApiModel.fromJson(body);
    });
  }

  async UpdateProfile(
    name: string, email: string, profilePicture: string, dob: string | null, isoCode: string, phoneNumber: string, countryCode: string,
  ): Promise<200 | 400> {
    return guarded<200 | 400>(400, async () => {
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
      if (reply.status !== 200) return failed(reply, 400);
      bodyMap(reply);
      return 200;
    });
  }

  /** Uploads a picture (120 s for the whole exchange). */
  async uploadTempFile(bytes: Uint8Array): Promise<uploadTempFileModel | null> {
    return this.model('driver/upload-to-temp', {
      type: 'RPI',
      file: { bytes, fileName: 'file.png', contentType: 'application/octet-stream' },
    }, uploadTempFileModel.fromJson, { limits: uploadLimits() });
  }

  /** Fails before sending without a device record; otherwise silent. */
  async updateDeviceInfo(latitude: string, longitude: string): Promise<void> {
    const device = globals.currentDeviceInfo;
    if (!device) throw new MissingInputError('The device record');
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
    try {
      const reply = await postForm('user/device-info', form);
      if (reply.status !== 200) return;
      bodyMap(reply);
      devLog('Device data uploaded');
    } catch {
      // silent
    }
  }

  async updateLocation(latitude: string, longitude: string): Promise<void> {
    try {
      const reply = await postForm('user/update-location', { latitude, longtitude: longitude, user_type: 'rider' });
      if (reply.status === 200) bodyMap(reply);
    } catch {
      // silent
    }
  }

  /** Sends only when `inRide` matches the app-wide in-ride flag. */
  async sengLocationLogs(locationCoords: string, inRide: boolean, rideId?: string | null): Promise<void> {
    const isInRide = globals.isInRide === true;
    if (inRide !== isInRide) return;
    await this.fire('location-logs', {
      user_type: 'rider',
      ride_id: isInRide ? rideId : null,
      is_ride: isInRide ? '1' : '0',
      location_coords: locationCoords,
    });
  }

  /** Fails before sending without an access token. */
  async DeleteAccount(): Promise<200 | 400> {
    requireToken();
    return guarded<200 | 400>(400, async () => {
      const reply = await postForm('delete/account', { user_type: 'rider' });
      devLog(`status code: ${reply.status} login response: ${reply.text}`);
      if (reply.status !== 200) return 400;
      bodyMap(reply);
      return 200;
    });
  }

  /** 400 (the number) when the reply says "Auth token invalid" (signed in elsewhere). */
  async AppUpdateCheck(): Promise<AppUdateModel | 400 | null> {
    try {
      const reply = await getAuthorised('app_updates');
      devLog(`Status COde recieved = ${reply.status}`);
      if (reply.status !== 200) return failed(reply, null);
      if (reply.text.includes('Auth token invalid')) return 400;
      return AppUdateModel.fromJson(bodyMap(reply));
    } catch (e) {
      logError(e);
      return null;
    }
  }

  // --- logs, rides, ratings, messages, pushes, emergency ---

  async sengLogs(eventData: string | null, entityId: string | null, entityType: string | null, eventType: string): Promise<void> {
    await this.fire('logs', {
      user_type: 'rider',
      entity_type: entityType,
      event_type: eventType,
      entity_id: entityId,
      event_data: eventData,
      user_id: currentRiderId(),
    });
  }

  /** Fails before sending when no profile is loaded. */
  async sengRideLogs(rideId: string): Promise<void> {
    const data = Common.currentUser?.data;
    if (!data) throw new MissingInputError("The rider's profile");
    await this.fire('ride-logs', { event_type: 'ride_created', ride_id: rideId, event_data: 'Ride Created', rider_id: data.id });
  }

  async createRide(r: CreateRideInput): Promise<CreateRideModel | null> {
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

  /** Links the back end's ride to its accepted-ride document; fails before sending without a token. */
  async updateRideId(rideId: string, firebaseDocumentId: string): Promise<void> {
    requireToken();
    await guarded(undefined, async () => {
      const reply = await postForm('update/firebase-info', { firebase_document_id: firebaseDocumentId, ride_id: rideId });
      devLog(`status code: ${reply.status} login response: ${reply.text}`);
      if (reply.status === 200) bodyMap(reply);
    });
  }

  /** Cancels the ride at the back end; the reply is read as a profile (callers ignore it). */
  async changeRideStatus(rideId: string): Promise<UserDataModel | null> {
    return this.model('rides/change-status', { id: rideId, status: 'canceled' }, UserDataModel.fromJson);
  }

  /** True when the back end took the reason. */
  async CacnelReason(rideId: string, cancelReason: string): Promise<boolean> {
    return this.fire('ride/reject-reason', { ride_id: rideId, cancel_reason: cancelReason, rejected_by: 'rider' });
  }

  async getRides(userId: string, status: 'completed' | 'canceled' | string): Promise<GetRidesModel | null> {
    return this.model('rides/get', { user_id: userId, user_type: 'rider', status }, GetRidesModel.fromJson);
  }

  /** `rate` in stars (a number is sent in decimal form: 5 -> "5.0"). */
  async RateRide(rideId: string, driverId: string, rate: number | string, desc: string): Promise<boolean> {
    return guarded(false, async () => {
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
      if (reply.status !== 200) return failed(reply, false);
      bodyMap(reply);
      return true;
    });
  }

  async getRatings(): Promise<RatingListModel | null> {
    return this.model('rating/user-ratings', { user_type: 'rider' }, RatingListModel.fromJson);
  }

  async getMessages(conversationId: string): Promise<messagesModel | null> {
    return this.model('messages', { conversation_id: conversationId }, messagesModel.fromJson);
  }

  async sendMessage(rideId: string, message: string): Promise<sendMessageModel | null> {
    return this.model('send-message', { ride_id: rideId, message }, sendMessageModel.fromJson);
  }

  /** Asks the back end to push to drivers' devices (tokens joined with ","). */
  async sendNotification(notificationData: string, tokens: string | readonly string[], message: string, subject: string): Promise<void> {
    try {
      await this.fire('sendNotification', {
        access_token: requireToken(),
        fcm_tokens: typeof tokens === 'string' ? tokens : tokens.join(','),
        subject,
        message,
        notification_data: notificationData,
      }, 'Notifcation Send Successfully');
    } catch (e) {
      logError(e);
    }
  }

  /** Adds or edits an emergency contact; true when the reply was a 200. */
  async addSOS(c: SosContactInput): Promise<boolean> {
    return (await this.status('sos-contact', {
      name: c.name,
      country_code: c.countryCode,
      phone_number: noBlanks(c.phoneNumber),
      iso_code: c.isoCode,
      sos_id: c.sosId ?? null,
    })) === 200;
  }

  /** True when the reply was a 200. */
  async DeleteSOS(sosId: string): Promise<boolean> {
    return (await this.status('delete-sos-contact', { sos_id: sosId })) === 200;
  }

  async sendSOSAlert(rideId: string): Promise<200 | 400> {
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
