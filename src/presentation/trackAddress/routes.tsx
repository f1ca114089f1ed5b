import { Get, type PageBuilder } from '../../platform/navigation';
import { TrackAddressController } from './TrackAddressController';
import { TrackAddressScreen, trackAddressViews } from './TrackAddressScreen';

export const routes: Record<string, PageBuilder> = {
  '/trackAddressScreen': (args) => {
    const c = Get.put(new TrackAddressController());
    c.open(args, trackAddressViews);
    return <TrackAddressScreen controller={c} />;
  },
};
