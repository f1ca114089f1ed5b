import { Get } from '../../platform/navigation';
import type { LatLng } from '../../platform/map';
import { SearchAddressController, type ChosenPointTarget } from './SearchAddressController';
import { SearchAddressScreen } from './SearchAddressScreen';

/** The pick-on-map page the where-to screen pushes; the confirmed point goes to `target`. */
export function pickOnMapPage(at: LatLng, isSource: boolean, target: () => ChosenPointTarget) {
  return <SearchAddressScreen controller={Get.put(new SearchAddressController({ at, isSource, target }))} />;
}
