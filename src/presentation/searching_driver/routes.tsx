import { Get, type PageBuilder } from '../../platform/navigation';
import { SearchingDriverController } from './SearchingDriverController';
import { SearchingDriverScreen } from './SearchingDriverScreen';

export const routes: Record<string, PageBuilder> = {
  '/searchingDriverScreen': (args) => {
    const c = Get.put(new SearchingDriverController());
    c.open(args);
    return <SearchingDriverScreen controller={c} />;
  },
};
