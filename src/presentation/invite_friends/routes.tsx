import { Get, type PageBuilder } from '../../platform/navigation';
import { InviteFriendController } from './InviteFriendController';
import { InviteFriendScreen } from './InviteFriendScreen';

export const routes: Record<string, PageBuilder> = {
  '/inviteFriendScreen': () => {
    const c = Get.put(new InviteFriendController());
    return <InviteFriendScreen controller={c} />;
  },
};
