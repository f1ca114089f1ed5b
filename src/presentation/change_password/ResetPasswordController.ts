import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { R } from '../../routes/routeList';
import { appPorts, type Ports } from '../../core/ports';

export class ResetPasswordController extends Controller {
  password = '';
  passwordError = '';
  confirmPassword = '';
  confirmPasswordError = '';

  constructor(private readonly ports: Ports = appPorts) {
    super();
    autoObservable(this, {
      setPassword: action,
      setConfirmPassword: action,
      valid: action,
    });
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  valid(): boolean {
    this.passwordError = '';
    this.confirmPasswordError = '';
    if (this.password === '') {
      this.passwordError = 'Please enter valid password';
      return false;
    }
    if (this.confirmPassword === '') {
      this.confirmPasswordError = 'Please enter valid confirm password';
      return false;
    }
    if (this.password === this.confirmPassword) return true;
    this.confirmPasswordError = "Password doesn't match";
    return false;
  }

  onResetPassword(): void {
    if (this.valid()) void this.ports.nav.toNamed(R.loginSignUp);
  }
}
