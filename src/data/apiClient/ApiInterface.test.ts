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
import { ApiInterface, MissingInputError, resendDeviceInfoWithToken } from './ApiInterface';
import { httpApiInterface } from './httpApiInterface';
import { registerAppHandlers } from '../../appHandlers';

registerAppHandlers();

let server: Awaited<ReturnType<typeof startLocalServer>>;
const api = () => new ApiInterface();
const defaultHead = httpConfig.headTimeoutMs;

beforeAll(async () => {
  server = await startLocalServer();
  overrideSettings({ apiBaseUrl: `${server.url}/manage/v5/` });
});
afterAll(() => server.close());

async function signIn(): Promise<string> {
  const auth = (await api().phoneAuth(SEED_RIDER.countryCode, '6 12 34 56 78', SEED_RIDER.isoCode, true)) as AuthModel;
  const v = (await api().verifyOtp(auth.data!.token!, LOCAL_OTP)) as verfiy_otp_model;
  globals.accessToken = v.data!.access_token;
  return globals.accessToken!;
}

beforeEach(async () => {
  backend.reset();
  httpConfig.headTimeoutMs = defaultHead;
  globals.accessToken = null;
  globals.isInRide = false;
  Common.currentUser = new UserDataModel();
  await new SharedPref(memoryPreferences()).init();
});
afterEach(() => vi.restoreAllMocks());

describe('sign-in', () => {
  it('asks for a code without blanks and "ar" when no language is stored, then verifies three ways', async () => {
    const auth = await api().phoneAuth('212', '6 12 34 56 78', 'MA', true);
    expect(auth).toBeInstanceOf(AuthModel);
    expect(backend.lastFields('auth')).toMatchObject({ phone_number: '612345678', otp_is_required: '1', langauge: 'ar' });
    expect(backend.requests.at(-1)?.authorization).toBeNull();
    const token = (auth as AuthModel).data!.token!;
    expect(await api().verifyOtp(token, '0000')).toBe('Invalid OTP');
    const ok = await api().verifyOtp(token, LOCAL_OTP);
    expect(ok).toBeInstanceOf(verfiy_otp_model);
    expect((ok as verfiy_otp_model).data?.id).toBe('57');
    backend.faults.set({ kind: 'userNotFound', op: 'auth/verify', times: 1 });
    expect(await api().verifyOtp(token, LOCAL_OTP)).toBe('User not found');
    backend.faults.set({ kind: 'status', op: 'auth/verify', status: 500 });
    expect(await api().verifyOtp(token, LOCAL_OTP)).toBeNull();
  });

  it('without a code gives the access token directly', async () => {
    const v = await api().phoneAuth('212', '612345678', 'MA', false);
    expect(v).toBeInstanceOf(verfiy_otp_model);
    expect((v as verfiy_otp_model).data?.access_token).toMatch(/^[0-9a-f]+$/);
  });
});

