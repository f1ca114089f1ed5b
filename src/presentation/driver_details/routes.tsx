import type { PageBuilder } from '../../platform/navigation';
import { DriverDetailScreen } from './DriverDetailScreen';

export const routes: Record<string, PageBuilder> = {
  '/driverDetailScreen': () => <DriverDetailScreen />,
};
