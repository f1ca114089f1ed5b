import { Get, type PageBuilder } from '../../platform/navigation';
import { EditAccountController } from './EditAccountController';
import { EditAccountScreen } from './EditAccountScreen';
import { cropSquare } from './SquareCropPage';

export const routes: Record<string, PageBuilder> = {
  '/editAccountScreen': () => <EditAccountScreen controller={Get.put(new EditAccountController(cropSquare))} />,
};
