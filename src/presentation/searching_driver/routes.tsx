/*
 * Maps the search route to its screen, building a new controller on each run of the builder and
 * handing it the dialogs and the route's arguments.
 */
import { Get } from '../../platform/navigation';
import { SearchingDriverController } from './SearchingDriverController';
import { SearchingDriverScreen } from './SearchingDriverScreen';
import { searchingDialogs } from './searchingDialogs';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.searchingDriver, (args) => {
    const c = Get.put(new SearchingDriverController(searchingDialogs));
    // Called before the element is returned, so the arguments have been passed in before the first
    // render.
    c.open(args);
    return <SearchingDriverScreen controller={c} />;
  }),
);
