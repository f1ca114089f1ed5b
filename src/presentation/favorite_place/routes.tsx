import { Get, type PageBuilder } from '../../platform/navigation';
import { FavoritePlaceController } from './FavoritePlaceController';
import { FavoritePlaceScreen } from './FavoritePlaceScreen';

export const routes: Record<string, PageBuilder> = {
  '/favoritePlaceScreen': () => {
    const c = Get.put(new FavoritePlaceController());
    return <FavoritePlaceScreen controller={c} />;
  },
};
