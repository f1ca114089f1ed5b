// The app's access to the document store: ride requests, offers, accepted rides, driver presence.
import { Common } from '../core/Common/Common';
import { devLog } from '../platform/log';
import { arrayUnion, docStore, where, type DocSnapshot, type DocStore, type LiveSequence, type QuerySnapshot, type Unsubscribe } from '../platform/docstore';
import { AcceptedRideModel } from '../model/AcceptedRideModel';
import type { allDriverFirebaseModel } from '../model/AllDriverFirebaseModel';
import { DriverOfferModel } from '../model/DriverOfferModel';
import type { Location, RideRequestModel } from '../model/RideRequestModel';
import { FirebaseRemoteConfigService } from './apiClient/remote_config/FirebaseRemoteConfigService';
import { getAllNearbyDrivers, getNearbyDrivers, logDriversReached, type NearbyDriversResult, type SendLogs } from './nearbyDrivers';

export { NearbyDriversResult } from './nearbyDrivers';

export const RIDE_REQUESTS = 'ride_requests';
export const DRIVERS_OFFERS = 'drivers_offers';
export const ACCEPTED_RIDE = 'accepted_ride';

/** The rider's accepted rides that are not completed, cancelled ones included. */
const riderUnfinishedRides = (riderId: string) => [where('rider_id', '==', riderId), where('status', '!=', 'completed')];

/** How long the add of a ride request may take. */
const RIDE_REQUEST_ADD_LIMIT_MS = 40_000;

export interface FireStoreUtilsDeps {
  store?: DocStore;
  remoteConfig?: { getString(key: string): string };
  sendLogs?: SendLogs;
  now?: () => number;
  addLimitMs?: number;
}

class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`The add took longer than ${ms / 1000} seconds`);
    this.name = 'TimeLimitError';
  }
}

export class FireStoreUtils {
  private readonly store: DocStore;
  private readonly remoteConfig: { getString(key: string): string };
  private readonly sendLogs: SendLogs;
  private readonly now: () => number;
  private readonly addLimitMs: number;

  constructor(deps: FireStoreUtilsDeps = {}) {
    this.store = deps.store ?? docStore();
    this.remoteConfig = deps.remoteConfig ?? new FirebaseRemoteConfigService();
    this.sendLogs = deps.sendLogs ?? ((d, t, id, type) => Common.sendLogs(d, t, id, type));
    this.now = deps.now ?? Date.now;
    this.addLimitMs = deps.addLimitMs ?? RIDE_REQUEST_ADD_LIMIT_MS;
  }

  // ----- ride requests -----

