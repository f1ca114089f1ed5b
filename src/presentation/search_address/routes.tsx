import { Get } from '../../platform/navigation';
import type { LatLng } from '../../platform/map';
import type { BookingPlaces } from '../../core/bookingPlaces';
import { SearchAddressController } from './SearchAddressController';
import { SearchAddressScreen } from './SearchAddressScreen';

/** The pick-on-map page the where-to screen pushes; the confirmed point goes to `places`. */
export function pickOnMapPage(at: LatLng, isSource: boolean, places: BookingPlaces) {
  return <SearchAddressScreen controller={Get.put(new SearchAddressController({ at, isSource, places }))} />;
}
