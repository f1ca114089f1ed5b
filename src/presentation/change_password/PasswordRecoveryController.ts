import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { Helper } from '../../core/utils/Helper';
import { appPorts, type Ports } from '../../core/ports';
import { unheldRoute } from '../../routes/routeList';

export class PasswordRecoveryController extends Controller {
  email = '';
  emailError = '';

  constructor(private readonly ports: Ports = appPorts) {
    super();
    autoObservable(this, {
      setEmail: action,
      valid: action,
    });
  }

  setEmail(text: string): void {
    this.email = text;
  }

  valid(): boolean {
    this.emailError = '';
    if (this.email !== '' && Helper.isEmail(this.email)) return true;
    this.emailError = 'Please enter a valid email address';
    return false;
  }

  onForgotPassword(): void {
    // No screen serves this route yet; the navigation logs and ignores it.
    if (this.valid()) void this.ports.nav.toNamed(unheldRoute.verificationCode);
  }
}
