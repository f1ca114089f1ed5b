import { Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';

/** The inbox has no history to show; the screen always shows its empty state. */
export class NotificationController extends Controller {
  constructor(private readonly ports: Ports = appPorts) {
    super();
  }

  /** The "return" button. */
  back(): void {
    this.ports.nav.back();
  }
}
