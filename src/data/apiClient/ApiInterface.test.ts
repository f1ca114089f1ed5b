/*
 * Drives the REST client against a local server standing in for the back end, checking both the
 * result an operation gives and the request that reached the server. Tests share one `backend`:
 * faults set on it shape later replies, and its record of requests is what the field assertions
 * read. Most tests call `signIn` first, which puts a token into `globals`, and load the profile
 * too where an operation needs the rider's id. Forced sign-outs are observed through a spy on
 * `Nav.offAllNamed` and through the stored preferences. Because this state lives in modules, it is
 * reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalServer } from '../../../local/server';
import { backend, LOCAL_OTP, SEED_RIDER } from '../../../local/backend';
import { globals } from '../../core/Common/globals';
import { Common } from '../../core/Common/Common';
import { overrideSettings } from '../../platform/settings';
import { SharedPref, prefs } from '../../core/utils/SharedPref';
import { memoryPreferences } from '../../platform/preferences';
import { httpConfig } from '../../platform/http';
import { Nav } from '../../platform/navigation';
import { AuthModel } from '../../model/AuthModel';
import { verfiy_otp_model } from '../../model/VerifyOtpModel';
import { AppUdateModel } from '../../model/app_update_model';
import { UserDataModel } from '../../model/UserDataModel';
import { ApiInterface, resendDeviceInfoWithToken } from './ApiInterface';
import type { ApiFailure, ApiResult } from './apiResult';
import { value } from './fakeReplies';
import { httpApiInterface } from './httpApiInterface';
import { registerAppHandlers } from '../../appHandlers';

// The client does not navigate by itself: after a forced sign-out it calls a registered handler,
// which by default does nothing. Without this registration the expectations of '/splashScreen'
// below would fail.
registerAppHandlers();

let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * A new instance does not mean new state: the sign-out epoch and the position of the last device
 * report belong to the client's module and carry over from test to test.
 */
const api = () => new ApiInterface();
/**
 * Read at load time, before a test shortens the limit, so that `beforeEach` can put the original
 * value back.
 */
const defaultHead = httpConfig.headTimeoutMs;

/**
 * Gives null for a success, so a call that unexpectedly succeeds shows up as a plain mismatch in
 * the expectation.
 */
const failure = (r: ApiResult<unknown>): ApiFailure | null => (r.ok ? null : r.failure);
/**
 * Matches a success that carries no value; a success holding a model would not equal it.
 */
const done = { ok: true, value: undefined };

beforeAll(async () => {
  server = await startLocalServer();
  // The address is known only once the server has started, so the setting has to follow the await
  // above.
  overrideSettings({ apiBaseUrl: `${server.url}/manage/v5/` });
});
afterAll(() => server.close());

/**
 * Signs in with the seeded rider in two steps: ask for a code, then verify it with the token from
 * the first reply. The cast holds because `phoneAuth` gives an AuthModel whenever its last
 * argument is true.
 */
async function signIn(): Promise<string> {
  const auth = value(await api().phoneAuth(SEED_RIDER.countryCode, '6 12 34 56 78', SEED_RIDER.isoCode, true)) as AuthModel;
  const v = value(await api().verifyOtp(auth.data!.token!, LOCAL_OTP));
  // `verifyOtp` only returns the access token. Later requests take it from `globals`, so a test
  // that skips this step gets a missing input instead of a reply.
  globals.accessToken = v.data!.access_token;
  return globals.accessToken!;
}

// Each test starts with no access token, no profile data and new in-memory preferences. The push
// token and the device record are not reset here, so the tests that set them put them back to null
// themselves.
beforeEach(async () => {
  backend.reset();
  httpConfig.headTimeoutMs = defaultHead;
  globals.accessToken = null;
  globals.isInRide = false;
  Common.currentUser = new UserDataModel();
  await new SharedPref(memoryPreferences()).init();
});
// Puts back the real navigation and `httpConfig.fetch`; a fetch spy left in place would make later
// tests look offline.
afterEach(() => vi.restoreAllMocks());

