import { Get, Nav } from '../../platform/navigation';
import { DeleteAccountController } from './DeleteAccountController';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { deleteAccountViews } from './DeleteConfirmDialog';

/** Opens the deletion check as a page of its own. */
export function openDeleteAccount(): Promise<unknown> {
  return Nav.push(() => {
    const c = Get.put(new DeleteAccountController(deleteAccountViews));
    return <DeleteAccountScreen controller={c} />;
  });
}
