/*
 * Tests the favourite place form against fake ports, which record navigation calls instead of
 * performing them. The expected errors and type names are the translation keys themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FavoritePlaceController } from './FavoritePlaceController';
import { fakePorts, type FakePorts } from '../../core/fakePorts';

let ports: FakePorts;

beforeEach(() => {
  ports = fakePorts();
});

describe('favourite place form', () => {
  // A field fails only when it is exactly empty; nothing is trimmed, so a single space in both
  // fields passes and closes the page.
  it.each([
    ['', '', ['pleaseenteraplace', 'pleaseenteraplaceaddress'], false],
    ['Home', '', ['', 'pleaseenteraplaceaddress'], false],
    [' ', ' ', ['', ''], true],
    ['Work', 'Bd Anfa 12', ['', ''], true],
  ])('name %j, address %j', (name, address, errors, wentBack) => {
    const c = new FavoritePlaceController(ports);
    // Must come before the save: without an entry id a valid form closes nothing.
    c.attachEntry('place-page');
    c.placeName.set(name);
    c.placeAddress.set(address);
    c.favoritePlace();
    expect([c.placeName.error, c.placeAddress.error]).toEqual(errors);
    expect(ports.navs).toEqual(wentBack ? [{ op: 'close', entryId: 'place-page', result: undefined }] : []);
  });

  it('an error stays while the rider types, until the next tap', () => {
    const c = new FavoritePlaceController(ports);
    c.favoritePlace();
    c.placeName.set('Gym');
    expect(c.placeName.error).toBe('pleaseenteraplace');
    // Only this second tap runs the checks again. The name now passes, while the address is still
    // empty.
    c.favoritePlace();
    expect(c.placeName.error).toBe('');
  });

  it('starts on home with three types', () => {
    const c = new FavoritePlaceController(ports);
    expect([c.selectedIndex, c.typeList.map((t) => t.name)]).toEqual([0, ['home', 'work', 'other']]);
  });
});
