import { Get, Nav } from '../../platform/navigation';
import { EditUserDataController } from './EditUserDataController';
import { EditUserData } from './EditUserData';
import { editUserDataViews } from './PictureSheet';
import { warmRender } from '../../platform/warmRender';

/** Set once the form has been asked for or drawn ahead: from then on there is nothing to draw ahead. */
let opened = false;

/** Opens the profile form as a page of its own, filled from the loaded profile. */
export function openEditUserData(): Promise<unknown> {
  opened = true;
  return Nav.push(() => {
    const c = Get.put(new EditUserDataController(editUserDataViews));
    c.setData();
    return <EditUserData controller={c} />;
  });
}

/** Draws the form once out of sight (see warmRender), filled as it would open, with a controller of its own that closes after. */
export function warmEditUserData(): void {
  if (opened) return;
  opened = true;
  const c = new EditUserDataController(editUserDataViews);
  try {
    c.setData();
    warmRender(<EditUserData controller={c} />);
  } finally {
    c.onClose();
  }
}
