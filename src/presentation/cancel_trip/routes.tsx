import type { PageBuilder } from '../../platform/navigation';
import { PlaceholderScreen } from '../../routes/PlaceholderScreen';

export const routes: Record<string, PageBuilder> = {
  '/cancelTripScreen': () => <PlaceholderScreen name="/cancelTripScreen" />,
};
