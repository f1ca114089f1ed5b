import type { PageBuilder } from '../../platform/navigation';
import { PlaceholderScreen } from '../../routes/PlaceholderScreen';

export const routes: Record<string, PageBuilder> = {
  '/findPasswordOptionScreen': () => <PlaceholderScreen name="/findPasswordOptionScreen" />,
  '/passwordRecoveryViaMail': () => <PlaceholderScreen name="/passwordRecoveryViaMail" />,
  '/createNewPasswordScreen': () => <PlaceholderScreen name="/createNewPasswordScreen" />,
  '/changePasswordScreen': () => <PlaceholderScreen name="/changePasswordScreen" />,
};
