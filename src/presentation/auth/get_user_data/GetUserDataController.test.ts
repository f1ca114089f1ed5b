/*
 * Runs GetUserDataController against fakes and checks what it sends, stores, shows and opens. The
 * setup function builds a controller whose register reply, upload replies, picked picture and
 * sheet answer can be set per test, and hands back the records. The cases go from a successful
 * registration, through failed checks, missing connection and unusable replies, to picture uploads
 * and the limits of the birth date.
 */
import { describe, expect, it } from 'vitest';
import { GetUserDataController, type GetUserDataViews, type PickedImage } from './GetUserDataController';
import { fakePorts } from '../fakePorts';
import type { RegisterReply, UploadReply } from '../signInPorts';
import { replyOf, taken } from '../../../data/apiClient/fakeReplies';

/**
 * The code is 500 even in the successful case: registerUser goes by the data and its phone number,
 * not by this code.
 */
const registerReply = (phone_number: string | null): RegisterReply => ({
  code: 500,
  message: 'saved',
  data: { phone_number },
  toJson() {
    return { code: this.code, message: this.message, data: { phone_number } };
  },
});

/**
 * For register, pick and source, leaving the option out selects a working default, while an
 * explicit null stands for no reply or a cancelled choice. That is why the code compares with
 * undefined instead of using ??.
 */
function setup(o: { register?: RegisterReply | null; uploads?: Array<UploadReply | null>; pick?: PickedImage | null; source?: 'gallery' | 'camera' | null } = {}) {
  const ports = fakePorts();
  const registered: unknown[][] = [];
  // Copied because each upload shifts one reply off the front; the caller's array stays whole.
  const uploads = [...(o.uploads ?? [])];
  let deviceInfo = 0;
  const views: GetUserDataViews = { chooseSource: async () => (o.source === undefined ? 'gallery' : o.source) };
  // The spread copies the functions, but they still write to the same ports object, so the records
  // can be read from it afterwards.
  const c = new GetUserDataController(views, {
    ...ports,
    // Refuses just the exact empty string, so three spaces pass.
    validateEmpty: (t) => (t === '' ? 'Filed is required' : null),
    validateEmail: (t) => (t === '' || /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/.test(t) ? null : 'Please enter a valid email'),
    pickPicture: async () => (o.pick === undefined ? { path: 'blob:pic', bytes: new Uint8Array([1, 2]) } : o.pick),
    // Month 4 is May, which makes 10 May 2026 the last birth date accepted.
    today: () => new Date(2026, 4, 10),
    api: () => ({
      register: async (...args) => {
        registered.push(args);
        return replyOf(o.register === undefined ? registerReply('212-612345678') : o.register);
      },
      uploadTempFile: async () => replyOf(uploads.shift()),
      updateDeviceInfo: async () => {
        deviceInfo++;
        return taken(true);
      },
    }),
  }, ports.ports);
  return { c, ports, registered, deviceInfo: () => deviceInfo };
}

