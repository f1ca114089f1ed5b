// The ride history: the selected tab, the completed and cancelled lists from the
// back end (each with its own loading state), the live in-progress rides, the
// cards' distances (worked out once per ride, when its card is first made) and
// travel-time lookups (once per ride), and the detail map.
import { observable, observableRef, runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import type { QuerySnapshot } from '../../platform/docstore';
import type { LatLng, MapHandle, MarkerOptions, PolylineOptions } from '../../platform/map';
import { devLog } from '../../platform/log';
import { globals } from '../../core/Common/globals';
import { distanceText } from '../../core/Common/Common';
import { distanceBetween } from '../../core/utils/geo';
import { AppColors } from '../../core/utils/AppColors';
import { appPorts, type Ports } from '../../core/ports';
import { ApiInterface, type ApiResult } from '../../data/apiClient/ApiInterface';
import { FireStoreUtils } from '../../data/FireStoreUtils';
import { parseDecimal } from '../../core/utils/numberText';
import { AcceptedRideModel } from '../../model/AcceptedRideModel';
import { GetRidesModel, type Data } from '../../model/GetRides';
import { fetchTravelTime } from './historyTravelTime';
import { R } from '../../routes/routeList';

export const IN_PROGRESS_TAB = 0;
export const COMPLETED_TAB = 1;

/** A distance or travel time of a card: under way, its text (null: no value), or a failure. */
export type Lookup = { state: 'loading' } | { state: 'done'; value: string | null } | { state: 'error'; message: string };

export interface InProgressRide {
  /** The document's own id, used when the record carries no "id". */
  docId: string;
  ride: AcceptedRideModel;
}

/** What the in-progress tab shows. */
export type InProgressState =
  | { kind: 'waiting' }
  | { kind: 'error'; message: string }
  /** No accepted ride that is not completed: "No_ride_found". */
  | { kind: 'none' }
  /** Only cancelled ones: "no_active_found". */
  | { kind: 'noActive' }
  | { kind: 'rides'; rides: InProgressRide[] };

export interface RideHistoryDeps {
  getRides(riderId: string, status: string): Promise<ApiResult<GetRidesModel>>;
  /** Follows the rider's accepted rides that are not completed; gives the stop. */
  followRides(riderId: string, onNext: (snap: QuerySnapshot) => void, onError: (err: unknown) => void): () => void;
  travelTime(originLatitude: string, originLongitude: string, destinationLatitude: string, destinationLongitude: string): Promise<string | null>;
  /** The distance's text; worked out on the spot. */
  distance(from: LatLng, to: LatLng): string;
  /** The detail map's style; null for the default one. */
  mapStyle(): string | null;
}

/** A value the back end or the store left empty ("null" is how an absent value reads as text). */
const present = (v: string | null | undefined): string | null => (v === null || v === undefined || v === '' || v === 'null' ? null : v);

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

const defaultDeps = (): RideHistoryDeps => ({
  getRides: (id, status) => new ApiInterface().getRides(id, status),
  followRides: (riderId, onNext, onError) => new FireStoreUtils().followRiderRides(riderId, onNext, onError),
  travelTime: (a, b, c, d) => fetchTravelTime(a, b, c, d),
  distance: (from, to) => distanceText(distanceBetween(from, to)),
  mapStyle: () => globals.mapStyle,
});

/** Reads one snapshot of the rider's accepted rides that are not completed. */
function readInProgress(snap: QuerySnapshot): InProgressState {
  if (snap.empty) return { kind: 'none' };
  let rides: InProgressRide[];
  try {
    rides = snap.docs.map((d) => ({ docId: d.id, ride: AcceptedRideModel.fromJson(d.data() ?? {}) }));
  } catch (err) {
    return { kind: 'error', message: errorText(err) };
  }
  const active = rides.filter((r) => r.ride.status !== 'canceled' && r.ride.status !== 'driver_canceled');
  return active.length === 0 ? { kind: 'noActive' } : { kind: 'rides', rides: active };
}

/** Pickup latitude and longitude, then drop latitude and longitude, as texts. */
export type RideCoords = [string | null | undefined, string | null | undefined, string | null | undefined, string | null | undefined];

/** Both positions when all four texts read as decimal numbers, else null. */
function ridePositions(
  sourceLat: string | null | undefined,
  sourceLong: string | null | undefined,
  destinationLat: string | null | undefined,
  destinationLong: string | null | undefined,
): { from: LatLng; to: LatLng } | null {
  const texts = [sourceLat, sourceLong, destinationLat, destinationLong].map(present);
  if (texts.some((t) => t === null)) return null;
  try {
    const [a, b, c, d] = texts.map((t) => parseDecimal(t!));
    if (![a, b, c, d].every(Number.isFinite)) return null;
    return { from: { latitude: a, longitude: b }, to: { latitude: c, longitude: d } };
  } catch {
    return null;
  }
}

/** The points of the detail map's fixed route. */
export const DETAIL_SOURCE: LatLng = { latitude: 33.6938, longitude: 73.0551 };
const DETAIL_DESTINATION: LatLng = { latitude: 33.7279, longitude: 73.0787 };

/** The map's default pin in the hue 210 (azure). */
const AZURE_PIN = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
    '<path d="M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 43 13.5 43S27 23.5 27 13.4C27 6 21 0 13.5 0z" fill="hsl(210,100%,50%)" stroke="hsl(210,100%,35%)"/>' +
    '<circle cx="13.5" cy="13.5" r="4.6" fill="hsl(210,100%,30%)"/></svg>',
)}`;

function pin(id: string, position: LatLng): MarkerOptions {
  return { id, position, icon: { url: AZURE_PIN, width: 27, height: 43 } };
}

export class RideHistoryController extends Controller {
  completedRides: GetRidesModel | null = null;
  cancelledRides: GetRidesModel | null = null;
  readonly tabTitles: readonly string[];
  /** Markers of the detail map. */
  markers: MarkerOptions[] = [];
  selectedTab = IN_PROGRESS_TAB;
  /** Each list tab's own fetch state, so a reply for one tab never touches the other. */
  isCompletedLoading = true;
  isCancelledLoading = true;
  /** The detail map is not ready yet (its spinner lies over it). */
  isMapLoading = true;
  readonly polylines: readonly PolylineOptions[] = [
    { id: 'route', points: [DETAIL_SOURCE, DETAIL_DESTINATION], color: AppColors.primaryColor, width: 5, dashed: false },
  ];
  inProgress: InProgressState = { kind: 'waiting' };
  /** Distances by ride (set once, so nothing to observe) and travel times, kept while the controller lives. */
  private readonly distances = new Map<string, Lookup>();
  readonly travelTimes = observable.map<string, Lookup>({}, { deep: false });

  private readonly deps: RideHistoryDeps;
  private readonly ports: Ports;
  private completedSeq = 0;
  private cancelledSeq = 0;
  private feedSeq = 0;
  private leaving = false;
  private tripOpen = false;

  constructor(deps: Partial<RideHistoryDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.ports = ports;
    this.tabTitles = [ports.lang.tr('in_progress'), ports.lang.tr('completed'), ports.lang.tr('canceled')];
    autoObservable<RideHistoryController, 'distances' | 'completedSeq' | 'cancelledSeq' | 'feedSeq' | 'leaving' | 'tripOpen'>(this, {
      completedRides: observableRef,
      cancelledRides: observableRef,
      markers: observableRef,
      inProgress: observableRef,
      distances: false,
      completedSeq: false,
      cancelledSeq: false,
      feedSeq: false,
      leaving: false,
      tripOpen: false,
    });
  }

  /** The signed-in rider's id; null while no profile is loaded. */
  private riderId(): string | null {
    return present(this.ports.session.user().data?.id);
  }

  /** A tap on a tab; the selected one changes nothing. */
  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    runInAction(() => (this.selectedTab = index));
  }

  /** Fetches the completed rides; only the newest fetch of this tab writes its state. */
  getCompletedRide(): Promise<void> {
    return this.fetchList('completed');
  }

  getCancelRide(): Promise<void> {
    return this.fetchList('canceled');
  }

  private async fetchList(status: 'completed' | 'canceled'): Promise<void> {
    const completed = status === 'completed';
    const seq = completed ? ++this.completedSeq : ++this.cancelledSeq;
    runInAction(() => {
      if (completed) this.isCompletedLoading = true;
      else this.isCancelledLoading = true;
    });
    const riderId = this.riderId();
    let result: GetRidesModel | null;
    if (riderId === null) {
      // No signed-in rider: nothing to ask for, the list is empty.
      result = new GetRidesModel({ data: [] });
    } else {
      const reply = await this.deps.getRides(riderId, status);
      // every failure kind: the tab shows no list (its empty state)
      if (!reply.ok) devLog('rides/get failed', reply.failure.kind);
      result = reply.ok ? reply.value : null;
    }
    if (this.closed || seq !== (completed ? this.completedSeq : this.cancelledSeq)) return;
    runInAction(() => {
      if (completed) {
        this.completedRides = result;
        this.isCompletedLoading = false;
      } else {
        this.cancelledRides = result;
        this.isCancelledLoading = false;
      }
    });
  }

  /** Follows the rider's accepted rides that are not completed; gives the stop. */
  followInProgress(): () => void {
    const seq = ++this.feedSeq;
    const set = (s: InProgressState) => {
      if (seq !== this.feedSeq || this.closed) return;
      runInAction(() => (this.inProgress = s));
    };
    const riderId = this.riderId();
    if (riderId === null) {
      set({ kind: 'none' });
      return () => undefined;
    }
    set({ kind: 'waiting' });
    let stopped = false;
    let unsubscribe: () => void = () => undefined;
    try {
      unsubscribe = this.deps.followRides(
        riderId,
        (snap) => {
          if (!stopped) set(readInProgress(snap));
        },
        (err) => {
          if (!stopped) set({ kind: 'error', message: errorText(err) });
        },
      );
    } catch (err) {
      set({ kind: 'error', message: errorText(err) });
    }
    const stop = () => {
      if (stopped) return;
      stopped = true;
      unsubscribe();
    };
    this.own(stop);
    return stop;
  }

  /** A card's distance, worked out the first time its key is asked for; unreadable positions give no value. */
  distanceOf(key: string, coords: RideCoords): Lookup {
    let d = this.distances.get(key);
    if (!d) {
      const positions = ridePositions(...coords);
      try {
        d = { state: 'done', value: positions ? this.deps.distance(positions.from, positions.to) : null };
      } catch (err) {
        d = { state: 'error', message: errorText(err) };
      }
      this.distances.set(key, d);
    }
    return d;
  }

  /** Starts a card's travel time once; unreadable positions send nothing. */
  ensureTravelTime(key: string, coords: RideCoords): void {
    if (this.travelTimes.has(key)) return;
    if (!ridePositions(...coords)) {
      runInAction(() => this.travelTimes.set(key, { state: 'done', value: null }));
      return;
    }
    const [a, b, c, d] = coords.map((t) => t!.trim());
    this.track(this.travelTimes, key, this.getTravelTime(a, b, c, d));
  }

  getTravelTime(originLatitude: string, originLongitude: string, destinationLatitude: string, destinationLongitude: string): Promise<string | null> {
    return this.deps.travelTime(originLatitude, originLongitude, destinationLatitude, destinationLongitude);
  }

  private track(map: Map<string, Lookup>, key: string, work: Promise<string | null>): void {
    runInAction(() => map.set(key, { state: 'loading' }));
    work.then(
      (value) => {
        if (!this.closed) runInAction(() => map.set(key, { state: 'done', value }));
      },
      (err) => {
        if (!this.closed) runInAction(() => map.set(key, { state: 'error', message: errorText(err) }));
      },
    );
  }

  /** A tap on an in-progress card: the trip screen above the history. */
  openInProgressRide(item: InProgressRide): void {
    if (this.tripOpen || this.leaving) return;
    this.tripOpen = true;
    void this.ports.nav.toNamed(R.arriving, { id: present(item.ride.id) ?? item.docId }).finally(() => (this.tripOpen = false));
  }

  /** A tap on a completed card: the rating in the history's place while the ride is not rated yet. */
  openCompletedRide(ride: Data): void {
    if (this.leaving) return;
    if (ride.has_driver_rated !== '0') {
      this.ports.feedback.error(this.ports.lang.tr('Sorry!'), this.ports.lang.tr('This ride is already rated no further action needed!'));
      return;
    }
    const rideId = present(ride.id);
    const driverId = present(ride.driver?.id);
    if (rideId === null || driverId === null) {
      this.ports.feedback.failure();
      return;
    }
    this.leaving = true;
    void this.ports.nav.offNamed(R.rateDriver, { ride_id: rideId, driver_id: driverId });
  }

  /** The detail map is ready: style, the two pins and the route. */
  onMapCreated(map: MapHandle): void {
    map.setMapStyle(this.deps.mapStyle());
    const markers = [pin('source', DETAIL_SOURCE), pin('destination', DETAIL_DESTINATION)];
    map.clearMarkers();
    for (const m of markers) map.setMarker(m);
    for (const p of this.polylines) map.setPolyline(p);
    runInAction(() => {
      this.markers = markers;
      this.isMapLoading = false;
    });
  }
}
