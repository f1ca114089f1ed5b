import { Get, type PageBuilder } from '../../platform/navigation';
import { BottomBarController } from '../bottomBar/BottomBarController';
import { ThankyouScreen } from './ThankyouScreen';

export const routes: Record<string, PageBuilder> = {
  '/thankyouScreen': () => <ThankyouScreen controller={Get.find(BottomBarController)} />,
};
