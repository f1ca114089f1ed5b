// Trip cancellation: a reason from the list for the ride's stage (or the rider's
// own), a confirmation, then, one step after the other: the ride's status read
// again, the store (in a transaction that checks the status once more: the
// commit point), the reason and the status change at the back end, the push to
// the driver, the usage event, and a fresh shell. When the back end does not
// take it, the store gets the ride's status back and the rider stays.
import { action } from 'mobx';
import { autoObservable, Controller, Get } from '../../platform/navigation';
import { devLog } from '../../platform/log';
import { Common } from '../../core/Common/Common';
import { jsonEncode, recordText } from '../../core/utils/jsonText';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import { appPorts, type Ports } from '../../core/ports';
import { ApiInterface, type ApiResult } from '../../data/apiClient/ApiInterface';
import { FireStoreUtils } from '../../data/FireStoreUtils';
import type { AcceptedRideModel } from '../../model/AcceptedRideModel';
import { HomeController } from '../home/HomeController';
import { BottomBarController } from '../bottomBar/BottomBarController';
import { ArrivingController } from '../arriving/ArrivingController';
import { BEFORE_PICKUP, isBeforePickup } from '../arriving/tripStatus';
import { OTHERS_ROW_A, reasonsCurrent, reasonsLater } from './cancelReasons';
import { R } from '../../routes/routeList';

export interface ShownReason {
  text: string;
  reason: string;
}

/** The cancellation's dialog; the route builder hands over the real one. */
export interface CancelTripViews {
  confirm(title: string, text: string, onCancel: () => void, onConfirm: () => void): { close(): void };
}

export interface CancelTripDeps {
  /** The ride's status as stored now; null when the ride is gone. */
  readStatus(rideDocId: string): Promise<string | null>;
  sendNotification(data: string, token: string, message: string, subject: string): Promise<ApiResult<void>>;
  /** The back end took the cancellation when its reply's "code" is 200. */
  changeRideStatus(serverRideId: string): Promise<ApiResult<{ code: number | null }>>;
  /** Writes "canceled" only while the ride has not started; whether it was written. */
  cancelInStore(rideDocId: string): Promise<boolean>;
  /** Gives the ride its status back while it is still "canceled" (the back end did not take the cancellation). */
  restoreInStore(rideDocId: string, status: string): Promise<void>;
  sendLogs(eventData: string, eventType: string, entityId?: string | null, entityType?: string | null): void;
  cancelReason(serverRideId: string, reason: string): Promise<ApiResult<void>>;
}

const defaultDeps: CancelTripDeps = {
  readStatus: async (id) => (await new FireStoreUtils().getAcceptedRide(id))?.status ?? null,
  sendNotification: (d, t, m, s) => new ApiInterface().sendNotification(d, t, m, s),
  changeRideStatus: (id) => new ApiInterface().changeRideStatus(id),
  cancelInStore: (id) => new FireStoreUtils().UpdateAcceptedRideStatus(id, BEFORE_PICKUP),
  restoreInStore: (id, status) => new FireStoreUtils().restoreAcceptedRideStatus(id, status),
  sendLogs: (d, t, id, type) => void Common.sendLogs(d, t, id, type),
  cancelReason: (id, reason) => new ApiInterface().CacnelReason(id, reason),
};

/** How the sequence ended: cancelled, or failed (back on the trip or not). */
type Outcome = 'cancelled' | 'failed' | 'failedBackToTrip';

export class CancelTripController extends Controller {
  selectedRow = 0;
  /** The reason that will be sent (the comment field edits it directly). */
  reasonText = '';
  showComment = false;
  ride: AcceptedRideModel | null;
  readonly listA: ShownReason[];
  readonly listB: ShownReason[];
  /** True while the cancellation sequence runs. */
  private running = false;
  /** The stack entry of the form, closed when the rider goes back to the trip. */
  private entryId: string | null = null;
  private readonly views: CancelTripViews;
  private readonly deps: CancelTripDeps;
  private readonly ports: Ports;

  constructor(args: { ride: AcceptedRideModel | null }, views: CancelTripViews, deps: Partial<CancelTripDeps> = {}, ports: Ports = appPorts) {
    super();
    this.views = views;
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    this.ride = args.ride;
    this.listA = reasonsCurrent.map((r) => ({ text: ports.lang.tr(r.key), reason: r.value }));
    this.listB = reasonsLater.map((r) => ({ text: ports.lang.tr(r.key), reason: r.value }));
    this.reasonText = this.list[0].reason;
    autoObservable<CancelTripController, 'running' | 'entryId'>(this, {
      selectRow: action,
      setReasonText: action,
      ride: false,
      running: false,
      entryId: false,
      usesListA: false,
      list: false,
    });
  }

