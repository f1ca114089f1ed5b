import type { PageBuilder } from '../../platform/navigation';
import { PlaceholderScreen } from '../../routes/PlaceholderScreen';

export const routes: Record<string, PageBuilder> = {
  '/loginSignUpScreen': () => <PlaceholderScreen name="/loginSignUpScreen" />,
  '/otpFiledScreen': () => <PlaceholderScreen name="/otpFiledScreen" />,
  '/TermAndConditionsScreen': () => <PlaceholderScreen name="/TermAndConditionsScreen" />,
  '/GetUserData': () => <PlaceholderScreen name="/GetUserData" />,
};
