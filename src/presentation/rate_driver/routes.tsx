/*
 * Maps the two rating routes to their screens. Each builder creates a controller, registers it
 * with `Get.put` and hands that instance to the screen; only the driver rating takes route
 * arguments.
 */
import { Get } from '../../platform/navigation';
import { RateDriverController } from './RateDriverController';
import { RatingScreen } from './RatingScreen';
import { RatingListController } from './RatingListController';
import { ViewAllRatingScreen } from './ViewAllRatingScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.viewAllRatings, () => {
    const c = Get.put(new RatingListController());
    return <ViewAllRatingScreen controller={c} />;
  }),
  page(R.rateDriver, (args) => {
    const c = Get.put(new RateDriverController(args));
    return <RatingScreen controller={c} />;
  }),
);
