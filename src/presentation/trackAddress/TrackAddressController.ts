// The where-to screen: pickup and drop fields, each set by a place search or the
// pick-on-map screen; "Let's_go" opens the route screen with both positions.
// The texts and positions live in the booking's places (core/bookingPlaces),
// which the later booking screens read.
import { action, runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { mapPosition, type LatLng } from '../../platform/map';
import { devLog } from '../../platform/log';
import { appPorts, type Ports } from '../../core/ports';
import { bookingPlaces, type BookingPlaces, type PlaceText } from '../../core/bookingPlaces';
import { getLatLng } from '../../data/apiClient/mapsApi';
import { LatestRequest } from '../commonWidgets/placemarks';
import { FocusNode } from '../commonWidgets/fieldState';
import type { Suggestion } from '../commonWidgets/placeSearch';
import type { TrackRead } from '../../routes/routeList';
import { R } from '../../routes/routeList';

/** The family's data client and the booking's places. */
export interface TrackAddressDeps {
  getLatLng(placeId: string): Promise<LatLng | null | undefined>;
  /** The booking's places: the held ones; when none are, new ones held with this page. */
  places(): BookingPlaces;
}

/** The screen's own pages, handed over by the route builder. */
export interface TrackAddressViews {
  /** Pushes the pick-on-map page; the confirmed point goes to `places`. */
  openPickOnMap(at: LatLng, isSource: boolean, places: BookingPlaces): void;
}

const defaultDeps: TrackAddressDeps = {
  getLatLng: (id) => getLatLng(id),
  places: () => bookingPlaces.hold(),
};

export class TrackAddressController extends Controller {
  /** The pickup field: the booking's pickup name. */
  readonly sourceController: PlaceText;
  /** The drop field: the booking's destination name. */
  readonly destinationController: PlaceText;
  pickupName = '';
  readonly pickupFocus = new FocusNode();
  readonly dropFocus = new FocusNode();
  /** The pickup field is the one being edited. */
  pickupActive = false;

  readonly places: BookingPlaces;
  private readonly views: TrackAddressViews;
  private readonly deps: TrackAddressDeps;
  private readonly ports: Ports;
  private readonly lookups = { pickup: new LatestRequest(), drop: new LatestRequest() };

  constructor(args: TrackRead, views: TrackAddressViews, deps: Partial<TrackAddressDeps> = {}, ports: Ports = appPorts) {
    super();
    this.views = views;
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    this.places = this.deps.places();
    this.sourceController = this.places.pickupText;
    this.destinationController = this.places.dropText;
    autoObservable<TrackAddressController, 'lookups' | 'open'>(this, {
      places: false,
      sourceController: false,
      destinationController: false,
      open: action,
      setPickupPosition: action,
      lookups: false,
    });
    this.open(args);
  }

  /** The pickup position: from the arguments, a chosen suggestion or the pick-on-map page. */
  get pickupPosition(): LatLng | null {
    return this.places.pickup;
  }

  /** The opening: pickup from the arguments, an empty drop. */
  private open(args: TrackRead): void {
    this.destinationController.clear();
    this.places.setDestination(null);
    this.pickupName = args.sourceName;
    this.places.pickup = args.sourceLatLng;
    this.sourceController.setText(this.pickupName);
    this.pickupActive = false;
  }

  setPickupPosition(p: LatLng | null): void {
    this.places.setPickup(p);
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
      at = await this.ports.loading.whileLoading(() => this.deps.getLatLng(s.placeId));
    } catch (err) {
      devLog('place details failed', err);
    }
    if (!requests.isLatest(token)) return;
    // No coordinates: the field keeps the text but no longer a position of an
    // earlier place, so "Let's_go" asks for it again.
    const p = at ? mapPosition(at.latitude, at.longitude) : null;
    if (isPickup) this.setPickupPosition(p);
    else this.places.setDestination(p);
    focus.unfocus();
    if (!p) this.ports.feedback.failure();
  }

  /** The clear icon: the text goes, the position stays. */
  clearField(isPickup: boolean): void {
    (isPickup ? this.sourceController : this.destinationController).clear();
  }

  /** The choose-on-map row. */
  chooseOnMap(): void {
    if (!this.ports.session.online()) {
      this.ports.feedback.noConnection();
      return;
    }
    const pickupMode = this.pickupFocus.hasFocus;
    const dest = this.places.destination;
    const at = pickupMode || !dest ? this.pickupPosition : dest;
    if (!at) return;
    this.views.openPickOnMap(at, pickupMode, this.places);
  }

  /** "Let's_go": both places need a text and a position. */
  letsGo(): void {
    if (!this.ports.session.online()) {
      this.ports.feedback.noConnection();
      return;
    }
    if (this.sourceController.text === '' || !this.pickupPosition) {
      this.ports.feedback.error(this.ports.lang.tr('add_source_location'), this.ports.lang.tr('please_add_source_location'));
      return;
    }
    const destination = this.places.destination;
    if (this.destinationController.text === '' || !destination) {
      this.ports.feedback.error(this.ports.lang.tr('add_destination'), this.ports.lang.tr('please_add_destination_location'));
      return;
    }
    void this.ports.nav.toNamed(R.findRoute, { source: this.pickupPosition, destination });
  }
}
