/*
 * Drives the profile controller through loading, checking, saving and picture upload, with a fake
 * API, picker and source sheet. The usual path is make, then fill to place a profile in the
 * session and copy it into the form, then an edit and a save. Results are read from the API mock's
 * calls and from the fake ports, which record messages, navigation and the session user. Since
 * make replaces the shared ports, it has to run before the helpers that read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditUserDataController, type EditUserDataViews } from './EditUserDataController';
import { fakePorts, type FakePorts } from '../../core/fakePorts';
import { Common } from '../../core/Common/Common';
import { jsonDecode, type JsonMap } from '../../core/utils/json';
import { Data, UserDataModel } from '../../model/UserDataModel';
import { uploadTempFileModel } from '../../model/uploadTempFileModel';
import type { ApiInterface } from '../../data/apiClient/ApiInterface';
import type { PickedPicture, PictureSource } from '../../platform/picker';
import { replyOf, taken } from '../../data/apiClient/fakeReplies';
import type { ApiResult } from '../../data/apiClient/apiResult';

/**
 * Derived from the interface, so a changed parameter list makes the expected rows below fail to
 * compile instead of quietly going stale.
 */
type UpdateArgs = Parameters<ApiInterface['UpdateProfile']>;

/** A profile as the back end sends it (read by the model, so absent codes read "null"). */
function profile(json: string): UserDataModel {
  const record = jsonDecode(json) as JsonMap;
  // The record is spread last, so a test may override the default free_ride_time_left.
  return new UserDataModel({ code: 200, data: Data.fromJson({ free_ride_time_left: {}, ...record }) });
}

/**
 * By default the update is accepted, the reload returns a profile named "Reloaded" and the upload
 * returns no model. An override replaces a single call and leaves the others working.
 */
function fakeApi(over: Record<string, unknown> = {}) {
  const api = {
    UpdateProfile: vi.fn(async (..._a: UpdateArgs): Promise<ApiResult<void>> => taken(true)),
    getUserData: vi.fn(async (): Promise<ApiResult<UserDataModel>> => replyOf(profile('{"id":5,"name":"Reloaded"}'))),
    uploadTempFile: vi.fn(async (_b: Uint8Array): Promise<ApiResult<uploadTempFileModel>> => replyOf<uploadTempFileModel>(null)),
  };
  return Object.assign(api, over) as typeof api;
}

let ports: FakePorts;

function make(api = fakeApi(), pick: () => Promise<PickedPicture | null> = async () => null, views: EditUserDataViews = { choosePictureSource: async () => null }) {
  // The translator wraps each key in angle brackets, so an expected text such as "<Email>" also
  // proves that it went through translation.
  ports = fakePorts({ tr: (k) => `<${k}>` });
  const c = new EditUserDataController(views, { pick: pick as never, api: () => api as unknown as ApiInterface }, ports);
  c.attachEntry('profile-page');
  return { c, api };
}

const snacks = () => ports.snacks.map((s) => [s.title, s.message]);
const closedPage = () => ports.navs.some((n) => n.op === 'close' && n.entryId === 'profile-page');