describe('sign-in', () => {
  it('asks for a code without blanks and "ar" when no language is stored, then verifies three ways', async () => {
    const auth = value(await api().phoneAuth('212', '6 12 34 56 78', 'MA', true));
    expect(auth).toBeInstanceOf(AuthModel);
    // The blanks are stripped before sending: '6 12 34 56 78' goes out as '612345678'. The key
    // `langauge` is spelled as the client sends it.
    expect(backend.lastFields('auth')).toMatchObject({ phone_number: '612345678', otp_is_required: '1', langauge: 'ar' });
    expect(backend.requests.at(-1)?.authorization).toBeNull();
    const token = (auth as AuthModel).data!.token!;
    // A wrong code comes back as HTTP 200 with code 400 in the body, which `verifyOtp` turns into
    // `refused` with the back end's message. The same token still works for the correct code on
    // the next call.
    expect(failure(await api().verifyOtp(token, '0000'))).toEqual({ kind: 'refused', message: 'Invalid OTP' });
    const ok = value(await api().verifyOtp(token, LOCAL_OTP));
    expect(ok).toBeInstanceOf(verfiy_otp_model);
    expect(ok.data?.id).toBe('57');
    backend.faults.set({ kind: 'userNotFound', op: 'auth/verify', times: 1 });
    // Here "User not found" is only a refusal. `getUserData` is the operation that answers the
    // same message with a forced sign-out.
    expect(failure(await api().verifyOtp(token, LOCAL_OTP))).toEqual({ kind: 'refused', message: 'User not found' });
    backend.faults.set({ kind: 'status', op: 'auth/verify', status: 500 });
    expect(failure(await api().verifyOtp(token, LOCAL_OTP))).toEqual({ kind: 'status', status: 500 });
  });

  // The same endpoint serves both cases, and the flag alone decides how the body is read: with
  // false it is parsed as a verification result that already holds the access token.
  it('without a code gives the access token directly', async () => {
    const v = value(await api().phoneAuth('212', '612345678', 'MA', false));
    expect(v).toBeInstanceOf(verfiy_otp_model);
    expect((v as verfiy_otp_model).data?.access_token).toMatch(/^[0-9a-f]+$/);
  });
});

