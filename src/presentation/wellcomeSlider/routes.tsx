/*
 * Declares the welcome page, whose builder registers a new controller through Get.
 */
import { Get } from '../../platform/navigation';
import { WelcomeController } from './WelcomeController';
import { WellcomeScreen } from './WellcomeScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.wellcome, () => <WellcomeScreen controller={Get.put(new WelcomeController())} />),
);
