import { Get, type PageBuilder } from '../../platform/navigation';
import { RateDriverController } from './RateDriverController';
import { RatingScreen } from './RatingScreen';
import { RatingListController } from './RatingListController';
import { ViewAllRatingScreen } from './ViewAllRatingScreen';

export const routes: Record<string, PageBuilder> = {
  '/viewallratings': () => {
    const c = Get.put(new RatingListController());
    return <ViewAllRatingScreen controller={c} />;
  },
  '/rateDriverScreen': (args) => {
    const c = Get.put(new RateDriverController(args));
    return <RatingScreen controller={c} />;
  },
};