describe('frame', () => {
  it('sends the raw token and reads the profile', async () => {
    const token = await signIn();
    const user = value(await api().getUserData());
    expect(user?.data?.name).toBe('Yasmine Alaoui');
    expect(user?.data?.free_ride_available).toBe('1');
    const r = backend.requests.at(-1)!;
    // The header is the bare token, with no scheme such as "Bearer" in front of it.
    expect(r.authorization).toBe(token);
    expect(r.fields).toEqual([['access_token', token]]);
  });

  // With neither token nor profile set, the inputs are checked in a fixed order. `RateRide` looks
  // for the rider's id before it posts, and `updateDeviceInfo` and `sengRideLogs` return before
  // they reach the posting code, so these three name their own missing input rather than the
  // access token.
  it('a missing input sends nothing and is the failure of every operation that needs it', async () => {
    const token = { kind: 'missingInput', what: 'The access token' };
    expect(failure(await api().getUserData())).toEqual(token);
    expect(failure(await api().getRides('57', 'completed'))).toEqual(token);
    expect(failure(await api().sendSOSAlert('1'))).toEqual(token);
    expect(failure(await api().RateRide('1', '2', 5, ''))).toEqual({ kind: 'missingInput', what: "The rider's profile" });
    expect(failure(await api().sendNotification('{}', ['a'], 'm', 's'))).toEqual(token);
    expect(failure(await api().DeleteAccount())).toEqual(token);
    expect(failure(await api().updateRideId('1', 'doc'))).toEqual(token);
    expect(failure(await new httpApiInterface().updateLang('en'))).toEqual(token);
    expect(failure(await api().updateDeviceInfo('0.0', '0.0'))).toEqual({ kind: 'missingInput', what: 'The device record' });
    expect(failure(await api().sengRideLogs('1'))).toEqual({ kind: 'missingInput', what: "The rider's profile" });
    expect(backend.requests).toEqual([]);
  });

  // Success means exactly 200, so a 201 counts as a failure although HTTP classes it as
  // successful.
  it.each([
    ['a 201', { kind: 'status', status: 201 } as const],
    ['a 500', { kind: 'status', status: 500 } as const],
  ])('%s is a failure', async (_n, fault) => {
    await signIn();
    Common.currentUser = value(await api().getUserData());
    // Set only after the profile has been read: a fault without `op` applies to whichever
    // operation is called, so it would break `getUserData` as well.
    backend.faults.set(fault);
    const status = { kind: 'status', status: fault.status };
    expect(failure(await api().getRides('57', 'completed'))).toEqual(status);
    expect(failure(await api().UpdateProfile('a', 'b', 'c', null, 'MA', '6', '212'))).toEqual(status);
    expect(failure(await api().RateRide('1', '2', 4.5, ''))).toEqual(status);
    expect(failure(await api().addSOS({ name: 'A', countryCode: '212', phoneNumber: '6', isoCode: 'MA' }))).toEqual(status);
  });

  // every operation the rider waits for; a plain "Auth token invalid" body signs the rider out
  const waitedFor: [string, string, () => Promise<ApiResult<unknown>>][] = [
    ['getRides', 'rides/get', () => api().getRides('57', 'completed')],
    ['getRatings', 'rating/user-ratings', () => api().getRatings()],
    ['createRide', 'rides/create', () => api().createRide({
      driverId: '901', riderId: '57', sourceLat: '1', sourceLong: '2', destinationLat: '3', destinationLong: '4',
      sourceName: 'a', destinationName: 'b', amount: '20', isFree: false,
    })],
    ['changeRideStatus', 'rides/change-status', () => api().changeRideStatus('1')],
    ['sendSOSAlert', 'sos-logs', () => api().sendSOSAlert('1')],
    ['RateRide', 'rating/create', () => api().RateRide('1', '2', 5, '')],
    ['addSOS', 'sos-contact', () => api().addSOS({ name: 'A', countryCode: '212', phoneNumber: '6', isoCode: 'MA' })],
    ['DeleteSOS', 'delete-sos-contact', () => api().DeleteSOS('1')],
    ['UpdateProfile', 'update-profile', () => api().UpdateProfile('a', 'b', 'c', null, 'MA', '6', '212')],
    ['register', 'profile/update', () => api().register('a', 'b', 'c', 'female', null)],
    ['DeleteAccount', 'delete/account', () => api().DeleteAccount()],
    ['getMessages', 'messages', () => api().getMessages('1')],
  ];

  // Each call is a closure, so it runs after sign-in and with the profile in place. The body
  // cannot be read as a JSON object, and since the resulting error lacks the text "Auth token
  // invalid", `run` reports a bad reply and leaves the session alone.
  it.each(waitedFor)('%s: a 200 that is not JSON is a bad reply', async (_n, op, call) => {
    await signIn();
    Common.currentUser = value(await api().getUserData());
    const nav = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined as never);
    backend.faults.set({ kind: 'notJson', op });
    expect(failure(await call())).toEqual({ kind: 'badReply' });
    expect(nav).not.toHaveBeenCalled();
  });

  // The body fails to parse, and `run` finds "Auth token invalid" in the error's text. For
  // operations run with `signsOut` it then clears the preferences, calls the handler and reports
  // `signedOut` in place of a bad reply.
  it.each(waitedFor)('%s: "Auth token invalid" signs the rider out', async (_n, op, call) => {
    await signIn();
    // Stored as true first, so that the false at the end proves the preferences were cleared.
    await prefs().addBoolToSF('is_login', true);
    Common.currentUser = value(await api().getUserData());
    const nav = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined as never);
    backend.faults.set({ kind: 'authTokenInvalid', op });
    expect(failure(await call())).toEqual({ kind: 'signedOut' });
    expect(nav).toHaveBeenCalledWith('/splashScreen');
    expect(prefs().getBoolValuesSF('is_login')).toBe(false);
  });

  it('the ride reason reports whether it was taken; background operations end quietly on a bad body', async () => {
    await signIn();
    Common.currentUser = value(await api().getUserData());
    const nav = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined as never);
    expect(await api().CacnelReason('1', 'late')).toEqual(done);
    backend.faults.set({ kind: 'notJson', op: 'ride/reject-reason', times: 1 });
    expect(failure(await api().CacnelReason('1', 'late'))).toEqual({ kind: 'badReply' });
    // Without `op` or `times` this fault stays in force for the four calls below. The first three
    // run without `signsOut`, so the text that ends a session elsewhere is just a bad reply.
    // `AppUpdateCheck` looks for the text itself and reports `signedOut`, but leaves acting on it
    // to its caller, hence no navigation.
    backend.faults.set({ kind: 'authTokenInvalid' });
    expect(failure(await api().sengLogs('{}', null, null, 'x'))).toEqual({ kind: 'badReply' });
    expect(failure(await api().updateLocation('1', '2'))).toEqual({ kind: 'badReply' });
    // The false has to match `globals.isInRide`, which `beforeEach` sets to false; with true the
    // call would end as done without meeting the fault.
    expect(failure(await api().sengLocationLogs('{}', false))).toEqual({ kind: 'badReply' });
    expect(failure(await api().AppUpdateCheck())).toEqual({ kind: 'signedOut' });
    expect(nav).not.toHaveBeenCalled();
  });

  it('a server that holds back the reply head fails after the limit', async () => {
    await signIn();
    // Far below the 2000 ms delay, so the limit is what ends the call. It still applies to the
    // second call, which succeeds because the fault has been cleared.
    httpConfig.headTimeoutMs = 150;
    backend.faults.set({ kind: 'slowHead', op: 'rides/get', delayMs: 2000 });
    expect(failure(await api().getRides('57', 'completed'))).toEqual({ kind: 'timeout' });
    backend.faults.clear();
    expect(value(await api().getRides('57', 'completed'))).not.toBeNull();
  });

  it('no connection is offline, for waited-for and background operations alike', async () => {
    await signIn();
    // Installed after sign-in, which needs the real connection. A rejected `fetch` with a
    // TypeError is how the platform reports a network error.
    vi.spyOn(httpConfig, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    expect(failure(await api().getRides('57', 'completed'))).toEqual({ kind: 'offline' });
    expect(failure(await api().sengLogs('{}', null, null, 'x'))).toEqual({ kind: 'offline' });
    expect(failure(await new httpApiInterface().updateLang('fr'))).toEqual({ kind: 'offline' });
  });
});