describe('first profile', () => {
  it('sends "null" as the picture and leaves the birth date out without them', async () => {
    const s = setup();
    s.c.setName('   ');
    s.c.next();
    // next() doesn't return the registration's promise, so a zero timer gives the pending steps
    // time to finish.
    await new Promise((r) => setTimeout(r, 0));
    // The spaces are sent untrimmed. String(null) makes the picture "null", gender 1 becomes "1",
    // and an empty dob is sent as a real null.
    expect(s.registered).toEqual([['   ', '', 'null', '1', null]]);
    expect(s.deviceInfo()).toBe(1);
    // The reply's "212-612345678" is split at the dash into country code and number.
    expect(Object.fromEntries(s.ports.prefs)).toEqual({ is_login: true, country_code: '212', phone_number: '612345678' });
    expect(s.ports.logs.map((l) => l.type)).toEqual(['rider_signup']);
    expect(s.ports.opened).toEqual([{ how: 'offAll', name: '/bottomBarScreen' }]);
  });

  it('checks the name and the e-mail before anything is sent, and needs reachability', async () => {
    const s = setup();
    s.c.setEmail('not-an-address');
    // Stops at the field checks; the connection isn't looked at yet.
    s.c.next();
    expect([s.c.nameError, s.c.emailError]).toEqual(['Filed is required', 'Please enter a valid email']);
    s.c.setName('Sara');
    s.c.setEmail('');
    s.ports.online = false;
    // Now both fields pass, an empty e-mail included, and the offline check ends the call before
    // registerUser.
    s.c.next();
    expect([s.c.nameError, s.c.emailError]).toEqual(['', '']);
    expect(s.ports.noInternet).toBe(1);
    expect(s.registered).toEqual([]);
    expect(s.ports.snacks).toEqual([]);
  });

  // The first case fails as a result that isn't ok and gets the connection message. The other two
  // throw while the reply is being read, which happens before the first preference is stored.
  it.each<[string, RegisterReply | null, string]>([
    ['no reply', null, 'Please check your internet and try again'],
    ['a reply number without "-"', registerReply('212612345678'), 'something_wrong'],
    ['a reply without data', { ...registerReply(null), data: null }, 'something_wrong'],
  ])('%s stores nothing and stays', async (_n, reply, message) => {
    const s = setup({ register: reply });
    s.c.setName('Sara');
    await s.c.registerUser();
    expect(s.ports.snacks).toEqual([['Soryy!!', message]]);
    expect(s.ports.prefs.size).toBe(0);
    expect(s.ports.opened).toEqual([]);
    expect(s.c.isLoading).toBe(false);
  });

  it('keeps the earlier uploaded name after a failed upload, which clears the shown picture', async () => {
    const s = setup({ uploads: [{ code: 200, data: { name: 'pic_1.png' } }, { code: 400, data: null }] });
    await s.c.onCameraClick();
    expect([s.c.imagePath, s.c.uploadedImageName]).toEqual(['blob:pic', 'pic_1.png']);
    // This pick has the same path as the first, so the failed upload finds its own picture still
    // shown and clears it, while pic_1.png stays as the name to register.
    await s.c.onCameraClick();
    expect([s.c.imagePath, s.c.uploadedImageName, s.c.isUploading]).toEqual(['', 'pic_1.png', false]);
    expect(s.ports.snacks).toEqual([['Soryy!!', 'Image uploading faild']]);
    s.c.setName('Sara');
    s.c.setGender(2);
    s.c.setBirthDate(new Date(1990, 0, 5));
    await s.c.registerUser();
    expect(s.registered[0]).toEqual(['Sara', '', 'pic_1.png', '2', '1990-01-05']);
  });

  it.each<[string, UploadReply]>([
    ['no name', { code: 200, data: { name: null } }],
    ['no data', { code: 200, data: null }],
  ])('an upload answered with code 200 and %s is a success without a name', async (_n, reply) => {
    const s = setup({ uploads: [{ code: 200, data: { name: 'pic_1.png' } }, reply] });
    await s.c.onCameraClick();
    await s.c.onCameraClick();
    // Code 200 counts as success even here: the picture stays, but the earlier name is overwritten
    // with null.
    expect([s.c.imagePath, s.c.uploadedImageName, s.c.isUploading]).toEqual(['blob:pic', null, false]);
    expect(s.ports.snacks).toEqual([]);
  });

  it('a cancelled sheet or picker changes nothing', async () => {
    // A null source returns before the picker is called, a null pick right after it; in both cases
    // isUploading was not yet set.
    for (const o of [{ source: null }, { pick: null }] as const) {
      const s = setup(o);
      await s.c.onCameraClick();
      expect([s.c.imagePath, s.c.isUploading, s.ports.snacks.length]).toEqual(['', false, 0]);
    }
  });

  // Both limits are inclusive. The time of day is cut off before comparing, so 23:59 on 10 May
  // still passes, while the days just outside are refused and leave dob empty.
  it.each([
    [new Date(1950, 0, 1), '1950-01-01'],
    [new Date(2026, 4, 10, 23, 59), '2026-05-10'],
    [new Date(1949, 11, 31), ''],
    [new Date(2026, 4, 11), ''],
  ])('birth date %s gives "%s"', (date, text) => {
    const s = setup();
    s.c.setBirthDate(date);
    expect(s.c.dob).toBe(text);
  });
});
