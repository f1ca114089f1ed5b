import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { FirebaseRemoteConfigService } from '../../data/apiClient/remote_config/FirebaseRemoteConfigService';
import { devLog } from '../../platform/log';
import { R } from '../../routes/routeList';
import { appPorts, type Ports } from '../../core/ports';

const offerCountdownMs = 10_000;
const tickMs = 50;

export interface OfferRideDeps {
  welcomeMessage(): string;
}

const defaultDeps: OfferRideDeps = {
  welcomeMessage: () => new FirebaseRemoteConfigService().getString('welcome_message'),
};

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

  private readonly deps: OfferRideDeps;
  private readonly ports: Ports;

  constructor(deps: Partial<OfferRideDeps> = {}, ports: Ports = appPorts) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.ports = ports;
    autoObservable<OfferRideController, 'entryId' | 'startedAt'>(this, {
      tick: action,
      decline: action,
      entryId: false,
      startedAt: false,
    });
  }

  override onInit(): void {
    devLog('welcome_message', this.deps.welcomeMessage());
    this.startedAt = this.ports.clock.now();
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
    const left = Math.max(0, 1 - (this.ports.clock.now() - this.startedAt) / offerCountdownMs);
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
    void this.ports.nav.offNamed(R.arriving);
  }

  private closeScreen(): void {
    if (this.entryId) this.ports.nav.close(this.entryId);
  }
}
