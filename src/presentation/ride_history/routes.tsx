import { Get, type PageBuilder } from '../../platform/navigation';
import { RideHistoryController } from './RideHistoryController';
import { RideHistoryScreen } from './RideHistoryScreen';
import { RideDetailScreen } from './RideDetailScreen';

export const routes: Record<string, PageBuilder> = {
  '/rideHistoryScreen': () => {
    const c = Get.put(new RideHistoryController());
    return <RideHistoryScreen controller={c} />;
  },
  '/rideDetailScreen': () => {
    const c = Get.put(new RideHistoryController());
    return <RideDetailScreen controller={c} />;
  },
};
