import { beforeEach, describe, expect, it } from 'vitest';
import { FavoritePlaceController } from './FavoritePlaceController';
import { Nav, setRouteTable } from '../../platform/navigation';

beforeEach(() => {
  Nav.resetForTests();
  setRouteTable([
    { name: '/selectAddressScreen', page: () => 'select' },
    { name: '/favoritePlaceScreen', page: () => 'favourite' },
  ]);
  void Nav.toNamed('/selectAddressScreen');
  void Nav.toNamed('/favoritePlaceScreen');
});

describe('favourite place form', () => {
  it.each([
    ['', '', ['pleaseenteraplace', 'pleaseenteraplaceaddress'], '/favoritePlaceScreen'],
    ['Home', '', ['', 'pleaseenteraplaceaddress'], '/favoritePlaceScreen'],
    [' ', ' ', ['', ''], '/selectAddressScreen'],
    ['Work', 'Bd Anfa 12', ['', ''], '/selectAddressScreen'],
  ])('name %j, address %j', (name, address, errors, top) => {
    const c = new FavoritePlaceController();
    c.setPlaceName(name);
    c.setPlaceAddress(address);
    c.favoritePlace();
    expect([c.nameError, c.addressError]).toEqual(errors);
    expect(Nav.currentRoute).toBe(top);
  });

  it('an error stays while the rider types, until the next tap', () => {
    const c = new FavoritePlaceController();
    c.favoritePlace();
    c.setPlaceName('Gym');
    expect(c.nameError).toBe('pleaseenteraplace');
    c.favoritePlace();
    expect(c.nameError).toBe('');
  });

  it('starts on home with three types', () => {
    const c = new FavoritePlaceController();
    expect([c.selectedIndex, c.typeList.map((t) => t.name)]).toEqual([0, ['home', 'work', 'other']]);
  });
});
