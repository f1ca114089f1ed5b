import type { PageBuilder } from '../../platform/navigation';
import { MyPromotionScreen } from './MyPromotionScreen';

export const routes: Record<string, PageBuilder> = {
  '/myPromotionScreen': () => <MyPromotionScreen />,
};
