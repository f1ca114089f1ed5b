import { Get, Nav } from '../../platform/navigation';
import { EditUserDataController } from './EditUserDataController';
import { EditUserData } from './EditUserData';
import { editUserDataViews } from './PictureSheet';

/** Opens the profile form as a page of its own, filled from the loaded profile. */
export function openEditUserData(): Promise<unknown> {
  return Nav.push(() => {
    const c = Get.put(new EditUserDataController(editUserDataViews));
    c.setData();
    return <EditUserData controller={c} />;
  });
}