describe('frame', () => {
  it('sends the raw token and reads the profile', async () => {
    const token = await signIn();
    const user = await api().getUserData();
    expect(user?.data?.name).toBe('Yasmine Alaoui');
    expect(user?.data?.free_ride_available).toBe('1');
    const r = backend.requests.at(-1)!;
    expect(r.authorization).toBe(token);
    expect(r.fields).toEqual([['access_token', token]]);
  });

  it('a missing token sends nothing: nothing, 400, false, or an error for the ops that need it', async () => {
    expect(await api().getUserData()).toBeNull();
    expect(await api().getRides('57', 'completed')).toBeNull();
    expect(await api().sendSOSAlert('1')).toBe(400);
    expect(await api().RateRide('1', '2', 5, '')).toBe(false);
    await api().sendNotification('{}', ['a'], 'm', 's');
    await expect(api().DeleteAccount()).rejects.toBeInstanceOf(MissingInputError);
    await expect(api().updateRideId('1', 'doc')).rejects.toBeInstanceOf(MissingInputError);
    await expect(new httpApiInterface().updateLang('en')).rejects.toBeInstanceOf(MissingInputError);
    await expect(api().updateDeviceInfo('0.0', '0.0')).rejects.toBeInstanceOf(MissingInputError);
    await expect(api().sengRideLogs('1')).rejects.toBeInstanceOf(MissingInputError);
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ['a 201', { kind: 'status', status: 201 } as const],
    ['a 500', { kind: 'status', status: 500 } as const],
  ])('%s is a failure', async (_n, fault) => {
    await signIn();
    backend.faults.set(fault);
    expect(await api().getRides('57', 'completed')).toBeNull();
    expect(await api().UpdateProfile('a', 'b', 'c', null, 'MA', '6', '212')).toBe(400);
    expect(await api().RateRide('1', '2', 4.5, '')).toBe(false);
    expect(await api().addSOS({ name: 'A', countryCode: '212', phoneNumber: '6', isoCode: 'MA' })).toBe(false);
  });

  // every operation the rider waits for, its failure result, and whether a plain
  // "Auth token invalid" body signs the rider out
  const waitedFor: [string, string, () => Promise<unknown>, unknown][] = [
    ['getRides', 'rides/get', () => api().getRides('57', 'completed'), null],
    ['getRatings', 'rating/user-ratings', () => api().getRatings(), null],
    ['createRide', 'rides/create', () => api().createRide({
      driverId: '901', riderId: '57', sourceLat: '1', sourceLong: '2', destinationLat: '3', destinationLong: '4',
      sourceName: 'a', destinationName: 'b', amount: '20', isFree: false,
    }), null],
    ['changeRideStatus', 'rides/change-status', () => api().changeRideStatus('1'), null],
    ['sendSOSAlert', 'sos-logs', () => api().sendSOSAlert('1'), 400],
    ['RateRide', 'rating/create', () => api().RateRide('1', '2', 5, ''), false],
    ['addSOS', 'sos-contact', () => api().addSOS({ name: 'A', countryCode: '212', phoneNumber: '6', isoCode: 'MA' }), false],
    ['DeleteSOS', 'delete-sos-contact', () => api().DeleteSOS('1'), false],
    ['UpdateProfile', 'update-profile', () => api().UpdateProfile('a', 'b', 'c', null, 'MA', '6', '212'), 400],
    ['register', 'profile/update', () => api().register('a', 'b', 'c', 'female', null), null],
    ['DeleteAccount', 'delete/account', () => api().DeleteAccount(), 400],
    ['getMessages', 'messages', () => api().getMessages('1'), null],
  ];

  it.each(waitedFor)('%s: a 200 that is not JSON is the failure result', async (_n, op, call, failure) => {
    await signIn();
    Common.currentUser = (await api().getUserData())!;
    const nav = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined as never);
    backend.faults.set({ kind: 'notJson', op });
    expect(await call()).toEqual(failure);
    expect(nav).not.toHaveBeenCalled();
  });

  it.each(waitedFor)('%s: "Auth token invalid" is the failure result and signs the rider out', async (_n, op, call, failure) => {
    await signIn();
    await prefs().addBoolToSF('is_login', true);
    Common.currentUser = (await api().getUserData())!;
    const nav = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined as never);
    backend.faults.set({ kind: 'authTokenInvalid', op });
    expect(await call()).toEqual(failure);
    expect(nav).toHaveBeenCalledWith('/splashScreen');
    expect(prefs().getBoolValuesSF('is_login')).toBe(false);
  });

  it('the ride reason reports whether it was taken; background operations end quietly on a bad body', async () => {
    await signIn();
    Common.currentUser = (await api().getUserData())!;
    const nav = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined as never);
    expect(await api().CacnelReason('1', 'late')).toBe(true);
    backend.faults.set({ kind: 'notJson', op: 'ride/reject-reason', times: 1 });
    expect(await api().CacnelReason('1', 'late')).toBe(false);
    backend.faults.set({ kind: 'authTokenInvalid' });
    await api().sengLogs('{}', null, null, 'x');
    await api().updateLocation('1', '2');
    await api().sengLocationLogs('{}', false);
    expect(await api().AppUpdateCheck()).toBe(400);
    expect(nav).not.toHaveBeenCalled();
  });

  it('a server that holds back the reply head fails after the limit', async () => {
    await signIn();
    httpConfig.headTimeoutMs = 150;
    backend.faults.set({ kind: 'slowHead', op: 'rides/get', delayMs: 2000 });
    expect(await api().getRides('57', 'completed')).toBeNull();
    backend.faults.clear();
    expect(await api().getRides('57', 'completed')).not.toBeNull();
  });
});

