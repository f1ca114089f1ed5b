/*
 * Registers the driver detail route with a screen that takes no props.
 */
import { DriverDetailScreen } from './DriverDetailScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.driverDetail, () => <DriverDetailScreen />),
);