  /** List A while the ride is "current", list B otherwise. */
  get usesListA(): boolean {
    return this.ride?.status === 'current';
  }

  get list(): ShownReason[] {
    return this.usesListA ? this.listA : this.listB;
  }

  /** The stack entry of the form's screen. */
  attachEntry(id: string): void {
    this.entryId = id;
  }

  selectRow(row: number): void {
    const entry = this.list[row];
    if (!entry) return;
    this.selectedRow = row;
    if (this.usesListA && row === OTHERS_ROW_A) {
      this.reasonText = '';
      this.showComment = true;
    } else {
      this.reasonText = entry.reason;
      this.showComment = false;
    }
  }

  setReasonText(text: string): void {
    this.reasonText = text;
  }

  submit(): void {
    if (this.reasonText === '') {
      this.ports.feedback.error('Alert', 'Please write reason', { position: 'bottom' });
      return;
    }
    this.cancelRide();
  }

  /** The confirmation, then the cancellation sequence. */
  cancelRide(): void {
    const { lang } = this.ports;
    const text = lang.tr(this.usesListA ? 'sure_cacnel' : 'cancel_warning');
    let confirm: { close(): void } | null = null;
    confirm = this.views.confirm(
      lang.tr('ALERT'),
      text,
      () => this.ports.nav.back(),
      () => void this.runSequence(confirm),
    );
  }

  private fail(confirm: { close(): void } | null, backToTrip: boolean): void {
    confirm?.close();
    this.ports.feedback.failure();
    if (backToTrip && this.entryId) this.ports.nav.close(this.entryId);
  }

  async runSequence(confirm: { close(): void } | null): Promise<void> {
    const ride = this.ride;
    if (this.running || !ride) return;
    this.running = true;
    let trip: ArrivingController | null = null;
    try {
      let outcome: Outcome;
      try {
        outcome = await this.ports.loading.whileLoading(async (): Promise<Outcome> => {
          const docId = ride.id;
          const serverId = ride.serverRideId ?? '';
          if (!docId) throw new Error('The ride has no document id');
          const now = await this.deps.readStatus(docId);
          if (!isBeforePickup(now)) {
            devLog(`Not cancelled: the ride is ${now ?? 'gone'}`);
            return 'failedBackToTrip';
          }
          // The store's transaction is the commit point: nobody hears of the cancellation before it.
          trip = Get.isRegistered(ArrivingController) ? Get.find(ArrivingController) : null;
          trip?.holdRiderCancel(true);
          if (!(await this.deps.cancelInStore(docId))) {
            devLog('Not cancelled: the ride started meanwhile');
            return 'failedBackToTrip';
          }
          const reason = await this.deps.cancelReason(serverId, this.reasonText);
          const status = reason.ok ? await this.deps.changeRideStatus(serverId) : reason;
          // any failure of either, or a status reply not marked 200: the ride gets its status back
          // and the rider stays on the form with the "Soryy!!" snack bar
          const taken = status.ok && status.value.code === 200;
          if (!taken) {
            devLog('The back end did not take the cancellation', status.ok ? status.value.code : status.failure.kind);
            await this.deps.restoreInStore(docId, now!).catch((err: unknown) => devLog('Restoring the ride status failed', err));
            return 'failed';
          }
          ride.status = 'canceled';
          trip?.onRiderCanceled();
          const push = NotificationHelper.getNotification('cancel_ride', ride.driverLang ?? 'ar');
          // a lost push is not reported: the driver's app also follows the ride's status
          await this.deps.sendNotification(
            jsonEncode({ type: 'driver_cancel', sound: 'normal_notification_sound' }),
            ride.driverFcm ?? '',
            push.text,
            push.title,
          );
          this.deps.sendLogs(recordText(ride.toJson()), 'rider_cancel_ride', serverId, 'ride');
          return 'cancelled';
        });
      } catch (err) {
        devLog('cancellation failed', err);
        outcome = 'failed';
      }
      if (outcome !== 'cancelled') {
        this.fail(confirm, outcome === 'failedBackToTrip');
        return;
      }
      Get.delete(HomeController);
      Get.delete(BottomBarController);
      // Only the shell is left: the trip and this form are gone.
      void this.ports.nav.offAllNamed(R.bottomBar);
    } finally {
      (trip as ArrivingController | null)?.holdRiderCancel(false);
      this.running = false;
    }
  }
}