describe('forced sign-out', () => {
  async function storeSignedIn() {
    await prefs().addStringToSF('lang_code', 'fr');
    await prefs().addBoolToSF('is_welcome_showed', true);
    await prefs().addBoolToSF('is_login', true);
    await prefs().addStringToSF('access_token', 't');
  }

  it.each([
    ['User not found', { kind: 'userNotFound' } as const],
    ['Auth token invalid', { kind: 'authTokenInvalid' } as const],
  ])('%s runs once for two loads that fail together, leaving only the language and welcome flag', async (_n, fault) => {
    await signIn();
    await storeSignedIn();
    // like the real stack, the navigation settles only when the splash closes
    const nav = vi.spyOn(Nav, 'offAllNamed').mockReturnValue(new Promise(() => undefined));
    backend.faults.set(fault);
    const [a, b] = await Promise.all([api().getUserData(), api().getUserData()]);
    expect([a, b]).toEqual([null, null]);
    expect(nav).toHaveBeenCalledTimes(1);
    expect(nav).toHaveBeenCalledWith('/splashScreen');
    expect(prefs().getStringValuesSF('lang_code')).toBe('fr');
    expect(prefs().getBoolValuesSF('is_welcome_showed')).toBe(true);
    expect(prefs().getBoolValuesSF('is_login')).toBe(false);
    expect(prefs().getStringValuesSF('access_token')).toBe('');
    expect(globals.accessToken).not.toBeNull();
  });

  it('a 500 or a missing token signs nobody out', async () => {
    await storeSignedIn();
    const nav = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined as never);
    expect(await api().getUserData()).toBeNull();
    await signIn();
    backend.faults.set({ kind: 'status', status: 500 });
    expect(await api().getUserData()).toBeNull();
    expect(nav).not.toHaveBeenCalled();
    expect(prefs().getBoolValuesSF('is_login')).toBe(true);
  });
});

