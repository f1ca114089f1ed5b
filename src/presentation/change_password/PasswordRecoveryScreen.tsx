/*
 * Draws the form that asks for the e-mail address to recover a password. The text and its error
 * live in the controller's field and reach the input through the spread field props, while the
 * button asks the controller to check and move on.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppButton } from '../commonWidgets/AppButton';
import { AppTextField } from '../commonWidgets/AppTextField';
import type { PasswordRecoveryController } from './PasswordRecoveryController';
import { FormPage } from './FormPage';
import { fieldProps } from '../commonWidgets/fieldState';

/**
 * The button's arrow calls the method on the controller, so `this` is kept inside it.
 */
export const PasswordRecoveryScreen = observer(function PasswordRecoveryScreen({ controller }: { controller: PasswordRecoveryController }) {
  return (
    <div className="scaffold">
      <div className="scaffold-body">
        <FormPage heading={tr('passwrd')} sub={tr('recovery')} picture="assets/images/recovery.png" description={tr('pleaseenteryouremailtorecoveryourpassword')}>
          <AppTextField
            label={tr('emailaddress')}
            prefixImage="assets/images/email.png"
            type="email"
            inputMode="email"
            {...fieldProps(controller.email)}
            testId="recovery-email"
          />
          <div style={{ height: 25 }} />
          <AppButton label={tr('sendlink')} width="100%" onPressed={() => controller.onForgotPassword()} testId="send-link" />
        </FormPage>
      </div>
    </div>
  );
});
