/*
 * Registers the favourite place page; its builder creates the controller, puts it in Get and
 * passes that instance to the screen.
 */
import { Get } from '../../platform/navigation';
import { FavoritePlaceController } from './FavoritePlaceController';
import { FavoritePlaceScreen } from './FavoritePlaceScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.favoritePlace, () => {
    const c = Get.put(new FavoritePlaceController());
    return <FavoritePlaceScreen controller={c} />;
  }),
);
