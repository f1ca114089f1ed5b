import type { PageBuilder } from '../../platform/navigation';
import { SelectAddressScreen } from './SelectAddressScreen';

export const routes: Record<string, PageBuilder> = {
  '/selectAddressScreen': () => <SelectAddressScreen />,
};
