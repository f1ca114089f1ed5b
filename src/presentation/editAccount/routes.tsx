import { Get } from '../../platform/navigation';
import { appPorts } from '../../core/ports';
import { pickPicture } from '../../platform/picker';
import { EditAccountController } from './EditAccountController';
import { EditAccountScreen, editAccountViews } from './EditAccountScreen';
import { cropSquare } from './SquareCropPage';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.editAccount, () => <EditAccountScreen controller={Get.put(new EditAccountController(editAccountViews, { cropper: cropSquare, picker: pickPicture }, appPorts))} />),
);