describe('forced sign-out', () => {
  // Stores two values that must survive a forced sign-out, the language and the welcome flag, and
  // two that must not.
  async function storeSignedIn() {
    await prefs().addStringToSF('lang_code', 'fr');
    await prefs().addBoolToSF('is_welcome_showed', true);
    await prefs().addBoolToSF('is_login', true);
    await prefs().addStringToSF('access_token', 't');
  }

  // The two faults reach the sign-out by different paths: "User not found" is a readable body that
  // `getUserData` checks itself, while "Auth token invalid" is an error caught in `run`.
  it.each([
    ['User not found', { kind: 'userNotFound' } as const],
    ['Auth token invalid', { kind: 'authTokenInvalid' } as const],
  ])('%s runs once for two loads that fail together, leaving only the language and welcome flag', async (_n, fault) => {
    await signIn();
    await storeSignedIn();
    // like the real stack, the navigation settles only when the splash closes
    const nav = vi.spyOn(Nav, 'offAllNamed').mockReturnValue(new Promise(() => undefined));
    backend.faults.set(fault);
    // Both loads note the same epoch, say 0, before sending. The first failure raises it to 1 and
    // clears the preferences; the second either joins the sign-out still running or sees that 0 is
    // no longer current and does nothing. Both still report `signedOut`.
    const [a, b] = await Promise.all([api().getUserData(), api().getUserData()]);
    expect([failure(a), failure(b)]).toEqual([{ kind: 'signedOut' }, { kind: 'signedOut' }]);
    expect(nav).toHaveBeenCalledTimes(1);
    expect(nav).toHaveBeenCalledWith('/splashScreen');
    expect(prefs().getStringValuesSF('lang_code')).toBe('fr');
    expect(prefs().getBoolValuesSF('is_welcome_showed')).toBe(true);
    expect(prefs().getBoolValuesSF('is_login')).toBe(false);
    expect(prefs().getStringValuesSF('access_token')).toBe('');
    // The forced sign-out clears the stored token, not the copy held in memory.
    expect(globals.accessToken).not.toBeNull();
  });

  it('a 500 or a missing token signs nobody out', async () => {
    await storeSignedIn();
    const nav = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined as never);
    // The stored 'access_token' does not help here: requests use the token in `globals`, which is
    // still null at this point.
    expect(failure(await api().getUserData())).toEqual({ kind: 'missingInput', what: 'The access token' });
    await signIn();
    backend.faults.set({ kind: 'status', status: 500 });
    expect(failure(await api().getUserData())).toEqual({ kind: 'status', status: 500 });
    expect(nav).not.toHaveBeenCalled();
    expect(prefs().getBoolValuesSF('is_login')).toBe(true);
  });
});

