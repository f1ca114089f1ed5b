/*
 * Connects the history and detail pages to their screens: each page function registers a new
 * RideHistoryController through Get.put and passes the one it returns as the screen's prop.
 */
import { Get } from '../../platform/navigation';
import { RideHistoryController } from './RideHistoryController';
import { RideHistoryScreen } from './RideHistoryScreen';
import { RideDetailScreen } from './RideDetailScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.rideHistory, () => {
    const c = Get.put(new RideHistoryController());
    return <RideHistoryScreen controller={c} />;
  }),
  page(R.rideDetail, () => {
    const c = Get.put(new RideHistoryController());
    return <RideDetailScreen controller={c} />;
  }),
);
