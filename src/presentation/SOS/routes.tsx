/*
 * Builds the emergency contact form and list pages, which share one SOSController when the form is
 * opened from the list.
 */
import { Get } from '../../platform/navigation';
import { SOSController } from './SOSController';
import { sosViews } from './sosViews';
import { viewSOS as ViewSOS } from './viewSOS';
import { sosScreen as SosScreen } from './sosScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.sos, (args) => {
    // The list registers the controller; the form opens on top of it.
    const c = Get.isRegistered(SOSController) ? Get.find(SOSController) : Get.put(new SOSController(sosViews));
    // Fills the fields before the form renders; "-1" leaves the texts empty for a new contact.
    c.openForm(args.index);
    return <SosScreen controller={c} />;
  }),
  page(R.viewAll, () => {
    const c = Get.put(new SOSController(sosViews));
    return <ViewSOS controller={c} />;
  }),
);
