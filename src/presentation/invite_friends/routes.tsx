/*
 * Builds the invite page: a new controller is put into `Get` and the same instance goes to the
 * screen.
 */
import { Get } from '../../platform/navigation';
import { InviteFriendController } from './InviteFriendController';
import { InviteFriendScreen } from './InviteFriendScreen';
import { page, pages, R } from '../../routes/routeList';

export const routes = pages(
  page(R.inviteFriend, () => {
    const c = Get.put(new InviteFriendController());
    return <InviteFriendScreen controller={c} />;
  }),
);
