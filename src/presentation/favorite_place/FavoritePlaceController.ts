import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';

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

  constructor(private readonly ports: Ports = appPorts) {
    super();
    this.typeList = [
      { icon: 'assets/images/home.png', name: ports.lang.tr('home') },
      { icon: 'assets/images/work.png', name: ports.lang.tr('work') },
      { icon: 'assets/images/account/place_other.svg', name: ports.lang.tr('other') },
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
      this.nameError = this.ports.lang.tr('pleaseenteraplace');
      ok = false;
    }
    if (this.placeAddress === '') {
      this.addressError = this.ports.lang.tr('pleaseenteraplaceaddress');
      ok = false;
    }
    return ok;
  }

  /** The save button: a valid form only returns; nothing is kept. */
  favoritePlace(): void {
    if (this.valid()) this.ports.nav.back();
  }
}
