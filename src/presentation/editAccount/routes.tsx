/*
 * Registers the edit account page; building it creates a controller with the real views and hands
 * it to Get.put.
 */
import { Get } from '../../platform/navigation';
import { EditAccountController } from './EditAccountController';
import { EditAccountScreen, editAccountViews } from './EditAccountScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(page(R.editAccount, () => <EditAccountScreen controller={Get.put(new EditAccountController(editAccountViews))} />));
