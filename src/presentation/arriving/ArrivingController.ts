// The trip: one accepted ride followed live from acceptance to its end. Markers
// for pickup, destination and the driver, the driving route to the next target,
// the arrival time, the display kept awake and the ride position logs while the
// ride runs; "completed" opens the rating and "driver_canceled" asks whether to
// search again, each once per ride.
import { action, observableRef, runInAction } from 'mobx';
import { autoObservable, Controller, Get } from '../../platform/navigation';
import { position, type DevicePosition } from '../../platform/position';
import { mapPosition, type LatLng, type MapHandle, type MarkerOptions } from '../../platform/map';
import { keepAwake } from '../../platform/keepAwake';
import { afterNextFrame } from '../../platform/frames';
import { canOpenLink, openLink } from '../../platform/links';
import { devLog } from '../../platform/log';
import type { DocSnapshot } from '../../platform/docstore';
import { globals } from '../../core/Common/globals';
import { Common, markerIcons } from '../../core/Common/Common';
import type { MarkerName } from '../../core/Common/markerIcons';
import { jsonEncode, numberText } from '../../core/utils/jsonText';
import { appPorts, type Ports } from '../../core/ports';
import { bookingPlaces } from '../../core/bookingPlaces';
import { FireStoreUtils } from '../../data/FireStoreUtils';
import { bookings } from '../../data/booking';
import { takeAcceptedRide } from '../../data/acceptedRideHandoff';
import { sameFields } from '../../core/utils/sameFields';
import { ApiInterface, type ApiResult } from '../../data/apiClient/ApiInterface';
import { getDirections, type DrivingRoute, type TravelTime } from '../../data/apiClient/mapsApi';
import { claimRideOutcome, isRideOutcomeClaimed, type RideOutcome } from '../../data/apiClient/notification/rideOutcomeGuard';
import { parseDecimal } from '../../core/utils/numberText';
import { AcceptedRideModel } from '../../model/AcceptedRideModel';
import type { Location } from '../../model/RideRequestModel';
import { decodePolyline } from './polyline';
import { isBeforePickup, isEnded } from './tripStatus';
import { R, type ChatArgs } from '../../routes/routeList';
import { at } from '../../routes/go';

export const TITLE_DELAY_MS = 3000;
export const TRIP_ZOOM = 20;

type PositionPort = Pick<typeof position, 'serviceEnabled' | 'requestService' | 'permissionGranted' | 'requestPermission' | 'current' | 'subscribe'>;

/** The dialogs the trip opens; the route builder hands over the real ones. An action given the dialog's entry id closes it by that id. */
export interface TripDialogs {
  driverCanceled(onYes: () => void, onNo: () => void): void;
  confirmCancel(onCancel: (dialog: string) => void, onConfirm: () => void): void;
  noEmergencyContact(): void;
  confirmEmergency(onSend: (dialog: string) => void): void;
  alertSent(): void;
  alertFailed(onResend: (dialog: string) => void): void;
}

export interface ArrivingDeps {
  rideStream(id: string): { listen(onData: (s: DocSnapshot) => void, onError?: (e: unknown) => void): () => void };
  position: PositionPort;
  directions(origin: LatLng, destination: LatLng): Promise<DrivingRoute>;
  getTime(origin: LatLng, destination: LatLng): Promise<TravelTime>;
  sendLocationLog(coords: string, inRide: boolean, rideId: string | null): Promise<ApiResult<void>>;
  sendSOSAlert(rideId: string): Promise<ApiResult<void>>;
  sendLogs(eventData: string, eventType: string, entityId?: string | null, entityType?: string | null): void;
  keepAwake: { on(): Promise<void>; off(): Promise<void> };
  canOpenLink(url: string): boolean;
  openLink(url: string): Promise<boolean>;
  /** Runs after the current frame. */
  afterFrame(fn: () => void): void;
  /** Runs fn once the screen's first frame is painted; gives its cancel. */
  afterFirstFrame(fn: () => void): () => void;
  /** The ride an acceptance has just written for this document, if it handed one over. */
  handedRide(id: string): AcceptedRideModel | null;
}

