/*
 * Holds the new password and its confirmation for the reset form, and opens the sign-in page once
 * both pass.
 */
import { autoObservable, Controller } from '../../platform/navigation';
import { R } from '../../routes/routeList';
import { appPorts, type Ports } from '../../core/ports';
import { checkFields, type FormField } from '../commonWidgets/fieldState';
import { newPasswordPair } from './passwordRules';

export class ResetPasswordController extends Controller {
  readonly password: FormField;
  readonly confirmPassword: FormField;

  constructor(private readonly ports: Ports = appPorts) {
    super();
    // The two fields come as a linked pair, because the confirmation's rule reads the password's
    // text; fields from separate pairs would not be compared.
    [this.password, this.confirmPassword] = newPasswordPair();
    autoObservable(this);
  }

  valid(): boolean {
    return checkFields(this.password, this.confirmPassword);
  }

  onResetPassword(): void {
    if (this.valid()) void this.ports.nav.toNamed(R.loginSignUp);
  }
}
