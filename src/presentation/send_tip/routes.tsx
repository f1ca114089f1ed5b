import { Get, type PageBuilder } from '../../platform/navigation';
import { SendTipController } from './SendTipController';
import { SendTipScreen } from './SendTipScreen';

export const routes: Record<string, PageBuilder> = {
  '/sendTipScreen': () => <SendTipScreen controller={Get.put(new SendTipController())} />,
};
