// The confirm-ride screen: distance and time, the dashed arc between the two
// points, nearby drivers on the map, the fare (with the rider's own fare), and
// the ride request that opens the driver search.
import { observableRef, action, runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { type LatLng, type MapHandle, type MarkerOptions } from '../../platform/map';
import { Timestamp } from '../../platform/docstore';
import { devLog } from '../../platform/log';
import { globals } from '../../core/Common/globals';
import { Common, markerIcons } from '../../core/Common/Common';
import { distanceBetween } from '../../core/utils/geo';
import { storedLanguage } from '../../core/utils/SharedPref';
import { decimal, jsonEncode, numberText, recordText } from '../../core/utils/jsonText';
import { AppColors } from '../../core/utils/AppColors';
import { appPorts, type Ports } from '../../core/ports';
import { labelled } from '../commonWidgets/isolate';
import { ApiInterface } from '../../data/apiClient/ApiInterface';
import type { TravelTime } from '../../data/apiClient/mapsApi';
import { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { FireStoreUtils } from '../../data/FireStoreUtils';
import { bookings, type Booking } from '../../data/booking';
import type { SendLogs } from '../../data/nearbyDrivers';
import { parseDecimal, typedDecimal } from '../../core/utils/numberText';
import type { allDriverFirebaseModel } from '../../model/AllDriverFirebaseModel';
import { Location, RideRequestModel } from '../../model/RideRequestModel';
import { curvePoints } from './curvePoints';
import { computeFare, parseOwnFare, routeKm } from './fare';
import type { TripLegs } from '../../routes/routeList';
import { R } from '../../routes/routeList';

export const ROUTE_LINE_ID = 'line 1';
/** Margin of the camera fit, in logical pixels. */
export const FIT_PADDING = 70;
/** How often, and how many times, the camera fit looks again for a real visible region. */
const FIT_RETRY_MS = 100;
const FIT_RETRIES = 50;

interface RemoteValues {
  getString(key: string): string;
  getBool(key: string): boolean;
}

export interface FindRouteDeps {
  getTime(origin: LatLng, destination: LatLng): Promise<TravelTime>;
  /** Online drivers with a fresh position; [] when the query fails. */
  nearbyDrivers(): Promise<allDriverFirebaseModel[]>;
  /** Adds the request; its document id, or null. */
  addRideRequest(request: RideRequestModel): Promise<string | null>;
  /** Sets the request "canceled" (nobody follows it). */
  withdrawRequest(requestId: string): Promise<void>;
  remote: RemoteValues;
  sendLogs: SendLogs;
  /** The stored "lang_code" ("" when none). */
  langCode(): string;
}

/** The family's own dialogs, handed over by its route builder. */
export interface FindRouteViews {
  /** Opens the own-fare dialog for this controller; its confirm hands the dialog's entry id. */
  openFareDialog(c: findRouteController): void;
}

const defaultDeps = (): FindRouteDeps => {
  const store = new FireStoreUtils();
  return {
    getTime: (o, d) => new ApiInterface().getTime(o, d),
    nearbyDrivers: () => store.getAllNearbyDrivers(),
    addRideRequest: (r) => store.addRideRequestToFirestore(r),
    withdrawRequest: (id) => store.UpdateYourRequestStatus(id, 'canceled'),
    remote: new FirebaseRemoteConfigService(),
    sendLogs: (d, t, id, type) => Common.sendLogs(d, t, id, type),
    langCode: storedLanguage,
  };
};

const coordinate = (text: string | null): number => parseDecimal(text ?? '');

/** Pickup and destination markers are drawn above the nearby drivers' markers. */
const PLACE_MARKER_Z = 1000;

export class findRouteController extends Controller {
  pickup: LatLng | null = null;
  destination: LatLng | null = null;
  /** The points of the one dashed line; empty until it is made. */
  linePoints: LatLng[] = [];
  /** The route is measured and priced: the map and the panel are shown. */
  routeReady = false;
  /** The distance lookup failed: the screen offers to try again. */
  routeFailed = false;
  map: MapHandle | null = null;
  travelTime = '';
  distance = '';
  /** The distance in metres from the distance matrix, when it gave one. */
  distanceMeters: number | null = null;
  fare = '';
  isFreeRide = false;
  discountShown = false;
  priceChangeAllowed = true;
  fareEntry = '';

  private readonly deps: FindRouteDeps;
  private readonly views: FindRouteViews;
  private readonly ports: Ports;
  private opening = 0;
  private busy = false;
  private booking: Booking | null = null;

  constructor(views: FindRouteViews, deps: Partial<FindRouteDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.views = views;
    this.ports = ports;
    autoObservable<findRouteController, 'opening' | 'busy' | 'booking'>(this, {
      pickup: observableRef,
      destination: observableRef,
      linePoints: observableRef,
      setFareEntry: action,
      map: false,
      distanceMeters: false,
      opening: false,
      busy: false,
      booking: false,
      savedLangCode: false,
    });
  }

  /** Each opening of the screen: the start flags, then the route and the fare, once. */
  open(args: TripLegs): Promise<void> {
    const r = this.deps.remote;
    runInAction(() => {
      this.priceChangeAllowed = r.getBool('ride_change_price');
      this.isFreeRide = r.getBool('give_free_ride') && this.ports.session.user().data?.free_ride_available === '1';
      this.discountShown = r.getBool('discount_strategy_enabled');
      this.pickup = args.source;
      this.destination = args.destination;
      this.routeReady = false;
      this.routeFailed = false;
      this.linePoints = [];
    });
    return this.load(++this.opening);
  }

  /** The retry of a failed distance lookup. */
  retry(): Promise<void> {
    runInAction(() => {
      this.routeFailed = false;
    });
    return this.load(++this.opening);
  }

  override onClose(): void {
    // A request still being added when the rider leaves opens nothing.
    bookings.move(this.booking, ['adding'], 'left');
    super.onClose();
  }

  private async load(opening: number): Promise<void> {
    const { pickup, destination } = this;
    if (!pickup || !destination) {
      devLog('The route screen needs both positions');
      return;
    }
    let ok: boolean;
    try {
      ok = await this.getTIme();
    } catch (err) {
      devLog('The distance lookup failed', err);
      ok = false;
    }
    if (opening !== this.opening || this.closed) return;
    if (!ok) {
      runInAction(() => {
        this.routeFailed = true;
      });
      this.ports.feedback.failure();
      return;
    }
    this.getPolylinePoints(destination);
    try {
      await this.calculateDistance(pickup.latitude, pickup.longitude, destination.latitude, destination.longitude);
    } catch (err) {
      devLog('The fare cannot be computed', err);
      return;
    }
    if (opening !== this.opening || this.closed) return;
    runInAction(() => {
      this.routeReady = true;
    });
  }

  /** Distance and time from the distance matrix; false when the request failed. */
  async getTIme(): Promise<boolean> {
    if (!this.pickup || !this.destination) return false;
    const reply = await this.deps.getTime(this.pickup, this.destination);
    if (reply.time === undefined || reply.distance === undefined) return false;
    runInAction(() => {
      this.travelTime = reply.time ?? '';
      this.distance = reply.distance ?? '';
      this.distanceMeters = reply.distanceMeters ?? null;
    });
    return true;
  }

  /** The line set becomes the one arc from the pickup to the destination. */
  getPolylinePoints(destination: LatLng): void {
    if (!this.pickup) return;
    const points = curvePoints(this.pickup, destination);
    runInAction(() => {
      this.linePoints = points;
    });
  }

  /** The fare from the remote values; sends the price-page event. Throws when it cannot be computed. */
  async calculateDistance(pickupLatitude: number, pickupLongitude: number, destinationLatitude: number, destinationLongitude: number): Promise<void> {
    const r = this.deps.remote;
    const g = r.getString('minimum_fare_amount');
    const fare = computeFare(routeKm(this.distanceMeters, this.distance), {
      minimumFareDistance: r.getString('minimum_fare_distance'),
      fareAfterLimit: r.getString('fare_after_limit'),
      minimumFareAmount: g,
    });
    runInAction(() => {
      this.fare = fare;
    });
    void this.deps.sendLogs(
      jsonEncode({
        min_fare: decimal(parseDecimal(g)),
        source_lat: decimal(pickupLatitude),
        source_lng: decimal(pickupLongitude),
        dest_lat: decimal(destinationLatitude),
        dest_lng: decimal(destinationLongitude),
      }),
      'rider_is_on_price_page',
      null,
      null,
    );
  }

  // ----- the map -----

  private icon(name: 'pickupMarkerIcon' | 'destinationMarkerIcon' | 'bikeMarkerIcon'): string | null {
    return markerIcons[name]?.url ?? null;
  }

  async onMapCreated(map: MapHandle): Promise<void> {
    map.setMapStyle(globals.mapStyle);
    this.map = map;
    map.clearPolylines();
    if (this.linePoints.length > 0) {
      map.setPolyline({ id: ROUTE_LINE_ID, points: this.linePoints, color: AppColors.textBlackColor, width: 2, dashed: [30, 10] });
    }
    map.clearMarkers();
    if (this.pickup) map.setMarker({ id: 'userLocation', position: this.pickup, icon: this.icon('pickupMarkerIcon'), zIndex: PLACE_MARKER_Z });
    if (this.destination) map.setMarker({ id: 'destination', position: this.destination, icon: this.icon('destinationMarkerIcon'), zIndex: PLACE_MARKER_Z });
    void this.addDriverMarker();
    if (this.pickup && this.destination) await this.updateCameraLocation(this.pickup, this.destination, map);
  }

  /** A marker for every fresh online driver closer to the pickup than "min_near_by_driver_distance" metres. */
  async addDriverMarker(): Promise<void> {
    const pickup = this.pickup;
    const map = this.map;
    if (!pickup || !map) return;
    let drivers: allDriverFirebaseModel[];
    try {
      drivers = await this.deps.nearbyDrivers();
    } catch (err) {
      devLog('Driver query failed', err);
      drivers = [];
    }
    let limit: number;
    try {
      limit = parseDecimal(this.deps.remote.getString('min_near_by_driver_distance'));
    } catch (err) {
      devLog('"min_near_by_driver_distance" is not a number', err);
      return;
    }
    if (this.closed) return;
    drivers.forEach((driver, i) => {
      if (!driver.location) return;
      let at: LatLng;
      try {
        at = { latitude: coordinate(driver.location.latitude), longitude: coordinate(driver.location.longitude) };
      } catch {
        return;
      }
      if (distanceBetween(pickup, at) < limit) {
        const marker: MarkerOptions = { id: `driver${i}`, position: at, icon: this.icon('bikeMarkerIcon') };
        map.setMarker(marker);
      }
    });
  }

  /** The smallest box holding both points. */
  static bounds(a: LatLng, b: LatLng): { southwest: LatLng; northeast: LatLng } {
    return {
      southwest: { latitude: Math.min(a.latitude, b.latitude), longitude: Math.min(a.longitude, b.longitude) },
      northeast: { latitude: Math.max(a.latitude, b.latitude), longitude: Math.max(a.longitude, b.longitude) },
    };
  }

  updateCameraLocation(pickup: LatLng, destination: LatLng, map: MapHandle): Promise<void> {
    return this.checkCameraLocation(findRouteController.bounds(pickup, destination), map);
  }

  /** Fits the camera, then looks again (a little later) until the map reports a real region. */
  checkCameraLocation(bounds: { southwest: LatLng; northeast: LatLng }, map: MapHandle): Promise<void> {
    return new Promise((resolve) => {
      let tries = 0;
      const attempt = () => {
        if (this.closed) return resolve();
        map.fitBounds(bounds, FIT_PADDING, true);
        const a = map.getVisibleRegion();
        const b = map.getVisibleRegion();
        if ((a.southwest.latitude === -90 || b.southwest.latitude === -90) && ++tries < FIT_RETRIES) {
          this.setTimer(attempt, FIT_RETRY_MS);
          return;
        }
        resolve();
      };
      attempt();
    });
  }

  // ----- texts -----

  getDiscountStrategyTitle(languageCode: string): string {
    const r = this.deps.remote;
    switch (languageCode) {
      case 'ar':
        return r.getString('discount_strategy_title_ar');
      case 'fr':
        return r.getString('discount_strategy_title_fr');
      default:
        return r.getString('discount_strategy_title_en');
    }
  }

  get savedLangCode(): string {
    return this.deps.langCode();
  }

  // ----- the own fare -----

  setFareEntry(text: string): void {
    this.fareEntry = text;
  }

  /** Opens the own-fare dialog with the current fare in its field. */
  IncreaseFareDialoug(): void {
    this.setFareEntry(this.fare);
    this.views.openFareDialog(this);
  }

  /** The dialog's confirm: true when the entry was taken and the dialog closed. */
  confirmOwnFare(dialog: string): boolean {
    const { lang } = this.ports;
    const typed = typedDecimal(this.fareEntry);
    const value = typed === null ? null : parseOwnFare(typed);
    if (typed === null || value === null) {
      this.ports.feedback.error(lang.tr('Sorry!'), lang.tr('fare_not_a_number'));
      return false;
    }
    const minText = this.deps.remote.getString('minimum_fare_amount');
    let min: number;
    try {
      min = parseDecimal(minText);
    } catch (err) {
      devLog('"minimum_fare_amount" is not a number', err);
      return false;
    }
    if (value < min) {
      this.ports.feedback.error(lang.tr('Sorry!'), labelled(lang.tr("You can't enter fare less than"), `${minText} MAD`));
      return false;
    }
    this.ports.nav.close(dialog);
    // the amount the driver side reads: ASCII digits and ".", otherwise as typed
    runInAction(() => {
      this.fare = typed;
    });
    return true;
  }

  // ----- the ride request -----

  /** "search_for_driver". */
  searchForDriver(sourceName: string, destinationName: string): void {
    if (!this.ports.session.online()) {
      this.ports.feedback.noConnection();
      return;
    }
    void this.addRideRequestToFirestore(sourceName, destinationName);
  }

  /** The request record as the driver side reads it. */
  buildRideRequest(sourceName: string, destinationName: string): RideRequestModel | null {
    const { pickup, destination } = this;
    if (!pickup || !destination) return null;
    const user = this.ports.session.user().data ?? null;
    const lang = this.deps.langCode();
    return new RideRequestModel({
      offeredFare: this.fare,
      distance: this.distance,
      totalFare: '',
      isFreeRide: this.isFreeRide,
      name: user?.name ?? null,
      sourceName,
      destinationName,
      location: new Location(numberText(pickup.latitude), numberText(pickup.longitude)),
      destination: new Location(numberText(destination.latitude), numberText(destination.longitude)),
      riderRating: user?.average_rating ?? null,
      rejectedBy: [],
      offerBy: [],
      offerSendTo: [],
      searchStag: '1',
      id: null,
      acceptedAt: null,
      picture: user?.url ?? null,
      acceptedBy: '',
      requestedAt: Timestamp.fromMillis(this.ports.clock.now()),
      status: 'current',
      riderFcm: this.ports.session.pushToken(),
      totalDistance: this.distance,
      travelTime: this.travelTime,
      driverLang: null,
      riderLang: lang === '' ? 'ar' : lang,
    });
  }

  async addRideRequestToFirestore(sourceName: string, destinationName: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const booking = bookings.begin(this.ports.session.user().data?.id ?? null);
    this.booking = booking;
    let id: string | null = null;
    let record: RideRequestModel | null = null;
    try {
      record = this.buildRideRequest(sourceName, destinationName);
      const adding = record;
      if (adding) id = await this.ports.loading.whileLoading(() => this.deps.addRideRequest(adding));
    } catch (err) {
      devLog('Adding the ride request failed', err);
      id = null;
    } finally {
      this.busy = false;
    }
    if (id === null || !record) {
      bookings.move(booking, ['adding'], 'left');
      this.ports.feedback.error('Sorry', 'Please try again');
      return;
    }
    if (this.closed || !bookings.attach(booking, id)) {
      // The rider left meanwhile: the request is withdrawn and no search opens.
      devLog('The rider left before the request was added; withdrawing it');
      this.deps.withdrawRequest(id).catch((err: unknown) => devLog('Withdrawing the request failed', err));
      return;
    }
    void this.deps.sendLogs(recordText(record.toJson()), 'rider_searching_for_ride', null, null);
    void this.ports.nav.toNamed(R.searchingDriver, {
      ride_data: record,
      id,
      source: this.pickup,
      destination: this.destination,
      sourceName,
      destinationName,
    });
  }
}

