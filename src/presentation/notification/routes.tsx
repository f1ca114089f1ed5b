/*
 * Ties R.notification to a builder that makes the controller, registers it through Get.put and
 * hands the result to the screen.
 */
import { Get } from '../../platform/navigation';
import { NotificationController } from './NotificationController';
import { NotificationScreen } from './NotificationScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.notification, () => {
    const c = Get.put(new NotificationController());
    return <NotificationScreen controller={c} />;
  }),
);
