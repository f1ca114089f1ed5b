/*
 * Draws the invitation page around a single action. The route passes in the controller, and the
 * button calls its `invite()`, which opens the system share sheet. The page holds no state of its
 * own and shows no result, so a share that fails leaves it unchanged.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import { AssetImage } from '../commonWidgets/TintedImage';
import type { InviteFriendController } from './InviteFriendController';
import css from './invite_friends.module.css';

/**
 * The three app icons are decoration: they are hidden from assistive technology and have no
 * handlers, as the message goes out through the share sheet.
 */
export const InviteFriendScreen = observer(function InviteFriendScreen({ controller }: { controller: InviteFriendController }) {
  return (
    <div className="scaffold" data-testid="invite-friend-screen">
      <AppBar title={tr('invitefriends')} />
      <div className={css['invite-body']}>
        <AssetImage src="assets/images/inviteFriend.png" height="30vh" style={{ maxHeight: 250 }} />
        <div style={{ height: '2vh' }} />
        <div className={`${css['invite-heading']} pre-wrap`}>{tr('invitefriends')}</div>
        <div style={{ height: '1vh' }} />
        <div className={`${css['invite-text']} pre-wrap`}>{tr('help_a_friend')}</div>
        <div style={{ height: '5vh' }} />
        <div className={css['invite-apps']} aria-hidden="true">
          <AssetImage src="assets/images/messenger.png" height={35} />
          <AssetImage src="assets/images/whatsapp.png" height={35} />
          <AssetImage src="assets/images/mobile.png" height={35} />
        </div>
        <div style={{ height: '2vh' }} />
        <AppButton label={tr('invitefriends')} onPressed={() => controller.invite()} testId="invite-button" />
      </div>
    </div>
  );
});