describe('three-way results', () => {
  it('AppUpdateCheck: a model, signed out for "Auth token invalid", a status failure for a 500', async () => {
    await signIn();
    const m = value(await api().AppUpdateCheck());
    expect(m).toBeInstanceOf(AppUdateModel);
    expect(m.data?.passenger_app_update?.[1]?.version_number).toBe('1');
    backend.faults.set({ kind: 'authTokenInvalid', times: 1 });
    expect(failure(await api().AppUpdateCheck())).toEqual({ kind: 'signedOut' });
    backend.faults.set({ kind: 'status', status: 500, times: 1 });
    expect(failure(await api().AppUpdateCheck())).toEqual({ kind: 'status', status: 500 });
    // This check is a GET, unlike the form posts used by the other operations of the client; the
    // request is recorded even though the reply was a fault.
    expect(backend.requests.at(-1)?.method).toBe('GET');
  });

  it('updateLang: done only for a 200 with code 200', async () => {
    await signIn();
    expect(await new httpApiInterface().updateLang('fr')).toEqual(done);
    expect(backend.lastFields('update-language')).toEqual({ user_type: 'rider', language: 'fr' });
    backend.faults.set({ kind: 'userNotFound', times: 1 }); // 200 with code 400
    expect(failure(await new httpApiInterface().updateLang('fr'))).toEqual({ kind: 'refused', message: 'User not found' });
    backend.faults.set({ kind: 'status', status: 503, times: 1 });
    expect(failure(await new httpApiInterface().updateLang('fr'))).toEqual({ kind: 'status', status: 503 });
  });
});

// A report is sent only if the caller's idea of being in a ride agrees with the app-wide flag. The
// ride id '9' is passed in all four rows, but outside a ride the client replaces it with null, and
// null fields are left out of the form. A null expectation means nothing reached the server.
describe('sengLocationLogs gate', () => {
  it.each([
    [false, false, true, { user_type: 'rider', is_ride: '0', location_coords: '{}' }],
    [false, true, false, null],
    [true, false, false, null],
    [true, true, true, { user_type: 'rider', ride_id: '9', is_ride: '1', location_coords: '{}' }],
  ])('isInRide %s, call in ride %s: sent %s', async (flag, inRide, sent, fields) => {
    await signIn();
    globals.isInRide = flag;
    await api().sengLocationLogs('{}', inRide, '9');
    expect(backend.lastFields('location-logs')).toEqual(sent ? fields : null);
  });
});

