import { action } from 'mobx';
import { autoObservable, Controller, Nav } from '../../platform/navigation';
import { tr } from '../../localization/LocalizationService';

export interface PlaceType {
  icon: string;
  name: string;
}

export class FavoritePlaceController extends Controller {
  selectedIndex = 0;
  placeName = '';
  nameError = '';
  placeAddress = '';
  addressError = '';
  readonly typeList: readonly PlaceType[];

  constructor() {
    super();
    this.typeList = [
      { icon: 'assets/images/home.png', name: tr('home') },
      { icon: 'assets/images/work.png', name: tr('work') },
      { icon: 'assets/images/account/place_other.svg', name: tr('other') },
    ];
    autoObservable(this, {
      setPlaceName: action,
      setPlaceAddress: action,
      select: action,
      valid: action,
    });
  }

  setPlaceName(text: string): void {
    this.placeName = text;
  }

  setPlaceAddress(text: string): void {
    this.placeAddress = text;
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** Checks both fields (both always), setting their error texts. */
  valid(): boolean {
    this.nameError = '';
    this.addressError = '';
    let ok = true;
    if (this.placeName === '') {
      this.nameError = tr('pleaseenteraplace');
      ok = false;
    }
    if (this.placeAddress === '') {
      this.addressError = tr('pleaseenteraplaceaddress');
      ok = false;
    }
    return ok;
  }

  /** The save button: a valid form only returns; nothing is kept. */
  favoritePlace(): void {
    if (this.valid()) Nav.back();
  }
}