describe('three-way results', () => {
  it('AppUpdateCheck: a model, 400 for "Auth token invalid", nothing for a 500', async () => {
    await signIn();
    const m = await api().AppUpdateCheck();
    expect(m).toBeInstanceOf(AppUdateModel);
    expect((m as AppUdateModel).data?.passenger_app_update?.[1]?.version_number).toBe('1');
    backend.faults.set({ kind: 'authTokenInvalid', times: 1 });
    expect(await api().AppUpdateCheck()).toBe(400);
    backend.faults.set({ kind: 'status', status: 500, times: 1 });
    expect(await api().AppUpdateCheck()).toBeNull();
    expect(backend.requests.at(-1)?.method).toBe('GET');
  });

  it('updateLang: 200 only for a 200 with code 200', async () => {
    await signIn();
    expect(await new httpApiInterface().updateLang('fr')).toBe(200);
    expect(backend.lastFields('update-language')).toEqual({ user_type: 'rider', language: 'fr' });
    backend.faults.set({ kind: 'userNotFound', times: 1 }); // 200 with code 400
    expect(await new httpApiInterface().updateLang('fr')).toBe(400);
    backend.faults.set({ kind: 'status', status: 503, times: 1 });
    expect(await new httpApiInterface().updateLang('fr')).toBe(400);
  });
});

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
    Common.currentUser = (await api().getUserData())!;
    const created = await api().createRide({
      driverId: '7', riderId: '57', sourceLat: '33.5731104', sourceLong: '-7.5898434', destinationLat: '33.6', destinationLong: '-7.6',
      sourceName: 'Casa', destinationName: 'Port', amount: '25.0', isFree: false,
    });
    const rideId = created!.data!.ride_id!;
    expect(backend.lastFields('rides/create')).toMatchObject({ is_free: '0', status: 'current' });
    await api().sengRideLogs(rideId);
    expect(backend.lastFields('ride-logs')).toEqual({ event_type: 'ride_created', ride_id: rideId, event_data: 'Ride Created', rider_id: '57' });
    expect(await api().RateRide(rideId, '7', 5, 'ok')).toBe(true);
    expect(backend.lastFields('rating/create')?.rate).toBe('5.0');
    const done = await api().getRides('57', 'completed');
    expect(done?.data?.map((d) => [d.id, d.amount, d.has_driver_rated])).toEqual([[rideId, '25.0', '1']]);

    expect((await api().sendMessage(rideId, 'hello'))?.data?.reciever_id).toBe('7');
    expect((await api().getMessages(rideId))?.data?.map((m) => m.message)).toEqual(['hello']);

    await api().sendNotification('{"type":"new_ride","sound":"custom"}', '', 'm', 's');
    expect(backend.lastFields('sendNotification')?.fcm_tokens).toBe('');
    expect(backend.state.pushes.at(-1)?.data).toEqual({ type: 'new_ride', sound: 'custom' });

    expect(await api().addSOS({ name: 'Ali', countryCode: '212', phoneNumber: '6 11 22 33 44', isoCode: 'MA' })).toBe(true);
    expect(backend.requests.at(-1)?.fields.map(([k]) => k)).toEqual(['name', 'country_code', 'phone_number', 'iso_code']);
    const contact = (await api().getUserData())!.data!.sos_contacts![0];
    expect(contact.phone_number).toBe('611223344');
    expect(await api().DeleteSOS(contact.id!)).toBe(true);
    expect(await api().DeleteSOS(contact.id!)).toBe(true); // still a 200; the body says not found
    expect(await api().sendSOSAlert(rideId)).toBe(200);
  });

  it('uploads a picture and serves it back', async () => {
    await signIn();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 1, 2, 255]);
    const up = await api().uploadTempFile(png);
    expect(up?.data?.mime).toBe('image/png');
    expect(backend.requests.at(-1)?.files).toEqual([{ name: 'file', fileName: 'file.png', contentType: 'application/octet-stream', size: 12 }]);
    const got = await fetch(up!.data!.url!);
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(png);
    expect(await api().register('Sara', 's@x.ma', up!.data!.name!, 'female', null)).not.toBeNull();
    expect(backend.requests.at(-1)?.fields.map(([k]) => k)).toEqual(['gender', 'name', 'email', 'profile_picture']);
  });

  it('device info without a push token sends no fcm_token; deleting the account ends the profile', async () => {
    await signIn();
    globals.currentDeviceInfo = { id: 'b1', manufacturer: 'Acme', model: 'X', osVersion: '14', platform: 'android', raw: { model: 'X', sdk: 34 } };
    globals.appBuildNumber = '3';
    await api().updateDeviceInfo('0.0', '0.0');
    const f = backend.lastFields('user/device-info')!;
    expect(f.fcm_token).toBeUndefined();
    expect(f.device_agent_raw).toBe('{model: X, sdk: 34}');
    expect(f.app_version).toBe('3');
    expect(await api().DeleteAccount()).toBe(200);
    const nav = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined as never);
    expect(await api().getUserData()).toBeNull();
    expect(nav).toHaveBeenCalledWith('/splashScreen');
    globals.currentDeviceInfo = null;
  });
});

describe('device info and the push token', () => {
  it('a report sent before the token was known goes again, once, with it and the same position', async () => {
    await signIn();
    globals.currentDeviceInfo = { id: 'b1', manufacturer: 'Acme', model: 'X', osVersion: '14', platform: 'android', raw: {} };
    globals.fcmToken = null;
    await resendDeviceInfoWithToken();
    await api().updateDeviceInfo('33.5', '-7.5');
    await resendDeviceInfoWithToken();
    const before = backend.requests.filter((r) => r.op === 'user/device-info').length;
    globals.fcmToken = 'push-1';
    await resendDeviceInfoWithToken();
    await resendDeviceInfoWithToken();
    const sent = backend.requests.filter((r) => r.op === 'user/device-info').slice(before - 1).map((r) => Object.fromEntries(r.fields));
    expect(sent.map((f) => [f.latitude, f.longitude, f.fcm_token])).toEqual([['33.5', '-7.5', undefined], ['33.5', '-7.5', 'push-1']]);
    // a report that carried the token is not sent again
    await api().updateDeviceInfo('34.0', '-6.8');
    await resendDeviceInfoWithToken();
    expect(backend.requests.filter((r) => r.op === 'user/device-info').length).toBe(before + 2);
    globals.fcmToken = null;
    globals.currentDeviceInfo = null;
  });
});

describe('stand-in fault switches', () => {
  it('a fault limited to one token leaves other sessions alone', async () => {
    const mine = await signIn();
    backend.faults.set({ kind: 'status', status: 500, token: mine });
    expect(await api().getRatings()).toBeNull();
    await signIn();
    expect(await api().getRatings()).not.toBeNull();
  });
});
