/*
 * Maps the address route to its screen, with a new controller built and registered on each run of
 * the builder.
 */
import { Get } from '../../platform/navigation';
import { SelectAddressController } from './SelectAddressController';
import { SelectAddressScreen } from './SelectAddressScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.selectAddress, () => <SelectAddressScreen controller={Get.put(new SelectAddressController())} />),
);
