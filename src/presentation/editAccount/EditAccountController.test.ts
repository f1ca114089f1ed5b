/*
 * Checks the account form's rules and the route from picture sheet to picker, cropper and page
 * close, with no real screen involved. The helper builds a controller whose crop and pick steps
 * are plain functions, while the fake ports record navigation calls in a list. Tests compare that
 * whole list, so an extra close fails them as much as a missing one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '../../platform/navigation';
import { fakePorts, type FakePorts } from '../../core/fakePorts';
import { EditAccountController } from './EditAccountController';
import type { PickedPicture } from '../../platform/picker';

const picture: PickedPicture = { path: 'blob:x', bytes: new Uint8Array(), mime: 'image/jpeg', width: 500, height: 500 };

let ports: FakePorts;

// Nav and Get are shared by the whole module, so they are reset before each test. The new ports
// start with an empty navigation list, which the exact comparisons rely on.
beforeEach(() => {
  Nav.resetForTests();
  Get.reset();
  ports = fakePorts();
});

/**
 * By default the pick succeeds and the crop returns its input unchanged, so a test replaces just
 * the step it wants to stop.
 */
const make = (
  crop: (p: PickedPicture) => Promise<PickedPicture | null> = async (p) => p,
  pick: (...args: never[]) => Promise<PickedPicture | null> = async () => picture,
) => {
  const c = new EditAccountController({ pictureSheet: () => undefined, cropSquare: crop }, { picker: pick as never }, ports);
  c.attachEntry('account-page');
  return c;
};

describe('EditAccountController.valid', () => {
  // The errors come back for all three fields at once, so one failing field does not hide the
  // next. Three spaces pass as a name because the rule compares with the empty text without
  // trimming, and "123456" passes because its length, 6, is not below 6.
  it.each([
    ['', '', '', false, ['pleaseenteravalidfullname', 'pleaseenteravalidemailaddress', 'pleaseenteravalidpassword']],
    ['   ', 'a@b.co', '123456', true, ['', '', '']],
    ['Sara', 'a@b', '12345', false, ['', 'pleaseenteravalidemailaddress', 'thepasswordmustcontainatleastsixcharacter']],
    ['Sara', 'sara@example.com', '1', false, ['', '', 'thepasswordmustcontainatleastsixcharacter']],
    ['Sara', 'sara@example.com', '123456', true, ['', '', '']],
  ])('%j, %j, %j gives %s', (name, email, password, ok, errors) => {
    const c = make();
    c.name.set(name);
    c.email.set(email);
    c.password.set(password);
    expect(c.valid()).toBe(ok);
    expect([c.name.error, c.email.error, c.password.error]).toEqual(errors);
  });

  it('keeps an earlier message after the field is corrected', () => {
    const c = make();
    expect(c.valid()).toBe(false);
    c.name.set('Sara');
    // Still false because e-mail and password are empty. The name is now good, yet its message
    // remains, since the fields are built with keepMessage.
    expect(c.valid()).toBe(false);
    expect(c.name.error).toBe('pleaseenteravalidfullname');
  });
});

describe('EditAccountController.picImage', () => {
  it('a cropped picture with a valid form closes the screen', async () => {
    const c = make();
    c.name.set('Sara');
    c.email.set('sara@example.com');
    c.password.set('123456');
    await c.picImage(true);
    expect(c.pickedImage).toBe(picture);
    expect(ports.navs).toEqual([{ op: 'close', entryId: 'account-page', result: undefined }]);
  });

  // The form is filled in correctly in each case, so the absent picture alone keeps the page open.
  // A picker that throws is treated like one that returns null.
  it.each([
    ['no picture', vi.fn(async (p: PickedPicture) => p), vi.fn(async () => null)],
    ['cropping cancelled', vi.fn(async () => null), vi.fn(async () => picture)],
    ['picker failure', vi.fn(async (p: PickedPicture) => p), vi.fn(async () => { throw new Error('denied'); })],
  ])('%s changes nothing', async (_label, crop, pick) => {
    const c = make(crop as never, pick as never);
    c.name.set('Sara');
    c.email.set('sara@example.com');
    c.password.set('123456');
    await c.picImage(false);
    expect(c.pickedImage).toBeNull();
    expect(ports.navs).toEqual([]);
  });

  it('asks the picker for the camera or the gallery at 500 by 500', async () => {
    const pick = vi.fn(async () => null);
    const c = make(undefined, pick);
    await c.picImage(false);
    await c.picImage(true);
    expect(pick.mock.calls).toEqual([
      ['camera', { maxWidth: 500, maxHeight: 500 }],
      ['gallery', { maxWidth: 500, maxHeight: 500 }],
    ]);
  });
});

describe('EditAccountController.pickProfileFile', () => {
  it('a choice on the sheet closes that sheet by its entry, then picks from the chosen source', async () => {
    const pick = vi.fn(async () => null);
    const c = new EditAccountController({ pictureSheet: (choose) => choose('sheet-1', true), cropSquare: async (p) => p }, { picker: pick as never }, ports);
    c.pickProfileFile();
    // pickProfileFile does not return the promise of picImage, so the test polls for the picker
    // call instead of awaiting it.
    await vi.waitFor(() => expect(pick).toHaveBeenCalledWith('gallery', { maxWidth: 500, maxHeight: 500 }));
    expect(ports.navs).toEqual([{ op: 'close', entryId: 'sheet-1', result: undefined }]);
  });
});
