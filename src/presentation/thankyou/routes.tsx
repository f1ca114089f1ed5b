/*
 * Declares the thank-you page, which looks up the registered BottomBarController instead of
 * creating one.
 */
import { Get } from '../../platform/navigation';
import { BottomBarController } from '../bottomBar/BottomBarController';
import { ThankyouScreen } from './ThankyouScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.thankyou, () => <ThankyouScreen controller={Get.find(BottomBarController)} />),
);
