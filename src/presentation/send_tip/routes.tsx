/*
 * Maps the tip route to its screen, with a new controller built and registered on each run.
 */
import { Get } from '../../platform/navigation';
import { SendTipController } from './SendTipController';
import { SendTipScreen } from './SendTipScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.sendTip, () => <SendTipScreen controller={Get.put(new SendTipController())} />),
);
