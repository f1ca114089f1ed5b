import { action } from 'mobx';
import { autoObservable, Controller, Nav } from '../../platform/navigation';
import { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { devLog } from '../../platform/log';
import { R } from '../../routes/routeList';
import { go } from '../../routes/go';

const offerCountdownMs = 10_000;
const tickMs = 50;

/**
 * The demo offers: ten identical cards sharing one countdown. The countdown
 * belongs to this controller, so it ends when the screen leaves the stack.
 */
export class OfferRideController extends Controller {
  cardCount = 10;
  /** Runs from 1 down to 0 over the countdown. */
  progress = 1;
  private entryId: string | null = null;
  private startedAt = 0;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
    autoObservable<OfferRideController, 'entryId' | 'startedAt' | 'now'>(this, {
      tick: action,
      decline: action,
      entryId: false,
      startedAt: false,
      now: false,
    });
  }

  override onInit(): void {
    devLog('welcome_message', new FirebaseRemoteConfigService().getString('welcome_message'));
    this.startedAt = this.now();
    const stop = this.setPeriodic(() => {
      if (this.tick()) {
        stop();
        this.closeScreen();
      }
    }, tickMs);
  }

  /** The stack entry of the screen, so that closing never takes another screen. */
  attachEntry(id: string): void {
    this.entryId = id;
  }

  /** Advances the countdown; true when it has ended. */
  tick(): boolean {
    const left = Math.max(0, 1 - (this.now() - this.startedAt) / offerCountdownMs);
    this.progress = left;
    if (left > 0) return false;
    this.cardCount = 0;
    return true;
  }

  decline(): void {
    if (this.cardCount < 2) this.closeScreen();
    else this.cardCount -= 1;
  }

  accept(): void {
    // The demo has no accepted ride: the trip screen opens without an id.
    void go.offNamed(R.arriving);
  }

  private closeScreen(): void {
    if (this.entryId) Nav.close(this.entryId);
  }
}
