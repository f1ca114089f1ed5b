// The deletion check: a sum to type, a last confirmation, then the back end's
// deletion and the clearing of this device's preferences.
import { action, runInAction } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { ApiInterface } from '../../data/apiClient/ApiInterface';
import { bookings } from '../../data/booking';
import { clearPrefsForAccountDeletion } from '../../core/utils/SharedPref';
import { Common } from '../../core/Common/Common';
import { globals } from '../../core/Common/globals';
import { westernDigits } from '../../core/utils/numberText';
import { appPorts, type Ports } from '../../core/ports';
import { R } from '../../routes/routeList';

/** What the last question's two buttons ask of the account deletion, given the dialog's entry id. */
export interface DeleteConfirmActions {
  onNo(dialog: string): void;
  onYes(dialog: string): Promise<void>;
}

/** The dialog the deletion check opens; the page's opener hands over the real one. */
export interface DeleteAccountViews {
  confirmDelete(actions: DeleteConfirmActions): void;
}

/** The typed answer without surrounding blanks, its Arabic-Indic digits read as 0-9, compared as text with the sum. */
export function isCorrectAnswer(typed: string, firstNumber: number, secondNumber: number): boolean {
  return westernDigits(typed).trim() === String(firstNumber + secondNumber);
}

/** Whether this rider has a ride in progress: the phone's ride session, else the store's unfinished rides. */
async function riderHasLiveRide(): Promise<boolean> {
  if (bookings.booking?.live) return true;
  const riderId = Common.currentUser?.data?.id;
  if (!riderId) return false;
  const { FireStoreUtils } = await import('../../data/FireStoreUtils');
  return (await new FireStoreUtils().GetActiveRide(riderId)).length > 0;
}

export interface DeleteAccountDeps {
  /** Draws the sum's digits. */
  random(): number;
  api(): Pick<ApiInterface, 'DeleteAccount'>;
  /** Whether the rider has a ride in progress. */
  rideLive(): Promise<boolean>;
}

const defaultDeps: DeleteAccountDeps = {
  random: Math.random,
  api: () => new ApiInterface(),
  rideLive: riderHasLiveRide,
};

/** A whole number from 0 to 9, both included. */
function digit(random: () => number): number {
  return Math.min(9, Math.floor(random() * 10));
}

export class DeleteAccountController extends Controller implements DeleteConfirmActions {
  answer = '';
  firstNumber: number;
  secondNumber: number;
  private deleting = false;
  private readonly views: DeleteAccountViews;
  private readonly deps: DeleteAccountDeps;
  private readonly ports: Ports;

  constructor(views: DeleteAccountViews, deps: Partial<DeleteAccountDeps> = {}, ports: Ports = appPorts) {
    super();
    this.views = views;
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    this.firstNumber = digit(this.deps.random);
    this.secondNumber = digit(this.deps.random);
    autoObservable<DeleteAccountController, 'deleting'>(this, {
      setAnswer: action,
      changeNumber: action,
      deleting: false,
    });
  }

  setAnswer(text: string): void {
    this.answer = text;
  }

  changeNumber(): void {
    this.firstNumber = digit(this.deps.random);
    this.secondNumber = digit(this.deps.random);
  }

  /** The continue button. A wrong answer stays in the field under a new sum. */
  onContinue(): void {
    if (isCorrectAnswer(this.answer, this.firstNumber, this.secondNumber)) {
      this.showfinalDialog();
    } else {
      this.ports.feedback.error(this.ports.lang.tr('Sorry!'), this.ports.lang.tr('This is not the correct answer'));
      this.changeNumber();
    }
  }

  showfinalDialog(): void {
    this.views.confirmDelete(this);
  }

  onNo(dialog: string): void {
    this.ports.nav.close(dialog);
    this.changeNumber();
  }

  /** Asks the back end to delete the account; true when it did. */
  async logout(): Promise<boolean> {
    // every failure kind counts as not deleted: the caller tells the rider
    return (await this.deps.api().DeleteAccount()).ok;
  }

  async onYes(dialog: string): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    let deleted = false;
    let inRide = false;
    try {
      deleted = await this.ports.loading.whileLoading(async () => {
        // A ride in progress is never left live behind a deleted account: the rider ends it first.
        inRide = await this.deps.rideLive();
        if (inRide) return false;
        if (!(await this.logout())) return false;
        await clearPrefsForAccountDeletion();
        void Common.sendLogs('{}', 'rider_deleted_account', null, null);
        // the session ends here, as on sign-out: nothing may go out with the deleted account's token
        runInAction(() => {
          globals.accessToken = '';
        });
        return true;
      });
    } catch {
      deleted = false;
    } finally {
      this.deleting = false;
    }
    if (deleted) void this.ports.nav.offAllNamed(R.loginSignUp);
    else if (inRide) {
      this.ports.nav.close(dialog);
      this.ports.feedback.error(this.ports.lang.tr('Sorry!'), this.ports.lang.tr('delete_during_ride'));
    } else this.ports.feedback.failure();
  }
}