describe('ride road against the stand-in', () => {
  it('creates, cancels, lists, rates, chats, pushes, and keeps emergency contacts', async () => {
    await signIn();
    Common.currentUser = value(await api().getUserData());
    const created = value(await api().createRide({
      driverId: '7', riderId: '57', sourceLat: '33.5731104', sourceLong: '-7.5898434', destinationLat: '33.6', destinationLong: '-7.6',
      sourceName: 'Casa', destinationName: 'Port', amount: '25.0', isFree: false,
    }));
    // The id given by the back end ties the later steps together: the log, the rating, the
    // messages and the alert all refer to this ride.
    const rideId = created.data!.ride_id!;
    expect(backend.lastFields('rides/create')).toMatchObject({ is_free: '0', status: 'current' });
    expect(await api().sengRideLogs(rideId)).toEqual(done);
    expect(backend.lastFields('ride-logs')).toEqual({ event_type: 'ride_created', ride_id: rideId, event_data: 'Ride Created', rider_id: '57' });
    expect(await api().RateRide(rideId, '7', 5, 'ok')).toEqual(done);
    // A numeric rate is sent in decimal form, so 5 arrives as '5.0'.
    expect(backend.lastFields('rating/create')?.rate).toBe('5.0');
    const completed = value(await api().getRides('57', 'completed'));
    // The '1' in `has_driver_rated` comes from the rating sent above, so that call has to precede
    // this list.
    expect(completed.data?.map((d) => [d.id, d.amount, d.has_driver_rated])).toEqual([[rideId, '25.0', '1']]);

    // The client sends only the ride id and the text; the receiver '7' is the driver the ride was
    // created with. The ride id also serves as the conversation id when the messages are read.
    expect(value(await api().sendMessage(rideId, 'hello')).data?.reciever_id).toBe('7');
    expect(value(await api().getMessages(rideId)).data?.map((m) => m.message)).toEqual(['hello']);

    expect(await api().sendNotification('{"type":"new_ride","sound":"custom"}', '', 'm', 's')).toEqual(done);
    expect(backend.lastFields('sendNotification')?.fcm_tokens).toBe('');
    expect(backend.state.pushes.at(-1)?.data).toEqual({ type: 'new_ride', sound: 'custom' });

    expect(await api().addSOS({ name: 'Ali', countryCode: '212', phoneNumber: '6 11 22 33 44', isoCode: 'MA' })).toEqual(done);
    // The contact has no `sosId`, so the null `sos_id` is dropped and four fields remain; editing
    // a contact would add it as a fifth.
    expect(backend.requests.at(-1)?.fields.map(([k]) => k)).toEqual(['name', 'country_code', 'phone_number', 'iso_code']);
    // `addSOS` returns no id, so the profile is read again to find the one needed for deleting.
    const contact = value(await api().getUserData()).data!.sos_contacts![0];
    expect(contact.phone_number).toBe('611223344');
    expect(await api().DeleteSOS(contact.id!)).toEqual(done);
    // `status` looks at the HTTP status and at whether the body is a JSON object, never at the
    // code inside, so callers cannot tell from `done` that a contact existed.
    expect(await api().DeleteSOS(contact.id!)).toEqual(done); // still a 200; the body says not found
    expect(await api().sendSOSAlert(rideId)).toEqual(done);
  });

  it('uploads a picture and serves it back', async () => {
    await signIn();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 1, 2, 255]);
    const up = value(await api().uploadTempFile(png));
    expect(up.data?.mime).toBe('image/png');
    // The client gives every upload the same file name and content type, whatever the bytes are;
    // the size is that of the 12-byte array above.
    expect(backend.requests.at(-1)?.files).toEqual([{ name: 'file', fileName: 'file.png', contentType: 'application/octet-stream', size: 12 }]);
    const got = await fetch(up.data!.url!);
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(png);
    // The picture is uploaded first, and the profile then refers to it by the name from that
    // reply, not by its URL.
    expect(value(await api().register('Sara', 's@x.ma', up.data!.name!, 'female', null))).not.toBeNull();
    // The form lists `dob` first, but it is null here and therefore left out; the other fields
    // arrive in the order in which the client lists them.
    expect(backend.requests.at(-1)?.fields.map(([k]) => k)).toEqual(['gender', 'name', 'email', 'profile_picture']);
  });

  it('device info without a push token sends no fcm_token; deleting the account ends the profile', async () => {
    await signIn();
    globals.currentDeviceInfo = { id: 'b1', manufacturer: 'Acme', model: 'X', osVersion: '14', platform: 'android', raw: { model: 'X', sdk: 34 } };
    globals.appBuildNumber = '3';
    expect(await api().updateDeviceInfo('0.0', '0.0')).toEqual(done);
    const f = backend.lastFields('user/device-info')!;
    expect(f.fcm_token).toBeUndefined();
    // The raw record is sent in a map-like text form without quotes, not as JSON.
    expect(f.device_agent_raw).toBe('{model: X, sdk: 34}');
    expect(f.app_version).toBe('3');
    expect(await api().DeleteAccount()).toEqual(done);
    const nav = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined as never);
    // The access token is still in `globals`, so the request does go out; the reply for the
    // deleted account is what triggers the sign-out.
    expect(failure(await api().getUserData())).toEqual({ kind: 'signedOut' });
    expect(nav).toHaveBeenCalledWith('/splashScreen');
    globals.currentDeviceInfo = null;
  });
});

