import { Get, type PageBuilder } from '../../platform/navigation';
import { PayTipController } from './PayTipController';
import { PayTipScreen } from './PayTipScreen';

export const routes: Record<string, PageBuilder> = {
  '/paytipScreen': () => <PayTipScreen controller={Get.put(new PayTipController())} />,
};
