import { Get, type PageBuilder } from '../../platform/navigation';
import { PaymentController } from './PaymentController';
import { PaymentScreen } from './PaymentScreen';

export const routes: Record<string, PageBuilder> = {
  '/paymentScreen': () => <PaymentScreen controller={Get.put(new PaymentController())} />,
};
