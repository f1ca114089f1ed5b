/*
 * Binds the phone verification route to its screen, with a controller on the app's real ports
 * created whenever the row's function runs.
 */
import { Get } from '../../../platform/navigation';
import { appPorts } from '../../../core/ports';
import { VerifyPhoneNumberController } from './VerifyPhoneNumberController';
import { VerifyPhoneNumberScreen } from './VerifyPhoneNumberScreen';
import { page, pages, R } from '../../../routes/routeList';

export const routes = pages(
  page(R.verifyPhoneNumber, () => <VerifyPhoneNumberScreen controller={Get.put(new VerifyPhoneNumberController(appPorts))} />),
);
