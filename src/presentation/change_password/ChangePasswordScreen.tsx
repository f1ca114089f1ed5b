import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import type { ChangePasswordController } from './ChangePasswordController';
import { FormPage } from './FormPage';
import { PasswordField } from './PasswordField';

export const ChangePasswordScreen = observer(function ChangePasswordScreen({ controller }: { controller: ChangePasswordController }) {
  return (
    <div className="scaffold">
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <AppBar title="" backgroundColor="transparent" />
      </div>
      <div className="scaffold-body" style={{ paddingTop: 70 }}>
        <FormPage heading={tr('change')} sub={tr('passwrd')} picture="assets/images/createpassword.png" description={tr('createstrongandsecurepasswordthatprotectyouraccount')}>
          <PasswordField label={tr('currentpassword')} value={controller.currentPassword} onChanged={(t) => controller.setCurrentPassword(t)} error={() => controller.currentPasswordError} testId="change-current" />
          <PasswordField label={tr('newpassword')} value={controller.newPassword} onChanged={(t) => controller.setNewPassword(t)} error={() => controller.newPasswordError} testId="change-new" />
          <PasswordField label={tr('confirmpassword')} value={controller.confirmPassword} onChanged={(t) => controller.setConfirmPassword(t)} error={() => controller.confirmPasswordError} testId="change-confirm" />
          <AppButton label={tr('save')} width="100%" onPressed={() => controller.onChangePassword()} testId="change-save" />
        </FormPage>
      </div>
    </div>
  );
});
