// The where-to screen: pickup and drop fields, each set by a place search or the
// pick-on-map screen; "Let's_go" opens the route screen with both positions.
// Later booking screens read sourceController and destinationController.text.
import { observableRef, action, runInAction } from 'mobx';
import { autoObservable, Controller, Nav, type RouteArgs } from '../../platform/navigation';
import { mapPosition, toMapPosition, type LatLng } from '../../platform/map';
import { devLog } from '../../platform/log';
import { globals } from '../../core/Common/globals';
import { Common } from '../../core/Common/Common';
import { appWidgets } from '../../core/utils/Widgets/appWidgets';
import { showSnackBar } from '../../core/utils/Widgets/snackBar';
import { tr } from '../../localization/LocalizationService';
import { getLatLng } from '../../data/apiClient/mapsApi';
import { LatestRequest } from '../home/placemarks';
import { FocusNode, TextFieldController } from './fieldState';
import type { Suggestion } from './placeSearch';

export interface TrackAddressDeps {
  getLatLng(placeId: string): Promise<LatLng | null | undefined>;
  loading<T>(call: () => Promise<T>): Promise<T>;
  snack(title: string, message: string): void;
  showNoInternet(): void;
  toNamed(route: string, args: RouteArgs): void;
  /** Pushes the pick-on-map page. */
  openPickOnMap(at: LatLng, isSource: boolean): void;
}

/** The pick-on-map opener is set by its screen module, so this file stays free of views. */
export const trackAddressViews: { openPickOnMap: (at: LatLng, isSource: boolean) => void } = {
  openPickOnMap: () => undefined,
};

const defaultDeps: TrackAddressDeps = {
  getLatLng: (id) => getLatLng(id),
  loading: (call) => appWidgets.whileLoading(call),
  snack: (title, message) => void showSnackBar(title, message, 'error', { position: 'top' }),
  showNoInternet: () => Common.showNoInternet(),
  toNamed: (route, args) => void Nav.toNamed(route, args),
  openPickOnMap: (at, isSource) => trackAddressViews.openPickOnMap(at, isSource),
};

function setDestination(p: LatLng | null) {
  runInAction(() => {
    globals.selectedDestination = p;
  });
}

export class TrackAddressController extends Controller {
  readonly sourceController = new TextFieldController();
  readonly destinationController = new TextFieldController();
  pickupName = '';
  pickupPosition: LatLng | null = null;
  readonly pickupFocus = new FocusNode();
  readonly dropFocus = new FocusNode();
  /** The pickup field is the one being edited. */
  pickupActive = false;

  private readonly deps: TrackAddressDeps;
  private readonly lookups = { pickup: new LatestRequest(), drop: new LatestRequest() };

  constructor(deps: Partial<TrackAddressDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    autoObservable<TrackAddressController, 'deps' | 'lookups'>(this, {
      pickupPosition: observableRef,
      open: action,
      setPickupPosition: action,
      deps: false,
      lookups: false,
    });
  }

  /** Each opening of the screen: pickup from the arguments, an empty drop. */
  open(args: RouteArgs): void {
    this.destinationController.clear();
    setDestination(null);
    this.pickupName = typeof args.sourceName === 'string' ? args.sourceName : '';
    this.pickupPosition = toMapPosition(args.sourceLatLng);
    this.sourceController.setText(this.pickupName);
    this.pickupActive = false;
  }

  setPickupPosition(p: LatLng | null): void {
    this.pickupPosition = p ? mapPosition(p.latitude, p.longitude) : null;
  }

  /** A change of the pickup field's focus. */
  pickupFocusChanged(dropHasFocus: boolean): void {
    runInAction(() => {
      this.pickupActive = !dropHasFocus;
    });
  }

  /** The rider chose a place suggestion in one of the fields. */
  async choose(isPickup: boolean, s: Suggestion): Promise<void> {
    const field = isPickup ? this.sourceController : this.destinationController;
    const focus = isPickup ? this.pickupFocus : this.dropFocus;
    const requests = isPickup ? this.lookups.pickup : this.lookups.drop;
    field.setText(s.description);
    focus.unfocus();
    const token = requests.next();
    let at: LatLng | null | undefined = null;
    try {
      at = await this.deps.loading(() => this.deps.getLatLng(s.placeId));
    } catch (err) {
      devLog('place details failed', err);
    }
    if (!requests.isLatest(token)) return;
    // No coordinates: the field keeps the text but no longer a position of an
    // earlier place, so "Let's_go" asks for it again.
    const p = at ? mapPosition(at.latitude, at.longitude) : null;
    if (isPickup) this.setPickupPosition(p);
    else setDestination(p);
    focus.unfocus();
    if (!p) this.deps.snack(tr('Soryy!!'), tr('something_wrong'));
  }

  /** The clear icon: the text goes, the position stays. */
  clearField(isPickup: boolean): void {
    (isPickup ? this.sourceController : this.destinationController).clear();
  }

  /** The choose-on-map row. */
  chooseOnMap(): void {
    if (!globals.isOnline) {
      this.deps.showNoInternet();
      return;
    }
    const pickupMode = this.pickupFocus.hasFocus;
    const dest = globals.selectedDestination;
    const at = pickupMode || !dest ? this.pickupPosition : dest;
    if (!at) return;
    this.deps.openPickOnMap(at, pickupMode);
  }

  /** "Let's_go": both places need a text and a position. */
  letsGo(): void {
    if (!globals.isOnline) {
      this.deps.showNoInternet();
      return;
    }
    if (this.sourceController.text === '' || !this.pickupPosition) {
      this.deps.snack(tr('add_source_location'), tr('please_add_source_location'));
      return;
    }
    const destination = globals.selectedDestination;
    if (this.destinationController.text === '' || !destination) {
      this.deps.snack(tr('add_destination'), tr('please_add_destination_location'));
      return;
    }
    this.deps.toNamed('/findRouteScreen', { source: this.pickupPosition, destination });
  }
}
