import { action } from 'mobx';
import { autoObservable, Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';

export class ChangePasswordController extends Controller {
  currentPassword = '';
  currentPasswordError = '';
  newPassword = '';
  newPasswordError = '';
  confirmPassword = '';
  confirmPasswordError = '';

  constructor(private readonly ports: Ports = appPorts) {
    super();
    autoObservable(this, {
      setCurrentPassword: action,
      setNewPassword: action,
      setConfirmPassword: action,
      valid: action,
    });
  }

  setCurrentPassword(text: string): void {
    this.currentPassword = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  /** The current password and the new pair are judged independently. */
  valid(): boolean {
    this.currentPasswordError = '';
    this.newPasswordError = '';
    this.confirmPasswordError = '';
    let ok = true;
    if (this.currentPassword === '') {
      this.currentPasswordError = 'Please enter a valid password';
      ok = false;
    } else if (this.currentPassword.length < 6) {
      this.currentPasswordError = 'The password must contain at least six character';
      ok = false;
    }
    if (this.newPassword === '') {
      this.newPasswordError = 'Please enter valid password';
      return false;
    }
    if (this.confirmPassword === '') {
      this.confirmPasswordError = 'Please enter valid confirm password';
      return false;
    }
    if (this.newPassword === this.confirmPassword) return ok;
    this.confirmPasswordError = "Password doesn't match";
    return false;
  }

  onChangePassword(): void {
    if (this.valid()) this.ports.nav.back();
  }
}
