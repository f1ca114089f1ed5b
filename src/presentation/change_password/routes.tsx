/*
 * Maps the four password routes to their screens. The three forms get a controller that is created
 * and registered when the page callback runs, so typed text is not tied to the loading of this
 * module; the option page has no state and needs none.
 */
import { Get } from '../../platform/navigation';
import { FindPasswordOptionScreen } from './FindPasswordOptionScreen';
import { PasswordRecoveryController } from './PasswordRecoveryController';
import { PasswordRecoveryScreen } from './PasswordRecoveryScreen';
import { ResetPasswordController } from './ResetPasswordController';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { ChangePasswordController } from './ChangePasswordController';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.findPasswordOption, () => <FindPasswordOptionScreen />),
  page(R.passwordRecoveryViaMail, () => <PasswordRecoveryScreen controller={Get.put(new PasswordRecoveryController())} />),
  page(R.createNewPassword, () => <ResetPasswordScreen controller={Get.put(new ResetPasswordController())} />),
  page(R.changePassword, () => <ChangePasswordScreen controller={Get.put(new ChangePasswordController())} />),
);
