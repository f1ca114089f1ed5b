import type { PageBuilder } from '../../platform/navigation';
import { PlaceholderScreen } from '../../routes/PlaceholderScreen';

export const routes: Record<string, PageBuilder> = {
  '/selectAddressScreen': () => <PlaceholderScreen name="/selectAddressScreen" />,
};
