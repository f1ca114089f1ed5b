/*
 * Draws the reset form: two hidden-entry fields over the controller's password pair and a save
 * button that triggers the check. Error texts are set by that check and shown under the field they
 * belong to.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppButton } from '../commonWidgets/AppButton';
import type { ResetPasswordController } from './ResetPasswordController';
import { FormPage } from './FormPage';
import { PasswordField } from './PasswordField';
import { fieldProps } from '../commonWidgets/fieldState';

/**
 * Both fields carry the same label, so the test ids and the order on the page are what tell
 * password and confirmation apart.
 */
export const ResetPasswordScreen = observer(function ResetPasswordScreen({ controller }: { controller: ResetPasswordController }) {
  return (
    <div className="scaffold">
      <div className="scaffold-body">
        <FormPage heading={tr('reset')} sub={tr('passwrd')} picture="assets/images/createpassword.png" description={tr('createstrongandsecurepasswordthatprotectyouraccount')}>
          <PasswordField label={tr('password')} {...fieldProps(controller.password)} testId="reset-password" />
          <PasswordField label={tr('password')} {...fieldProps(controller.confirmPassword)} testId="reset-confirm" />
          <AppButton label={tr('save')} width="100%" onPressed={() => controller.onResetPassword()} testId="reset-save" />
        </FormPage>
      </div>
    </div>
  );
});
