// Accepting a driver's offer: the busy check, the request taken, the back end's
// ride and its log, the accepted-ride document, the link, the offer, the push to
// the driver. Each step is noted in the ride session, so a restart knows how far
// it came; an acceptance that fails gives the request back to the search and
// undoes what it made. A lost "rides/create" reply never makes a second ride:
// the back end's ride list tells whether the ride was made.
//
// Only what may fail the acceptance is waited for. The request is taken while the
// back end makes the ride (the store and the back end do not depend on each
// other); the store's writes go out in order. The usage event, the ride log and
// the push, whose failures never stop the acceptance, are sent without waiting
// for their replies.
import { devLog } from '../platform/log';
import { Timestamp } from '../platform/docstore';
import { jsonEncode, numberText } from '../core/utils/jsonText';
import { NotificationHelper } from '../core/utils/NotificationHelper';
import { AcceptedRideModel } from '../model/AcceptedRideModel';
import type { CreateRideModel } from '../model/CreateRide';
import type { DriverOfferModel } from '../model/DriverOfferModel';
import { Location } from '../model/RideRequestModel';
import type { UserDataModel } from '../model/UserDataModel';
import type { CreateRideInput } from './apiClient/ApiInterface';
import type { ApiResult } from './apiClient/apiResult';
import type { GetRidesModel } from '../model/GetRides';
import { bookings, type Booking, type BookingOwner } from './booking';
import { unlinkedRides, type RideSent } from './rideReconcile';
import type { LatLng } from '../platform/map';

export interface AcceptanceStore {
  getDriverAcceptedRides(driverId: string): Promise<AcceptedRideModel[]>;
  UpdateYourRequestStatus(requestId: string, status: string): Promise<void>;
  UpdateYourRequestAcceptedByStatus(requestId: string, driverId: string): Promise<void>;
  UpdateRideRequestStatus(offerId: string, status: string): Promise<void>;
  addAcceptedRideToFirestore(ride: AcceptedRideModel): Promise<string | null>;
  UpdateAcceptedRideStatus(acceptedRideId: string): Promise<boolean>;
  GetActiveRide(riderId: string): Promise<AcceptedRideModel[]>;
}

export interface AcceptanceApi {
  createRide(r: CreateRideInput): Promise<ApiResult<CreateRideModel>>;
  sengRideLogs(rideId: string): Promise<ApiResult<void>>;
  updateRideId(rideId: string, docId: string): Promise<ApiResult<void>>;
  sendNotification(data: string, tokens: string, message: string, subject: string): Promise<ApiResult<void>>;
  getRides?(userId: string, status: string): Promise<ApiResult<GetRidesModel>>;
  changeRideStatus?(rideId: string): Promise<ApiResult<{ code?: number | null }>>;
}

export interface AcceptanceDeps {
  store: AcceptanceStore;
  /** A fresh client per call. */
  api(): AcceptanceApi;
  sendLogs(eventData: string, eventType: string, entityId?: string | null, entityType?: string | null): unknown;
  /** The stored "lang_code" ("" when none). */
  langCode(): string;
  now(): number;
  fcmToken(): string | null;
}

export interface AcceptanceInput {
  offer: DriverOfferModel;
  requestId: string;
  pickup: LatLng;
  destination: LatLng;
  sourceName: string;
  destinationName: string;
  user: NonNullable<UserDataModel['data']>;
}

export type AcceptanceOutcome =
  /** `ride`: the accepted ride's document as written. */
  | { kind: 'accepted'; acceptedRideId: string; ride: AcceptedRideModel }
  /** The driver is in another ride: the offer was set "canceled". */
  | { kind: 'busy' }
  /** The back end made no ride (or gave no usable id): the request is back in the search. */
  | { kind: 'noRide' }
  /** A later step failed: what was made is undone, the request is back in the search. */
  | { kind: 'failed'; error: unknown };

const usableId = (id: string | null | undefined): string | null => (typeof id === 'string' && id.trim() !== '' && id.trim() !== 'null' ? id.trim() : null);

