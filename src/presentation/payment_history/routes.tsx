import { Get, type PageBuilder } from '../../platform/navigation';
import { PaymentHistoryController } from './PaymentHistoryController';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';

export const routes: Record<string, PageBuilder> = {
  '/paymentHistoryScreen': () => <PaymentHistoryScreen controller={Get.put(new PaymentHistoryController())} />,
};
