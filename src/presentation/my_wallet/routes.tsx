import type { PageBuilder } from '../../platform/navigation';
import { MyWalletScreen } from './MyWalletScreen';

export const routes: Record<string, PageBuilder> = {
  '/myWalletScreen': () => <MyWalletScreen />,
};