beforeEach(() => {
  // Logging is replaced for each test so that nothing real runs and its arguments can be checked;
  // the restore afterwards puts the original back.
  vi.spyOn(Common, 'sendLogs').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The session user must be set first, because setData fills the form from it.
 */
function fill(json: string, c: EditUserDataController) {
  ports.session.setUser(profile(json));
  c.setData();
}

describe('setData', () => {
  // Without an ISO code and a dialling code the form falls back to MA and 212. A numeric
  // country_code of 33 becomes the text "33", and absent texts become empty rather than "null".
  it.each([
    [
      'a full profile',
      '{"name":"Sara","email":"s@x.ma","phone_number":"612345678","country_code":33,"rider_iso":"FR","dob":"1990-04-02","url":"p.png"}',
      { isoCode: 'FR', dialCode: '33', name: 'Sara', email: 's@x.ma', phone: '612345678', dob: '1990-04-02', imageName: 'p.png' },
    ],
    ['no ISO code and no dialling code', '{"name":"A","phone_number":"6"}', { isoCode: 'MA', dialCode: '212', name: 'A', email: '', phone: '6', dob: '', imageName: '' }],
    ['Morocco without a dialling code', '{"rider_iso":"MA","country_code":null}', { isoCode: 'MA', dialCode: '212', name: '', email: '', phone: '', dob: '', imageName: '' }],
  ])('%s', (_label, json, expected) => {
    const { c } = make();
    fill(json, c);
    const { isoCode, dialCode, dob, imageName } = c;
    expect({ isoCode, dialCode, name: c.name.text, email: c.email.text, phone: c.phone.text, dob, imageName }).toEqual(expected);
  });

  it('another country without a dialling code saves with that country’s code, never "null"', async () => {
    const { c, api } = make();
    fill('{"name":"Jo","phone_number":"612345678","rider_iso":"FR"}', c);
    await c.updateUser();
    // Arguments from index 4 on are the ISO code, the phone number and the dialling code. The
    // profile has no country_code, so 33 has to come from FR.
    expect(api.UpdateProfile.mock.calls[0].slice(4)).toEqual(['FR', '612345678', '33']);
  });
});

describe('save', () => {
  const base = '{"name":"Sara","email":"","phone_number":"612345678","country_code":"212","rider_iso":"MA","url":""}';

  // Each row gives the complete argument list. The fourth value is the birth date, null until one
  // is chosen; the last three are ISO code, number and dialling code. The number is sent bare:
  // "+212 6 12 34 56 78" loses its prefix and spaces, and the Arabic-Indic entry becomes
  // 0612345678 and then 612345678. The dialling code "+44" is sent as "44".
  it.each<[string, (c: EditUserDataController) => void, UpdateArgs]>([
    ['the form as filled', () => undefined, ['Sara', '', '', null, 'MA', '612345678', '212']],
    ['a number with "-" separators', (c) => c.phone.set('61-234-5678'), ['Sara', '', '', null, 'MA', '612345678', '212']],
    ['a pasted number with its dialling code', (c) => c.phone.set('+212 6 12 34 56 78'), ['Sara', '', '', null, 'MA', '612345678', '212']],
    ['a number after "00212"', (c) => c.phone.set('00212 612345678'), ['Sara', '', '', null, 'MA', '612345678', '212']],
    ['Arabic-Indic digits with a leading 0', (c) => c.phone.set('٠٦١٢٣٤٥٦٧٨'), ['Sara', '', '', null, 'MA', '612345678', '212']],
    ['Extended Arabic-Indic digits', (c) => c.phone.set('۶۱۲۳۴۵۶۷۸'), ['Sara', '', '', null, 'MA', '612345678', '212']],
    ['a chosen birth date', (c) => c.setDob(new Date(2031, 0, 5)), ['Sara', '', '', '2031-01-05', 'MA', '612345678', '212']],
    ['a changed country', (c) => c.onPhoneChanged({ number: '755123456', isoCode: 'GB', dialCode: '+44' }), ['Sara', '', '', null, 'GB', '755123456', '44']],
  ])('%s', async (_label, edit, expected) => {
    const { c, api } = make();
    fill(base, c);
    edit(c);
    c.onSavePressed();
    await vi.waitFor(() => expect(c.saving).toBe(false));
    // Comparing the whole list of calls also proves that one press sends one request.
    expect(api.UpdateProfile.mock.calls).toEqual([expected]);
  });

  // An empty e-mail is accepted, but one that is filled in must be valid. For the phone, an empty
  // field and a malformed number give different messages; letters, slashes and a foreign prefix
  // count as malformed.
  it.each([
    ['', 'a@b.co', '612345678', ['<Filed is required>', '', '']],
    ['   ', 'not-mail', '612345678', ['', '<Please enter a valid email>', '']],
    ['Sara', '', '', ['', '', '<Please enter a number>']],
    ['Sara', '', '06abc12345', ['', '', '<Please enter a valid number>']],
    ['Sara', '', '+33 612345678', ['', '', '<Please enter a valid number>']],
    ['Sara', '', '612/345/678', ['', '', '<Please enter a valid number>']],
  ])('name %j, e-mail %j, phone %j: nothing is sent', (name, email, phone, errors) => {
    const { c, api } = make();
    c.name.set(name);
    c.email.set(email);
    c.phone.set(phone);
    c.onSavePressed();
    // Read straight after the press with no waiting, so the checks have to finish synchronously.
    expect([c.name.error, c.email.error, c.phone.error]).toEqual(errors);
    expect(api.UpdateProfile).not.toHaveBeenCalled();
  });

  it('a success logs the saved fields, reloads the profile and closes the screen', async () => {
    const { c, api } = make();
    fill(base, c);
    c.onSavePressed();
    // The whole navigation list is compared, so the page must be closed once, by its own entry,
    // with nothing else opened or closed.
    await vi.waitFor(() => expect(ports.navs).toEqual([{ op: 'close', entryId: 'profile-page' }]));
    // The log entry is compared as text, so the order of its keys matters. An unset birth date is
    // logged as an empty text, while the same form sends null to the API.
    expect(Common.sendLogs).toHaveBeenCalledWith(
      '{"user_type":"rider","dob":"","name":"Sara","email":"","profile_picture":"","iso_code":"MA","phone_number":"612345678","country_code":"212"}',
      'rider_profile_updated',
      null,
      null,
    );
    expect(api.getUserData).toHaveBeenCalledTimes(1);
    // The name comes from the reload reply and not from the form, which shows that the session
    // user was replaced.
    expect(ports.sessionState.user.data?.name).toBe('Reloaded');
    expect(snacks()).toEqual([['<Profile Updated!!>', '<profile_updated_success>']]);
    expect(c.saving).toBe(false);
  });

  it('taps while a save runs are ignored', async () => {
    // Receives the resolver of the pending update, which lets the test decide when the save ends.
    // It is assigned only once UpdateProfile has been called.
    let release!: (v: ApiResult<void>) => void;
    const api = fakeApi({ UpdateProfile: vi.fn(() => new Promise<ApiResult<void>>((r) => (release = r))) });
    const { c } = make(api);
    fill(base, c);
    c.onSavePressed();
    // Without this wait, release could still be unassigned when it is called below.
    await vi.waitFor(() => expect(api.UpdateProfile).toHaveBeenCalledTimes(1));
    c.onSavePressed();
    c.onSavePressed();
    release(taken(true));
    await vi.waitFor(() => expect(c.saving).toBe(false));
    expect(api.UpdateProfile).toHaveBeenCalledTimes(1);
  });

  // A refused update and a thrown error give different messages. In the last row the update itself
  // succeeds, so the success message appears, but with no reloaded profile the page stays open.
  it.each([
    ['a refused update', { UpdateProfile: vi.fn(async () => taken(false)) }, [['<Soryy!!>', '<Please check your internet and try again>']], false],
    ['a failed update', { UpdateProfile: vi.fn(async () => Promise.reject(new Error('x'))) }, [['<Soryy!!>', '<something_wrong>']], false],
    ['a reload that gives nothing', { getUserData: vi.fn(async () => replyOf<UserDataModel>(null)) }, [['<Profile Updated!!>', '<profile_updated_success>']], false],
  ])('%s keeps the screen open and the profile', async (_label, over, expectedSnacks, closed) => {
    const { c } = make(fakeApi(over));
    fill(base, c);
    const before = ports.sessionState.user;
    // updateUser returns a promise, so the whole save can be awaited here without polling.
    await c.updateUser();
    expect(snacks()).toEqual(expectedSnacks);
    expect(c.saving).toBe(false);
    // Checks identity and not equal content: the session must still hold the very same object.
    expect(ports.sessionState.user).toBe(before);
    expect(closedPage()).toBe(closed);
  });
});

describe('picture', () => {
  const picked: PickedPicture = { path: 'blob:pic', bytes: new Uint8Array([1, 2]), mime: 'image/png', width: 10, height: 10 };
  const reply = (json: string) => uploadTempFileModel.fromJson(jsonDecode(json) as JsonMap);

  // Once accepted, the reply's file name replaces the old one even when it is absent, so "old.png"
  // becomes empty, and the local picture is shown. A refusal keeps "old.png", sets no local path
  // and shows a message.
  it.each([
    ['an accepted upload', '{"code":200,"data":{"name":"new.png"}}', 'new.png', 'blob:pic', []],
    ['an accepted upload without a file name', '{"code":200,"data":{}}', '', 'blob:pic', []],
    ['a refused upload', '{"code":400}', 'old.png', '', [['<Soryy!!>', '<Image uploading faild>']]],
  ])('%s', async (_label, body, name, path, expectedSnacks) => {
    const api = fakeApi({ uploadTempFile: vi.fn(async () => replyOf(reply(body))) });
    const { c } = make(api, async () => picked);
    fill('{"url":"old.png"}', c);
    await c.pickFrom('gallery');
    // The upload receives the raw bytes alone, without the path or mime type.
    expect(api.uploadTempFile).toHaveBeenCalledWith(picked.bytes);
    expect([c.imageName, c.localImagePath, c.uploading]).toEqual([name, path, false]);
    expect(snacks()).toEqual(expectedSnacks);
  });

  // The text "null" counts as no picture, just like an empty or absent url.
  it.each([
    ['{"url":"p.png"}', true],
    ['{"url":"null"}', false],
    ['{"url":""}', false],
    ['{}', false],
  ])('profile %s shows a picture: %s', (json, shown) => {
    const { c } = make();
    fill(json, c);
    expect(c.hasPicture()).toBe(shown);
  });

  it.each<[PictureSource | null, string[]]>([
    ['camera', ['camera']],
    [null, []],
  ])('the sheet answers %s: picks %j', async (answer, sources) => {
    const sheet = vi.fn(async () => answer);
    const pick = vi.fn(async (_source: PictureSource) => null);
    const { c } = make(fakeApi(), pick as never, { choosePictureSource: sheet });
    c.onCameraClick();
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    // onCameraClick gives no promise to await. This extra turn lets the code after the sheet's
    // answer run, so that in the null case a mistaken pick would show up in the calls.
    await Promise.resolve();
    expect(pick.mock.calls.map((call) => call[0])).toEqual(sources);
  });

  // Uploading must read false afterwards, or the page would go on showing its spinner with no
  // request running.
  it('a cancelled pick uploads nothing', async () => {
    const { c, api } = make(fakeApi(), async () => null);
    await c.pickFrom('camera');
    expect(api.uploadTempFile).not.toHaveBeenCalled();
    expect(c.uploading).toBe(false);
  });
});
