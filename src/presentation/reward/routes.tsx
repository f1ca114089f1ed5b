import type { PageBuilder } from '../../platform/navigation';
import { RewardScreen } from './RewardScreen';

export const routes: Record<string, PageBuilder> = {
  '/rewardScreen': () => <RewardScreen />,
};
