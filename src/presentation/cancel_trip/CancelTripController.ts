// Trip cancellation: a reason from the list for the ride's stage (or the rider's
// own), a confirmation, then the cancellation sequence of data/ and a fresh
// shell. When it is not done the rider hears of it and stays.
import { action } from 'mobx';
import { autoObservable, Controller, Get } from '../../platform/navigation';
import { devLog } from '../../platform/log';
import { Common } from '../../core/Common/Common';
import { appPorts, type Ports } from '../../core/ports';
import { ApiInterface } from '../../data/apiClient/ApiInterface';
import { FireStoreUtils } from '../../data/FireStoreUtils';
import type { AcceptedRideModel } from '../../model/AcceptedRideModel';
import { HomeController } from '../home/HomeController';
import { BottomBarController } from '../bottomBar/BottomBarController';
import { BEFORE_PICKUP } from '../arriving/tripStatus';
import { cancelTrip, type CancellationDeps, type CancellationOutcome } from '../../data/rideCancellation';
import { OTHERS_ROW_A, reasonsCurrent, reasonsLater } from './cancelReasons';
import { R } from '../../routes/routeList';

export interface ShownReason {
  text: string;
  reason: string;
}

/** The cancellation's dialog; the route builder hands over the real one. Its buttons get its entry id; the controller closes it. */
export interface CancelTripViews {
  confirm(title: string, text: string, onCancel: (dialog: string) => void, onConfirm: (dialog: string) => void): void;
}

export type CancelTripDeps = CancellationDeps;

const defaultDeps: CancelTripDeps = {
  readStatus: async (id) => (await new FireStoreUtils().getAcceptedRide(id))?.status ?? null,
  sendNotification: (d, t, m, s) => new ApiInterface().sendNotification(d, t, m, s),
  changeRideStatus: (id) => new ApiInterface().changeRideStatus(id),
  cancelInStore: (id) => new FireStoreUtils().UpdateAcceptedRideStatus(id, BEFORE_PICKUP),
  restoreInStore: (id, status) => new FireStoreUtils().restoreAcceptedRideStatus(id, status),
  sendLogs: (d, t, id, type) => void Common.sendLogs(d, t, id, type),
  cancelReason: (id, reason) => new ApiInterface().CacnelReason(id, reason),
};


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
    this.views.confirm(
      lang.tr('ALERT'),
      text,
      (dialog) => void this.ports.nav.close(dialog),
      (dialog) => void this.runSequence(dialog),
    );
  }

  private fail(confirm: string | null, backToTrip: boolean): void {
    if (confirm !== null) this.ports.nav.close(confirm);
    this.ports.feedback.failure();
    if (backToTrip && this.entryId) this.ports.nav.close(this.entryId);
  }

  async runSequence(confirm: string | null): Promise<void> {
    const ride = this.ride;
    if (this.running || !ride) return;
    this.running = true;
    try {
      let outcome: CancellationOutcome;
      try {
        outcome = await this.ports.loading.whileLoading(() => cancelTrip(ride, this.reasonText, this.deps));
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
      this.running = false;
    }
  }
}
