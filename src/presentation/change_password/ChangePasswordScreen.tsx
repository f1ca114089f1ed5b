/*
 * Draws the signed-in password form with three hidden-entry fields bound to the controller's
 * current, new and confirmation fields. Save runs the controller's check, which fills the fields'
 * error texts or closes the page. The screen keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import type { ChangePasswordController } from './ChangePasswordController';
import { FormPage } from './FormPage';
import { PasswordField } from './PasswordField';
import { fieldProps } from '../commonWidgets/fieldState';
import { useOwnEntry } from '../commonWidgets/useOwnEntry';

export const ChangePasswordScreen = observer(function ChangePasswordScreen({ controller }: { controller: ChangePasswordController }) {
  // Must stay: it gives the controller the page's stack entry, and while that is null a valid form
  // would not close the page.
  useOwnEntry(controller);
  // The transparent app bar floats over the body, so the 70 px top padding keeps the form's
  // heading from starting underneath it.
  return (
    <div className="scaffold">
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <AppBar title="" backgroundColor="transparent" />
      </div>
      <div className="scaffold-body" style={{ paddingTop: 70 }}>
        <FormPage heading={tr('change')} sub={tr('passwrd')} picture="assets/images/createpassword.png" description={tr('createstrongandsecurepasswordthatprotectyouraccount')}>
          <PasswordField label={tr('currentpassword')} {...fieldProps(controller.currentPassword)} testId="change-current" />
          <PasswordField label={tr('newpassword')} {...fieldProps(controller.newPassword)} testId="change-new" />
          <PasswordField label={tr('confirmpassword')} {...fieldProps(controller.confirmPassword)} testId="change-confirm" />
          <AppButton label={tr('save')} width="100%" onPressed={() => controller.onChangePassword()} testId="change-save" />
        </FormPage>
      </div>
    </div>
  );
});
