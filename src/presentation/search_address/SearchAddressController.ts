// Pick on map: a pin that follows the map's centre, the address of the point, a
// place search, and the confirm that hands the point back to the where-to screen.
import { observableRef, observableShallow, action, runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { mapPosition, type LatLng, type MapHandle, type MarkerOptions } from '../../platform/map';
import { devLog } from '../../platform/log';
import { markerIcons } from '../../core/Common/markerIcons';
import { appPorts, type Ports } from '../../core/ports';
import type { BookingPlaces } from '../../core/bookingPlaces';
import { getLatLng, reverseGeocode } from '../../data/apiClient/mapsApi';
import { geocodeLatest, LatestRequest, type GeocodeLookup, type PlacemarkLike } from '../commonWidgets/placemarks';
import { TextFieldController } from '../commonWidgets/fieldState';
import type { Suggestion } from '../commonWidgets/placeSearch';

export const PICK_ZOOM = 17;
export const MAX_MARKERS = 12;
export const PIN_ID = 'marker_id_1';
/** The pin picture's shown width in CSS pixels. */
const PIN_WIDTH = 40;

/** What the where-to screen opens the page with. */
export interface PickOnMapArgs {
  /** Where the map opens. */
  at: LatLng;
  /** The point is the pickup (else the drop). */
  isSource: boolean;
  /** The booking's places the confirmed point goes to. */
  places: BookingPlaces;
}

/** The family's data clients. */
export interface SearchAddressDeps {
  getLocationName(latitude: number, longitude: number): Promise<PlacemarkLike[] | null | undefined>;
  getLatLng(placeId: string): Promise<LatLng | null | undefined>;
}

const defaultDeps: SearchAddressDeps = {
  getLocationName: (lat, lng) => reverseGeocode(lat, lng),
  getLatLng: (id) => getLatLng(id),
};

export class SearchAddressController extends Controller {
  map: MapHandle | null = null;
  markers = new Map<string, MarkerOptions>();
  markerCounter = 1;
  readonly initialPosition: LatLng;
  selectedPosition: LatLng | null = null;
  readonly addressController = new TextFieldController();
  placemarks: PlacemarkLike[] | null = null;
  /** Whether the next camera stop reverse-geocodes the selected position. */
  geocodeOnIdle = true;

  private readonly deps: SearchAddressDeps;
  private readonly ports: Ports;
  private readonly geocodes = new LatestRequest();
  private readonly lookups = new LatestRequest();

  readonly isSource: boolean;
  private readonly places: BookingPlaces;

  constructor(args: PickOnMapArgs, deps: Partial<SearchAddressDeps> = {}, ports: Ports = appPorts) {
    super();
    this.isSource = args.isSource;
    this.places = args.places;
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    this.initialPosition = mapPosition(args.at.latitude, args.at.longitude);
    autoObservable<SearchAddressController, 'places' | 'geocodes' | 'lookups'>(this, {
      markers: observableShallow,
      selectedPosition: observableRef,
      placemarks: observableRef,
      onCameraMove: action,
      map: false,
      markerCounter: false,
      geocodeOnIdle: false,
      places: false,
      geocodes: false,
      lookups: false,
    });
  }

  onMapCreated(map: MapHandle): void {
    this.map = map;
    map.clearMarkers();
    this.markers.clear();
    this.add(this.initialPosition.latitude, this.initialPosition.longitude);
    void this.geocode(this.initialPosition);
    map.animateCamera(this.initialPosition);
  }

  add(latitude: number, longitude: number): void {
    if (this.markers.size >= MAX_MARKERS) return;
    const pin = markerIcons.pinMarkerIcon;
    const marker: MarkerOptions = {
      id: `marker_id_${this.markerCounter++}`,
      position: mapPosition(latitude, longitude),
      icon: pin ? { url: pin.url, width: PIN_WIDTH, height: Math.round((pin.height * PIN_WIDTH) / pin.width) } : null,
      infoWindow: { title: 'Your Location' },
    };
    runInAction(() => this.markers.set(marker.id, marker));
    this.map?.setMarker(marker);
  }

  changePosition(markerId: string, latitude: number, longitude: number): void {
    const m = this.markers.get(markerId);
    if (!m) return;
    const moved = { ...m, position: mapPosition(latitude, longitude) };
    runInAction(() => this.markers.set(markerId, moved));
    this.map?.setMarker(moved);
  }

  onCameraMove(target: LatLng): void {
    this.selectedPosition = mapPosition(target.latitude, target.longitude);
    this.changePosition(PIN_ID, this.selectedPosition.latitude, this.selectedPosition.longitude);
  }

  onCameraIdle(): void {
    if (this.geocodeOnIdle && this.selectedPosition) void this.geocode(this.selectedPosition);
    this.geocodeOnIdle = true;
  }

  onTap(point: LatLng): void {
    const p = mapPosition(point.latitude, point.longitude);
    this.map?.animateCamera(p);
    runInAction(() => {
      this.selectedPosition = p;
    });
    void this.geocode(p);
  }

  /** Sets the address text from the point's address; only the latest answer counts. */
  private geocode(at: LatLng): Promise<void> {
    const lookup: GeocodeLookup = (lat, lng) => this.deps.getLocationName(lat, lng);
    return geocodeLatest(lookup, at, this.geocodes, () => this.closed, (places, text) => {
      runInAction(() => {
        this.placemarks = places;
      });
      this.addressController.setText(text);
    });
  }

  /** The rider chose a place suggestion: the camera flies there, the text stays the description. */
  async choose(s: Suggestion): Promise<void> {
    this.geocodeOnIdle = false;
    this.geocodes.next(); // an address still on its way would overwrite the description
    this.addressController.setText(s.description);
    const token = this.lookups.next();
    let at: LatLng | null | undefined = null;
    try {
      at = await this.deps.getLatLng(s.placeId);
    } catch (err) {
      devLog('place details failed', err);
    }
    if (!this.lookups.isLatest(token) || this.closed) return;
    if (!at) {
      // Nothing to fly to: the next camera stop shows that point's address again.
      this.geocodeOnIdle = true;
      return;
    }
    const p = mapPosition(at.latitude, at.longitude);
    runInAction(() => {
      this.selectedPosition = p;
    });
    this.map?.animateCamera(p);
  }

  clearText(): void {
    this.addressController.clear();
  }

  /** Hands the point back to the where-to screen and closes. */
  confirm(): void {
    const p = this.selectedPosition;
    if (!p) return;
    const places = this.places;
    if (this.isSource) {
      places.setPickup(p);
      places.pickupText.setText(this.addressController.text);
    } else {
      places.setDestination(p);
      places.dropText.setText(this.addressController.text);
    }
    this.ports.nav.back();
  }

  /** The app bar's back button. */
  back(): void {
    this.ports.nav.back();
  }
}
