import { Get, type PageBuilder } from '../../platform/navigation';
import { NotificationController } from './NotificationController';
import { NotificationScreen } from './NotificationScreen';

export const routes: Record<string, PageBuilder> = {
  '/notificationScreen': () => {
    const c = Get.put(new NotificationController());
    return <NotificationScreen controller={c} />;
  },
};