const defaultDeps = (): ArrivingDeps => ({
  rideStream: (id) => new FireStoreUtils().getAccpetedRideStatusStream(id),
  position,
  directions: (o, d) => getDirections(o, d),
  getTime: (o, d) => new ApiInterface().getTime(o, d),
  sendLocationLog: (coords, inRide, rideId) => new ApiInterface().sengLocationLogs(coords, inRide, rideId),
  sendSOSAlert: (rideId) => new ApiInterface().sendSOSAlert(rideId),
  sendLogs: (d, t, id, type) => void Common.sendLogs(d, t, id, type),
  keepAwake,
  canOpenLink,
  openLink,
  afterFrame: (fn) => void setTimeout(fn, 0),
  afterFirstFrame: afterNextFrame,
  handedRide: takeAcceptedRide,
});

/** A position from the record's decimal texts; null when either is missing or not a number. */
function positionOf(l: Location | null | undefined): LatLng | null {
  if (!l || l.latitude === null || l.longitude === null) return null;
  try {
    return mapPosition(parseDecimal(l.latitude), parseDecimal(l.longitude));
  } catch {
    return null;
  }
}

const samePosition = (a: LatLng | null, b: LatLng | null) => a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude);

/** Claims the outcome once for the ride, under each of its ids; false when any was claimed before. */
function claimOnce(outcome: RideOutcome, keys: Array<string | null>): boolean {
  const ids = keys.filter((k): k is string => !!k && k !== 'null');
  if (ids.some((k) => isRideOutcomeClaimed(outcome, k))) return false;
  if (!claimRideOutcome(outcome, ids[0] ?? null)) return false;
  for (const k of ids.slice(1)) claimRideOutcome(outcome, k);
  return true;
}

export type SnapshotState = 'waiting' | 'ok' | 'missing' | 'error';

export class ArrivingController extends Controller {
  isLoading = false;
  /** Id of the ride's document in "accepted_ride". */
  readonly rideDocId: string | null;
  /** The record of the latest good snapshot. */
  ride: AcceptedRideModel | null = null;
  snapshotState: SnapshotState = 'waiting';
  errorText = '';
  /** The status the title shows: none until the screen's first 3 seconds are over. */
  titleStatus: string | null = null;
  arrivalText = '';
  routePoints: LatLng[] = [];
  driverCancelDialogShown = false;

  /** Plain values of the latest snapshot. */
  status: string | null = null;
  serverRideId: string | null = null;
  driverName: string | null = null;
  driverPosition: LatLng | null = null;
  pickupPosition: LatLng | null = null;
  destinationPosition: LatLng | null = null;
  readonly markers = new Map<string, MarkerOptions>();
  googleMapController: MapHandle | null = null;

  private readonly deps: ArrivingDeps;
  private readonly views: TripDialogs;
  private readonly ports: Ports;
  private tripRunning = false;
  private stopLogs: (() => void) | null = null;
  private riderCanceled = false;
  /** The rider's cancellation is being committed: a "canceled" snapshot is not yet the ride's end. */
  private riderCancelHeld = false;
  /** The screen's first frame is painted: the route and the arrival time may be asked for. */
  private painted = false;
  /** A snapshot came before that frame: they are asked for once it is painted. */
  private routeDue = false;

  constructor(args: { id: string | null }, views: TripDialogs, deps: Partial<ArrivingDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.views = views;
    this.ports = ports;
    this.rideDocId = args.id;
    autoObservable<ArrivingController, 'tripRunning' | 'stopLogs' | 'riderCanceled' | 'painted' | 'routeDue'>(this, {
      ride: observableRef,
      routePoints: observableRef,
      driverPosition: observableRef,
      pickupPosition: observableRef,
      destinationPosition: observableRef,
      markers: false,
      googleMapController: false,
      tripRunning: false,
      stopLogs: false,
      riderCanceled: false,
      painted: false,
      routeDue: false,
      onRiderCanceled: action,
    });
  }

