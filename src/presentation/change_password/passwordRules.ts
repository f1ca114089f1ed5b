// The new password and its confirmation, as the reset and change forms check them.
import { FormField } from '../commonWidgets/fieldState';

/** The confirmation is judged only once a new password is typed. */
export function newPasswordPair(): [password: FormField, confirm: FormField] {
  const password = new FormField((t) => (t === '' ? 'Please enter valid password' : null));
  const confirm = new FormField((t) => {
    if (password.text === '') return null;
    if (t === '') return 'Please enter valid confirm password';
    return t === password.text ? null : "Password doesn't match";
  });
  return [password, confirm];
}
