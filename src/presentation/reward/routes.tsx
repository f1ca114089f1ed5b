/*
 * Maps the reward route to its screen, which takes no controller.
 */
import { RewardScreen } from './RewardScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.reward, () => <RewardScreen />),
);
