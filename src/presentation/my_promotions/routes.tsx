/*
 * Maps the promotions route to its screen, which needs no controller.
 */
import { MyPromotionScreen } from './MyPromotionScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.myPromotion, () => <MyPromotionScreen />),
);
