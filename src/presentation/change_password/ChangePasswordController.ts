import { autoObservable, Controller } from '../../platform/navigation';
import { appPorts, type Ports } from '../../core/ports';
import { checkFields, FormField } from '../commonWidgets/fieldState';
import { newPasswordPair } from './passwordRules';

export class ChangePasswordController extends Controller {
  /** Checked on its own; the new pair is checked as a pair. */
  readonly currentPassword = new FormField((t) => (t === '' ? 'Please enter a valid password' : t.length < 6 ? 'The password must contain at least six character' : null));
  readonly newPassword: FormField;
  readonly confirmPassword: FormField;
  /** The page's stack entry, handed by its screen; the page closes by it. */
  private entryId: string | null = null;

  constructor(private readonly ports: Ports = appPorts) {
    super();
    [this.newPassword, this.confirmPassword] = newPasswordPair();
    autoObservable<ChangePasswordController, 'entryId'>(this, { entryId: false });
  }

  /** The stack entry of the page, handed by its screen. */
  attachEntry(id: string): void {
    this.entryId = id;
  }

  valid(): boolean {
    return checkFields(this.currentPassword, this.newPassword, this.confirmPassword);
  }

  onChangePassword(): void {
    if (this.valid()) if (this.entryId !== null) this.ports.nav.close(this.entryId);
  }
}
