import { Get, type PageBuilder } from '../../../platform/navigation';
import { VerifyPhoneNumberController } from './VerifyPhoneNumberController';
import { VerifyPhoneNumberScreen } from './VerifyPhoneNumberScreen';

export const routes: Record<string, PageBuilder> = {
  '/verifyPhoneNumberScreen': () => <VerifyPhoneNumberScreen controller={Get.put(new VerifyPhoneNumberController())} />,
};
