import { Get, type PageBuilder } from '../../platform/navigation';
import { SOSController } from './SOSController';
import { viewSOS as ViewSOS } from './viewSOS';
import { sosScreen as SosScreen } from './sosScreen';

export const routes: Record<string, PageBuilder> = {
  '/sosScreen': (args) => {
    // The list registers the controller; the form opens on top of it.
    const c = Get.isRegistered(SOSController) ? Get.find(SOSController) : Get.put(new SOSController());
    c.openForm(args.index);
    return <SosScreen controller={c} />;
  },
  '/viewAllScreen': () => {
    const c = Get.put(new SOSController());
    return <ViewSOS controller={c} />;
  },
};
