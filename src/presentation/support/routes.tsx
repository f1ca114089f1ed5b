/*
 * Declares the support page: each run of its builder registers a new controller through Get and
 * hands it to the screen.
 */
import { Get } from '../../platform/navigation';
import { SupportController } from './SupportController';
import { SupportScreen } from './SupportScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.support, () => {
    const c = Get.put(new SupportController());
    return <SupportScreen controller={c} />;
  }),
);