describe('device info and the push token', () => {
  it('a report sent before the token was known goes again, once, with it and the same position', async () => {
    await signIn();
    globals.currentDeviceInfo = { id: 'b1', manufacturer: 'Acme', model: 'X', osVersion: '14', platform: 'android', raw: {} };
    globals.fcmToken = null;
    // With no push token this returns at once, even if an earlier test left a remembered position
    // in the client's module.
    await resendDeviceInfoWithToken();
    await api().updateDeviceInfo('33.5', '-7.5');
    await resendDeviceInfoWithToken();
    // Counts the single report sent so far, so `before` is 1; the slice below starts at `before -
    // 1` in order to include that report.
    const before = backend.requests.filter((r) => r.op === 'user/device-info').length;
    globals.fcmToken = 'push-1';
    await resendDeviceInfoWithToken();
    // Sends nothing: the resend above went out with the token, and `updateDeviceInfo` cleared the
    // remembered position when it did.
    await resendDeviceInfoWithToken();
    const sent = backend.requests.filter((r) => r.op === 'user/device-info').slice(before - 1).map((r) => Object.fromEntries(r.fields));
    expect(sent.map((f) => [f.latitude, f.longitude, f.fcm_token])).toEqual([['33.5', '-7.5', undefined], ['33.5', '-7.5', 'push-1']]);
    // a report that carried the token is not sent again
    await api().updateDeviceInfo('34.0', '-6.8');
    await resendDeviceInfoWithToken();
    // One report before the token, one resend and the new one at '34.0' make 1 + 2 = 3; a further
    // resend would make it 4.
    expect(backend.requests.filter((r) => r.op === 'user/device-info').length).toBe(before + 2);
    globals.fcmToken = null;
    globals.currentDeviceInfo = null;
  });
});

describe('stand-in fault switches', () => {
  // The fault stays set throughout, but it is tied to the first token. The second sign-in puts a
  // new token into `globals`, so the same operation then succeeds.
  it('a fault limited to one token leaves other sessions alone', async () => {
    const mine = await signIn();
    backend.faults.set({ kind: 'status', status: 500, token: mine });
    expect(failure(await api().getRatings())).toEqual({ kind: 'status', status: 500 });
    await signIn();
    expect(value(await api().getRatings())).not.toBeNull();
  });
});
