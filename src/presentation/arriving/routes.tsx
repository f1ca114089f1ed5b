import { Get, type PageBuilder } from '../../platform/navigation';
import { ArrivingController } from './ArrivingController';
import { ArrivingScreen } from './ArrivingScreen';
import { tripDialogs } from './tripDialogs';

export const routes: Record<string, PageBuilder> = {
  '/arrivingScreen': (args) => {
    const c = Get.put(new ArrivingController(args, tripDialogs));
    return <ArrivingScreen controller={c} />;
  },
};
