import { Get, type PageBuilder } from '../../platform/navigation';
import { CancelTripController } from './CancelTripController';
import { CancelTripScreen } from './CancelTripScreen';

export const routes: Record<string, PageBuilder> = {
  '/cancelTripScreen': (args) => {
    const c = Get.put(new CancelTripController(args));
    return <CancelTripScreen controller={c} />;
  },
};
