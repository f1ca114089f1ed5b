import { Get, type PageBuilder } from '../../platform/navigation';
import { PayoutController } from './PayoutController';
import { PayoutScreen } from './PayoutScreen';

export const routes: Record<string, PageBuilder> = {
  '/payoutScreen': () => <PayoutScreen controller={Get.put(new PayoutController())} />,
};
