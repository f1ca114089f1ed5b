/*
 * Holds the e-mail form's single field and moves on only when its check passes. The navigation
 * comes in through the ports, so a test can swap it.
 */
import { autoObservable, Controller } from '../../platform/navigation';
import { Helper } from '../../core/utils/Helper';
import { appPorts, type Ports } from '../../core/ports';
import { unheldRoute } from '../../routes/routeList';
import { FormField } from '../commonWidgets/fieldState';

export class PasswordRecoveryController extends Controller {
  /**
   * The rule returns null for an accepted text; otherwise the returned message becomes the field's
   * error.
   */
  readonly email = new FormField((t) => (t !== '' && Helper.isEmail(t) ? null : 'Please enter a valid email address'));

  constructor(private readonly ports: Ports = appPorts) {
    super();
    autoObservable(this);
  }

  valid(): boolean {
    return this.email.check();
  }

  onForgotPassword(): void {
    // No screen serves this route yet; the navigation logs and ignores it.
    if (this.valid()) void this.ports.nav.toNamed(unheldRoute.verificationCode);
  }
}
