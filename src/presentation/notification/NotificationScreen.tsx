/*
 * Draws the inbox's empty state: a picture, a heading and a hint, then a button that hands control
 * to the controller's back(). No list is read here, so the layout is the same on each visit.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import { AssetImage } from '../commonWidgets/TintedImage';
import type { NotificationController } from './NotificationController';
import css from './notification.module.css';

/** The hint's key holds an Arabic kasra (U+0650) between "showup" and "here". */
const emptyHintKey = 'whenyougetnotificaiontheyllshowup\u0650here';

/**
 * The controller comes in as a prop: the route builder makes it, and the screen only calls it. The
 * texts are looked up with tr during render, not stored.
 */
export const NotificationScreen = observer(function NotificationScreen({ controller }: { controller: NotificationController }) {
  return (
    <div className="scaffold" data-testid="notification-screen">
      <AppBar title={tr('notifications')} />
      <div className={css['empty-state']}>
        <AssetImage src="assets/images/notificationbg.png" height={210} />
        <div style={{ height: 50 }} />
        <div className={`${css['empty-state-heading']} pre-wrap`}>{tr('nonotificationyet')}</div>
        <div style={{ height: 15 }} />
        <div className={`${css['empty-state-hint']} pre-wrap`}>{tr(emptyHintKey)}</div>
        <div style={{ height: 30 }} />
        <AppButton label={tr('return')} onPressed={() => controller.back()} testId="notification-return" />
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
});