  override onInit(): void {
    devLog('ArrivingController onInit');
    if (!this.rideDocId) {
      // Opened without a ride (the demo offers): the loading state, and no trip runs.
      devLog('The trip screen has no ride id');
      return;
    }
    void this.getLocation();
    runInAction(() => {
      globals.isInRide = true;
      this.driverCancelDialogShown = false;
    });
    this.tripRunning = true;
    void this.deps.keepAwake.on();
    this.listenLocationChange();
    this.own(() => this.endTrip());
    this.setTimer(() => runInAction(() => (this.titleStatus = this.status ?? '')), TITLE_DELAY_MS);
    const docId = this.rideDocId;
    // The ride the acceptance has just written shows in the first frame; the stream follows it.
    const handed = this.deps.handedRide(docId);
    if (handed) this.show(handed);
    this.own(this.deps.afterFirstFrame(() => this.onFirstFrame()));
    bookings.enterTrip(docId, this.ports.session.user().data?.id ?? null);
    // The cancel screen and this one share the ride session: its cancellation holds or ends this trip.
    this.own(
      bookings.onChange(() => {
        this.holdRiderCancel(bookings.tripCancelHeld(docId));
        if (bookings.riderCancelled(docId) && !this.riderCanceled) this.onRiderCanceled();
      }),
    );
    this.own(this.deps.rideStream(docId).listen((s) => this.onSnapshot(s), (e) => this.onStreamError(e)));
  }