/** The steps of one acceptance; the caller has moved the booking to "accepting". */
export async function acceptOffer(input: AcceptanceInput, deps: AcceptanceDeps, booking: Booking, owner: BookingOwner = bookings): Promise<AcceptanceOutcome> {
  const { offer, requestId, pickup, destination, user } = input;
  const offerId = offer.id!;
  const driverId = offer.dirverId!;
  const driverLang = offer.driverLang ?? 'ar';
  owner.note(booking, { offerId, driverId, driverFcm: offer.driverFcm, driverLang, riderId: user.id ?? null });

  const busy = await deps.store.getDriverAcceptedRides(driverId);
  if (busy.length > 0) {
    await deps.store.UpdateRideRequestStatus(offerId, 'canceled');
    return { kind: 'busy' };
  }
  let requestTaken = false;
  let serverRideId: string | null = null;
  let docId: string | null = null;
  try {
    const a = {
      driverId,
      riderId: user.id!,
      sourceLat: numberText(pickup.latitude),
      sourceLong: numberText(pickup.longitude),
      destinationLat: numberText(destination.latitude),
      destinationLong: numberText(destination.longitude),
      sourceName: input.sourceName,
      destinationName: input.destinationName,
      amount: offer.offeredFare ?? '',
      isFree: offer.isFreeRide === true,
    };
    const since = deps.now();
    owner.note(booking, { createPending: true, createSince: since });
    // The request is marked taken by the driver while the back end makes the ride; a write that
    // fails is the acceptance's failure once the back end has answered (its ride is then undone).
    const taking = Promise.allSettled([deps.store.UpdateYourRequestStatus(requestId, 'ongoing'), deps.store.UpdateYourRequestAcceptedByStatus(requestId, driverId)]).then((writes) => {
      const failed = writes.find((w) => w.status === 'rejected');
      return failed ? { err: failed.reason as unknown } : null;
    });
    requestTaken = true;
    const creating = deps.api().createRide(a);
    const [notTaken, created] = await Promise.all([taking, creating]);
    const model = created.ok ? created.value : null;
    serverRideId = model?.code === 200 ? usableId(model.data?.ride_id) : null;
    if (model === null) {
      // Any failure kind (no answer, a lost or unreadable one): the back end's list tells whether the ride was made.
      serverRideId = await adoptUnlinked(deps, user.id!, driverId, since, a);
    }
    const unusable = model !== null && model.code === 200 && serverRideId === null;
    if (notTaken !== null) {
      devLog('Taking the request failed', notTaken.err);
      await undoMade(deps, serverRideId, null);
      if (owner.is(booking, 'accepting')) await giveBack(deps, booking, owner, requestId, unusable, since, a);
      // the phone no longer follows this acceptance: nobody searches with the request any more
      else await deps.store.UpdateYourRequestStatus(requestId, 'canceled').catch((err: unknown) => devLog('Withdrawing the request failed', err));
      return { kind: 'failed', error: notTaken.err };
    }
    if (serverRideId === null) {
      await giveBack(deps, booking, owner, requestId, unusable, since, a);
      return { kind: 'noRide' };
    }
    if (!owner.is(booking, 'accepting')) {
      // A late reply: the phone no longer follows this acceptance (another rider signed in, a reconcile took it over).
      await undoMade(deps, serverRideId, null);
      await deps.store.UpdateYourRequestStatus(requestId, 'canceled').catch((err: unknown) => devLog('Withdrawing the request failed', err));
      return { kind: 'failed', error: new Error('The acceptance is no longer followed') };
    }
    owner.note(booking, { serverRideId, createPending: false });
    void deps.sendLogs(
      jsonEncode({
        driver_id: a.driverId,
        rider_id: a.riderId,
        source_lat: a.sourceLat,
        source_long: a.sourceLong,
        destination_lat: a.destinationLat,
        destination_long: a.destinationLong,
        source_name: a.sourceName,
        destination_name: a.destinationName,
        amount: a.amount,
        status: 'current',
        is_free: a.isFree,
      }),
      'rider_accepted_driver_offer',
      serverRideId,
      'ride',
    );
    // a lost ride log is ignored on purpose: the ride's document does not wait for it
    unwaited(deps.api().sengRideLogs(serverRideId), 'The ride log');
    const lang = deps.langCode();
    const ride = new AcceptedRideModel({
      bikeColor: offer.bikeColor,
      bikePicture: offer.bikePicture,
      driverNumber: offer.driverNumber,
      bikeNumber: offer.bikeNumber,
      riderPicture: user.url,
      riderRating: user.average_rating,
      isFreeRide: offer.isFreeRide,
      sourceNamne: input.sourceName,
      destinationName: input.destinationName,
      destination: new Location(numberText(destination.latitude), numberText(destination.longitude)),
      riderReviews: user.average_rating,
      riderNumber: `${user.country_code ?? ''}${user.phone_number ?? ''}`,
      averageRating: offer.averageRating,
      source: new Location(numberText(pickup.latitude), numberText(pickup.longitude)),
      driverLocation: offer.location ? new Location(offer.location.latitude, offer.location.longitude) : null,
      acceptedAt: Timestamp.fromMillis(deps.now()),
      driverName: offer.name,
      driverPicture: offer.picture,
      riderName: user.name,
      serverRideId,
      rideId: offer.rideId,
      id: null,
      fare: offer.offeredFare,
      driverId,
      riderId: user.id,
      status: 'current',
      driverFcm: offer.driverFcm,
      riderFcm: deps.fcmToken(),
      driverLang,
      riderLang: lang === '' ? 'ar' : lang,
    });
    docId = await deps.store.addAcceptedRideToFirestore(ride);
    if (docId === null) throw new Error('The accepted ride was not added');
    owner.note(booking, { acceptedRideId: docId });
    const linked = await deps.api().updateRideId(serverRideId, docId);
    // without an access token nothing could be sent: the acceptance fails; the back end's own
    // failures are ignored on purpose, the accepted ride already stands in the store
    if (!linked.ok && linked.failure.kind === 'missingInput') throw new Error(`${linked.failure.what} is not set`);
    await deps.store.UpdateRideRequestStatus(offerId, 'current');
    const push = NotificationHelper.getNotification('offer_accepted', driverLang);
    // a lost push is not reported: the driver's app follows the accepted ride; the trip does not wait for its reply
    unwaited(
      deps.api().sendNotification(jsonEncode({ type: 'offer_accepted', id: offer.rideId, sound: 'normal_notification_sound' }), offer.driverFcm ?? '', push.text, push.title),
      'The push to the driver',
    );
    return { kind: 'accepted', acceptedRideId: docId, ride: AcceptedRideModel.fromJson({ ...ride.toJson(), id: docId }) };
  } catch (err) {
    devLog('Accepting the offer failed', err);
    await undoMade(deps, serverRideId, docId);
    if (requestTaken) await giveBack(deps, booking, owner, requestId, false);
    return { kind: 'failed', error: err };
  }
}