  /**
   * Adds the request with its own "id" in the same write. Gives the id, or null on
   * failure or when the add takes longer than the limit; a request that lands after
   * the limit is set "canceled" so that no driver answers it.
   */
  async addRideRequestToFirestore(request: RideRequestModel): Promise<string | null> {
    const id = this.store.newId(RIDE_REQUESTS);
    const write = this.store.set(RIDE_REQUESTS, id, { ...request.toJson(), id });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        reject(new TimeLimitError(this.addLimitMs));
      }, this.addLimitMs);
    });
    try {
      await Promise.race([write, limit]);
      devLog('Ride request added with ID: ', id);
      return id;
    } catch (err) {
      devLog('Error adding ride request: ', err);
      if (timedOut) {
        write.then(
          () => this.store.update(RIDE_REQUESTS, id, { status: 'canceled' }).catch((e) => devLog('Error canceling a late ride request: ', e)),
          () => undefined,
        );
      }
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Ids of the requests sent with this push token that are still "current"; a failure reaches the caller. */
  async ownCurrentRequests(riderFcm: string): Promise<string[]> {
    const snap = await this.store.query(RIDE_REQUESTS, [where('rider_fcm', '==', riderFcm), where('status', '==', 'current')]);
    return snap.docs.map((d) => d.id);
  }

  /** Whether the request is still "current" and taken by nobody; false when it is gone or cannot be read. */
  async isRequestOpen(requestId: string): Promise<boolean> {
    try {
      const snap = await this.store.get(RIDE_REQUESTS, requestId);
      const d = snap.exists ? snap.data() : undefined;
      if (!d || d.status !== 'current') return false;
      return d.accepted_by === undefined || d.accepted_by === null || d.accepted_by === '';
    } catch (err) {
      devLog('Reading the ride request failed: ', err);
      return false;
    }
  }

  async updateOfferSendTo(requestId: string, serverIds: string[]): Promise<void> {
    try {
      await this.store.update(RIDE_REQUESTS, requestId, { offer_send_to: [...serverIds] });
      devLog('Successfully updated offer_send_to field.');
    } catch (err) {
      devLog('Error updating offer_send_to field: ', err);
    }
  }

  UpdateYourRequestStatus(requestId: string, status: string): Promise<void> {
    return this.store.update(RIDE_REQUESTS, requestId, { status });
  }

  UpdateYourSearchStag(requestId: string): Promise<void> {
    return this.store.update(RIDE_REQUESTS, requestId, { search_stag: '2' });
  }

  UpdateYourRequestAcceptedByStatus(requestId: string, driverId: string): Promise<void> {
    return this.store.update(RIDE_REQUESTS, requestId, { accepted_by: driverId });
  }

  /** Adds the driver to "rejected_by" at most once, in one atomic write; a missing request fails. */
  rejectRideRequest(requestId: string, driverId: string): Promise<void> {
    return this.store.update(RIDE_REQUESTS, requestId, { rejected_by: arrayUnion(driverId) });
  }

  // ----- offers -----

  /** This request's offers that are not "canceled", one list per snapshot. */
  getDriverRequestsStream(requestId: string): LiveSequence<DriverOfferModel[]> {
    return {
      listen: (onData, onError) =>
        this.store.onQuery(
          DRIVERS_OFFERS,
          [where('ride_id', '==', requestId)],
          (snap) => {
            // One malformed offer is skipped (and logged); the others stay listed.
            const offers: DriverOfferModel[] = [];
            for (const d of snap.docs) {
              try {
                offers.push(DriverOfferModel.fromJson(d.data()!));
              } catch (err) {
                devLog(`offer ${d.id} skipped: `, err);
              }
            }
            onData(offers.filter((o) => o.rideId === requestId).filter((o) => o.status !== 'canceled'));
          },
          onError,
        ),
    };
  }

  UpdateRideRequestStatus(offerId: string, status: string): Promise<void> {
    return this.store.update(DRIVERS_OFFERS, offerId, { status });
  }

  /** Sets every offer of the request "canceled", all in one batch. */
  async cancelOldOffers(requestId: string): Promise<void> {
    try {
      const snap = await this.store.query(DRIVERS_OFFERS, [where('ride_id', '==', requestId)]);
      const batch = this.store.batch();
      for (const d of snap.docs) batch.update(DRIVERS_OFFERS, d.id, { status: 'canceled' });
      await batch.commit();
      devLog('Successfully updated the status of matching documents to canceled.');
    } catch (err) {
      devLog('Error updating documents: ', err);
    }
  }

  // ----- accepted rides -----

  /** Adds the ride with its own "id" in the same write; the id, or null on failure. */
  async addAcceptedRideToFirestore(ride: AcceptedRideModel): Promise<string | null> {
    try {
      const id = this.store.newId(ACCEPTED_RIDE);
      await this.store.set(ACCEPTED_RIDE, id, { ...ride.toJson(), id });
      devLog('AcceptedRide request added with ID: ', id);
      return id;
    } catch (err) {
      devLog('Error adding ride request: ', err);
      return null;
    }
  }

  getAccpetedRideStatusStream(acceptedRideId: string): LiveSequence<DocSnapshot> {
    return { listen: (onData, onError) => this.store.onDoc(ACCEPTED_RIDE, acceptedRideId, onData, onError) };
  }

  /**
   * Sets the ride "canceled". With `onlyWhile`, the status is read again in a
   * transaction and written only while it is one of those; gives whether it was written.
   */
  async UpdateAcceptedRideStatus(acceptedRideId: string, onlyWhile?: readonly string[]): Promise<boolean> {
    if (!onlyWhile) {
      await this.store.update(ACCEPTED_RIDE, acceptedRideId, { status: 'canceled' });
      return true;
    }
    return this.store.runTransaction(async (tx) => {
      const snap = await tx.get(ACCEPTED_RIDE, acceptedRideId);
      const status = snap.data()?.status;
      if (!snap.exists || typeof status !== 'string' || !onlyWhile.includes(status)) return false;
      tx.update(ACCEPTED_RIDE, acceptedRideId, { status: 'canceled' });
      return true;
    });
  }

  /** Gives a "canceled" ride the status it had; a ride that has moved on meanwhile is left alone. */
  async restoreAcceptedRideStatus(acceptedRideId: string, status: string): Promise<void> {
    await this.store.runTransaction(async (tx) => {
      const snap = await tx.get(ACCEPTED_RIDE, acceptedRideId);
      if (snap.exists && snap.data()?.status === 'canceled') tx.update(ACCEPTED_RIDE, acceptedRideId, { status });
    });
  }

  /** The accepted ride as stored now, or null when there is none; a failure reaches the caller. */
  async getAcceptedRide(acceptedRideId: string): Promise<AcceptedRideModel | null> {
    const snap = await this.store.get(ACCEPTED_RIDE, acceptedRideId);
    return snap.exists ? AcceptedRideModel.fromJson(snap.data()!) : null;
  }

  /** The rider's unfinished accepted rides; a failure reaches the caller. */
  async GetActiveRide(riderId: string): Promise<AcceptedRideModel[]> {
    const snap = await this.store.query(ACCEPTED_RIDE, riderUnfinishedRides(riderId));
    const rides: AcceptedRideModel[] = [];
    for (const d of snap.docs) {
      try {
        rides.push(AcceptedRideModel.fromJson(d.data()!));
      } catch (err) {
        // one malformed document must not keep the rider from starting
        devLog(`accepted ride ${d.id} skipped: `, err);
      }
    }
    return rides.filter((r) => r.status !== 'canceled' && r.status !== 'driver_canceled');
  }

  /** Follows the rider's accepted rides that are not completed, cancelled ones included; gives the stop. */
  followRiderRides(riderId: string, onNext: (snap: QuerySnapshot) => void, onError: (err: unknown) => void): Unsubscribe {
    return this.store.onQuery(ACCEPTED_RIDE, riderUnfinishedRides(riderId), onNext, onError);
  }

  /** The driver's unfinished accepted rides (none means the driver is free); a failure reaches the caller. */
  async getDriverAcceptedRides(driverId: string): Promise<AcceptedRideModel[]> {
    const snap = await this.store.query(ACCEPTED_RIDE, [
      where('driver_id', '==', driverId),
      where('status', 'not-in', ['canceled', 'driver_canceled', 'completed']),
    ]);
    return snap.docs.map((d) => AcceptedRideModel.fromJson(d.data()!));
  }

  // ----- driver presence -----

  getAllNearbyDrivers(): Promise<allDriverFirebaseModel[]> {
    return getAllNearbyDrivers(this.nearbyDeps());
  }

  getNearbyDrivers(pickup: Location, radiusKm: number): Promise<NearbyDriversResult> {
    return getNearbyDrivers(this.nearbyDeps(), pickup, radiusKm);
  }

  /** The usage event of every driver the search's push went to, all at once. */
  logDriversReached(result: NearbyDriversResult): Promise<void> {
    return logDriversReached(this.sendLogs, result);
  }

  private nearbyDeps() {
    return { store: this.store, sendLogs: this.sendLogs, remoteString: (k: string) => this.remoteConfig.getString(k), now: this.now };
  }
}