  async getLocation(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const pos = this.deps.position;
    try {
      if (!(await pos.serviceEnabled()) && !(await pos.requestService())) return;
      if (!(await pos.permissionGranted())) await pos.requestPermission();
      await pos.current();
    } catch (err) {
      devLog('no device position', err);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The ride position logs: every device position while the ride runs. */
  private listenLocationChange(): void {
    this.stopLogs = this.deps.position.subscribe((p: DevicePosition) => {
      if (isEnded(this.status) || !this.tripRunning) {
        devLog('ENDED');
        return;
      }
      // a lost position log is dropped on purpose: the next position sends another
      void this.deps.sendLocationLog(Common.createLocationJson(p.latitude, p.longitude), true, this.serverRideId);
    });
  }

  /** Ends the wake lock and the position logs; the first call counts. */
  endTrip(): void {
    if (!this.tripRunning) return;
    this.tripRunning = false;
    this.stopLogs?.();
    this.stopLogs = null;
    void this.deps.keepAwake.off();
  }

  /** While the rider's cancellation runs, "canceled" may still be undone. */
  holdRiderCancel(on: boolean): void {
    this.riderCancelHeld = on;
  }

  /** The rider's own cancellation went through. */
  onRiderCanceled(): void {
    this.riderCancelHeld = false;
    this.riderCanceled = true;
    this.status = 'canceled';
    this.endTrip();
  }

  private onStreamError(err: unknown): void {
    devLog('ride stream error', err);
    runInAction(() => {
      this.snapshotState = 'error';
      this.errorText = `Error: ${err instanceof Error ? err.message : String(err)}`;
    });
  }

  onSnapshot(snap: DocSnapshot): void {
    if (!snap.exists) {
      runInAction(() => (this.snapshotState = 'missing'));
      return;
    }
    let ride: AcceptedRideModel;
    try {
      ride = AcceptedRideModel.fromJson(snap.data()!);
    } catch (err) {
      this.onStreamError(err);
      return;
    }
    if (this.riderCancelHeld && ride.status === 'canceled') return;
    const status = ride.status;
    if (this.rideDocId) {
      bookings.tripSeen(this.rideDocId, { serverRideId: ride.serverRideId, driverId: ride.driverId, driverFcm: ride.driverFcm, driverLang: ride.driverLang });
      if (status === 'driver_canceled' || (status === 'canceled' && !this.riderCanceled)) bookings.endTrip(this.rideDocId);
    }
    this.show(ride);

    if (isEnded(this.status)) this.endTrip();
    if (!this.riderCanceled) {
      if (status === 'completed') this.deps.afterFrame(() => this.complete(ride));
      if (status === 'driver_canceled' && !this.driverCancelDialogShown) {
        runInAction(() => (this.driverCancelDialogShown = true));
        this.deps.afterFrame(() => this.DriverCancel(ride));
      }
    }

    if (this.painted) this.askRoute();
    else this.routeDue = true;
    if (isBeforePickup(this.status)) {
      if (this.pickupPosition && !this.markers.has('source')) this.add(this.pickupPosition, 'source', 'pickupMarkerIcon');
      if (this.destinationPosition) {
        if (this.markers.has('destination')) this.changePosition('destination', this.destinationPosition);
        else this.add(this.destinationPosition, 'destination', 'destinationMarkerIcon');
      }
    } else if (this.status === 'ongoing') {
      this.removeMarker('source');
    }
    const map = this.googleMapController;
    if (map && this.driverPosition) {
      map.animateCamera(this.driverPosition);
      if (this.markers.has('bike')) this.changePosition('bike', this.driverPosition);
      else this.add(this.driverPosition, 'bike', 'driverMarkerIcon');
    }
  }

  /** The record's values on screen; unchanged values leave the screen as it is. */
  private show(ride: AcceptedRideModel): void {
    runInAction(() => {
      this.serverRideId = ride.serverRideId;
      this.driverName = ride.driverName;
      if (!this.riderCanceled) this.status = ride.status;
      const driver = positionOf(ride.driverLocation) ?? this.driverPosition;
      const pickup = positionOf(ride.source) ?? this.pickupPosition;
      const destination = positionOf(ride.destination) ?? this.destinationPosition;
      if (!samePosition(driver, this.driverPosition)) this.driverPosition = driver;
      if (!samePosition(pickup, this.pickupPosition)) this.pickupPosition = pickup;
      if (!samePosition(destination, this.destinationPosition)) this.destinationPosition = destination;
      if (!this.ride || !sameFields(this.ride, ride)) this.ride = ride;
      this.snapshotState = 'ok';
      if (this.titleStatus !== null) this.titleStatus = this.status ?? '';
    });
  }

  /** The screen's first frame is painted: what the snapshots so far asked for is asked now. */
  private onFirstFrame(): void {
    this.painted = true;
    if (!this.routeDue || this.closed) return;
    this.routeDue = false;
    this.askRoute();
  }

  /** The driving route and the arrival time for the status and the positions held now. */
  private askRoute(): void {
    void this.getPolylinePoints();
    if (isBeforePickup(this.status)) {
      if (this.pickupPosition && this.driverPosition) void this.getTime(this.pickupPosition, this.driverPosition);
    } else if (this.status === 'ongoing') {
      if (this.pickupPosition && this.destinationPosition) void this.getTime(this.pickupPosition, this.destinationPosition);
    }
  }

  /** "completed": the rating screen takes this screen's place, once per ride. */
  private complete(ride: AcceptedRideModel): void {
    if (this.closed) return;
    if (!claimOnce('ride_ended', [ride.serverRideId, this.rideDocId])) return;
    void this.ports.nav.offNamed(R.rateDriver, { ride_id: ride.serverRideId, driver_id: ride.driverId });
  }

  /** "driver_canceled": search for another driver, or back to a fresh shell. */
  DriverCancel(ride: AcceptedRideModel): void {
    if (this.closed) return;
    runInAction(() => (this.driverCancelDialogShown = true));
    if (!claimOnce('driver_cancel', [ride.serverRideId, this.rideDocId])) return;
    const source = positionOf(ride.source);
    const destination = positionOf(ride.destination);
    this.views.driverCanceled(
      () => {
        // The shell below the new confirm-ride screen: its back never leaves an empty stack.
        const places = bookingPlaces.hold();
        places.pickupText.setText(ride.sourceNamne ?? '');
        places.dropText.setText(ride.destinationName ?? '');
        void this.ports.nav.offAllNamedStack([at(R.bottomBar), at(R.findRoute, { source, destination })]);
      },
      () =>
        this.deps.afterFrame(() => {
          Get.reset();
          void this.ports.nav.offAllNamed(R.bottomBar);
        }),
    );
  }

  // ----- map -----

  onMapCreated(map: MapHandle): void {
    this.googleMapController = map;
    map.setMapStyle(globals.mapStyle);
    // the markers, the route and the camera follow in a task of their own, so the map's first task stays short
    this.deps.afterFrame(() => {
      if (!this.closed && this.googleMapController === map) this.fillMap(map);
    });
  }

  private fillMap(map: MapHandle): void {
    const here = position.last ? mapPosition(position.last.latitude, position.last.longitude) : this.driverPosition;
    if (here) this.add(here, 'bike', 'driverMarkerIcon');
    for (const m of this.markers.values()) map.setMarker(m);
    this.drawRoute();
    if (this.driverPosition) {
      map.animateCamera(this.driverPosition);
      this.changePosition('bike', this.driverPosition);
    }
  }

  /** Every camera move takes the driver's marker along. */
  onCameraMove(target: LatLng): void {
    this.changePosition('bike', target);
  }

  add(at: LatLng, id: string, icon: MarkerName): void {
    const img = markerIcons[icon];
    const m: MarkerOptions = { id, position: at, icon: img ? { url: img.url, width: img.width, height: img.height } : null, infoWindow: { title: id, snippet: '*' } };
    this.markers.set(id, m);
    this.googleMapController?.setMarker(m);
  }

  changePosition(id: string, at: LatLng): void {
    const m = this.markers.get(id);
    if (!m) return;
    const moved = { ...m, position: at };
    this.markers.set(id, moved);
    this.googleMapController?.setMarker(moved);
  }

  private removeMarker(id: string): void {
    if (!this.markers.delete(id)) return;
    this.googleMapController?.removeMarker(id);
  }

  /** The driving route from the driver to the pickup (before pickup) or the destination. */
  async getPolylinePoints(): Promise<void> {
    const origin = this.driverPosition;
    const target = isBeforePickup(this.status) ? this.pickupPosition : this.destinationPosition;
    if (!origin || !target) return;
    try {
      const route = await this.deps.directions(origin, target);
      if (this.closed) return;
      if ('points' in route) {
        const points = decodePolyline(route.points);
        if (points.length > 0) runInAction(() => (this.routePoints = points));
      } else {
        devLog(route.error);
      }
      this.drawRoute();
    } catch (err) {
      devLog('directions failed', err);
    }
  }

  private drawRoute(): void {
    const map = this.googleMapController;
    if (!map) return;
    map.clearPolylines();
    if (this.routePoints.length > 0) map.setPolyline({ id: '1', points: this.routePoints, color: '#000000', width: 3, dashed: false });
  }

  async getTime(origin: LatLng, destination: LatLng): Promise<void> {
    const reply = await this.deps.getTime(origin, destination);
    if (this.closed || reply.time === undefined) return;
    runInAction(() => (this.arrivalText = reply.time ?? ''));
  }

  // ----- the panel's actions -----

  makeCall(number: string | null): void {
    const url = `tel:${number ?? ''}`;
    if (!number || !this.deps.canOpenLink(url)) {
      devLog("Can't open dial pad.");
      return;
    }
    this.deps.sendLogs(jsonEncode({ ride_id: this.serverRideId, driver_number: number }), 'rider_make_call_to_driver', this.serverRideId, 'ride');
    void this.deps.openLink(url);
  }

  /** The chat's arguments. */
  chatArgs(): ChatArgs {
    const r = this.ride;
    return {
      ride_id: this.serverRideId,
      name: this.driverName,
      fcm: r?.driverFcm ?? '',
      picture: r?.driverPicture ?? null,
      lang: r?.driverLang ?? 'ar',
    };
  }

  openChat(): void {
    void this.ports.nav.toNamed(R.chatDetail, this.chatArgs());
  }

  /** The cancel button: a reminder first; its confirm opens the cancel screen in the dialog's place. */
  cancelRide(): void {
    const ride = this.ride;
    if (!ride) return;
    this.views.confirmCancel(
      (dialog) => void this.ports.nav.close(dialog),
      () => this.deps.afterFrame(() => void this.ports.nav.offNamed(R.cancelTrip, { ride })),
    );
  }

  /** The safety button: the emergency alert when the rider has contacts. */
  safety(): void {
    if ((this.ports.session.user().data?.sos_contacts ?? []).length === 0) {
      this.views.noEmergencyContact();
      return;
    }
    this.views.confirmEmergency((dialog) => {
      this.ports.nav.close(dialog);
      void this.sendAlert(this.serverRideId ?? '');
    });
  }

  /** Sends the emergency alert of the ride; a failure offers to send it again. */
  async sendAlert(rideId: string): Promise<void> {
    const sent = await this.ports.loading.whileLoading(() => this.deps.sendSOSAlert(rideId));
    if (sent.ok) {
      const p = this.driverPosition;
      const where = p ? `LatLng(${numberText(p.latitude)}, ${numberText(p.longitude)})` : 'null';
      this.deps.sendLogs(jsonEncode({ ride_id: this.serverRideId, driver_location: where }), 'rider_make_sos_request', this.serverRideId, 'ride');
      this.views.alertSent();
      return;
    }
    // every failure offers to send it again
    this.views.alertFailed((dialog) => {
      this.ports.nav.close(dialog);
      void this.sendAlert(rideId);
    });
  }
}
