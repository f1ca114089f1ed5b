import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';
import { checkFields, FormField } from '../commonWidgets/fieldState';

export interface PlaceType {
  icon: string;
  name: string;
}

export class FavoritePlaceController extends Controller {
  selectedIndex = 0;
  readonly placeName: FormField;
  readonly placeAddress: FormField;
  readonly typeList: readonly PlaceType[];
  /** The page's stack entry, handed by its screen; the page closes by it. */
  private entryId: string | null = null;

  constructor(private readonly ports: Ports = appPorts) {
    super();
    this.typeList = [
      { icon: 'assets/images/home.png', name: ports.lang.tr('home') },
      { icon: 'assets/images/work.png', name: ports.lang.tr('work') },
      { icon: 'assets/images/account/place_other.svg', name: ports.lang.tr('other') },
    ];
    const tr = (key: string) => ports.lang.tr(key);
    this.placeName = new FormField((t) => (t === '' ? 'pleaseenteraplace' : null), { tr });
    this.placeAddress = new FormField((t) => (t === '' ? 'pleaseenteraplaceaddress' : null), { tr });
    autoObservable<FavoritePlaceController, 'entryId'>(this, {
      select: action,
      entryId: false,
    });
  }

  /** The stack entry of the page, handed by its screen. */
  attachEntry(id: string): void {
    this.entryId = id;
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  valid(): boolean {
    return checkFields(this.placeName, this.placeAddress);
  }

  /** The save button: a valid form only returns; nothing is kept. */
  favoritePlace(): void {
    if (this.valid()) if (this.entryId !== null) this.ports.nav.close(this.entryId);
  }
}
