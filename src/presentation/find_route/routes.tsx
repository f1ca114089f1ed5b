import { Get, type PageBuilder } from '../../platform/navigation';
import { TrackAddressController } from '../trackAddress/TrackAddressController';
import { findRouteController } from './findRouteController';
import { FindRouteScreen } from './FindRouteScreen';
import { findRouteViews } from './IncreaseFareDialoug';

export const routes: Record<string, PageBuilder> = {
  '/findRouteScreen': (args) => {
    const c = Get.put(new findRouteController(findRouteViews));
    void c.open(args);
    const places = Get.isRegistered(TrackAddressController) ? Get.find(TrackAddressController) : null;
    return <FindRouteScreen controller={c} places={places} />;
  },
};