/** A call whose failure the acceptance ignores: its result is only logged. */
function unwaited(call: Promise<ApiResult<void>>, what: string): void {
  call.then(
    (r) => {
      if (!r.ok) devLog(`${what} failed`, r.failure.kind);
    },
    (err: unknown) => devLog(`${what} failed`, err),
  );
}

/** The ride the back end made for this driver that nothing follows yet, or null. */
async function adoptUnlinked(deps: AcceptanceDeps, riderId: string, driverId: string, since: number, sent: RideSent): Promise<string | null> {
  const api = deps.api();
  if (!api.getRides) return null;
  try {
    const ids = await unlinkedRides({ getRides: (u, s) => api.getRides!(u, s), GetActiveRide: (r) => deps.store.GetActiveRide(r) }, riderId, driverId, null, since, sent);
    return ids[0] ?? null;
  } catch (err) {
    devLog('Reading the back end\'s rides failed', err);
    return null;
  }
}

/** A back-end ride or accepted ride that a failed acceptance made is cancelled again. */
async function undoMade(deps: AcceptanceDeps, serverRideId: string | null, docId: string | null): Promise<void> {
  if (docId !== null) await deps.store.UpdateAcceptedRideStatus(docId).catch((err: unknown) => devLog('Cancelling the accepted ride failed', err));
  const api = deps.api();
  if (serverRideId === null || !api.changeRideStatus) return;
  // a failed cancellation is only logged: the next start's reconcile finds the unlinked ride
  const cancelled = await api.changeRideStatus(serverRideId);
  if (!cancelled.ok) devLog('Cancelling the ride failed', cancelled.failure.kind);
}

/**
 * The request goes back to the search ("current", taken by nobody). With
 * `unusable`, the back end answered without a usable ride id: a ride it may have
 * made anyway is cancelled.
 */
async function giveBack(
  deps: AcceptanceDeps,
  booking: Booking,
  owner: BookingOwner,
  requestId: string,
  unusable: boolean,
  since: number | null = null,
  sent: RideSent | null = null,
): Promise<void> {
  if (unusable && booking.riderId !== null) {
    const api = deps.api();
    if (api.getRides && api.changeRideStatus) {
      try {
        const ids = await unlinkedRides({ getRides: (u, s) => api.getRides!(u, s), GetActiveRide: (r) => deps.store.GetActiveRide(r) }, booking.riderId, booking.driverId, null, since, sent);
        // a ride the back end does not cancel now (any failure) is left to the next start's reconcile
        for (const id of ids) await api.changeRideStatus(id);
      } catch (err) {
        devLog('Cancelling a ride without a usable id failed', err);
      }
    }
  }
  try {
    await deps.store.UpdateYourRequestStatus(requestId, 'current');
    await deps.store.UpdateYourRequestAcceptedByStatus(requestId, '');
  } catch (err) {
    devLog('Giving the request back to the search failed', err);
  }
  owner.note(booking, { createPending: false, serverRideId: null, acceptedRideId: null });
}
