import { Get, type PageBuilder } from '../../platform/navigation';
import { FindPasswordOptionScreen } from './FindPasswordOptionScreen';
import { PasswordRecoveryController } from './PasswordRecoveryController';
import { PasswordRecoveryScreen } from './PasswordRecoveryScreen';
import { ResetPasswordController } from './ResetPasswordController';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { ChangePasswordController } from './ChangePasswordController';
import { ChangePasswordScreen } from './ChangePasswordScreen';

export const routes: Record<string, PageBuilder> = {
  '/findPasswordOptionScreen': () => <FindPasswordOptionScreen />,
  '/passwordRecoveryViaMail': () => <PasswordRecoveryScreen controller={Get.put(new PasswordRecoveryController())} />,
  '/createNewPasswordScreen': () => <ResetPasswordScreen controller={Get.put(new ResetPasswordController())} />,
  '/changePasswordScreen': () => <ChangePasswordScreen controller={Get.put(new ChangePasswordController())} />,
};
