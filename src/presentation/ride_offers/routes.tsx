import { Get, type PageBuilder } from '../../platform/navigation';
import { OfferRideController } from './OfferRideController';
import { OfferRideScreen } from './OfferRideScreen';

export const routes: Record<string, PageBuilder> = {
  '/offerRideScreen': () => <OfferRideScreen controller={Get.put(new OfferRideController())} />,
};
