/*
 * Draws a fixed reward page under an app bar: a trophy, two texts and a full-width button, with no
 * controller or fetch behind it. Its texts are looked up through `tr` at render time. Both sides
 * of the trophy are given in `vh`, so its box stays square and follows the window height.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import { AssetImage } from '../commonWidgets/TintedImage';
import css from '../commonWidgets/trophyPage.module.css';

export const RewardScreen = observer(function RewardScreen() {
  return (
    <div className="scaffold">
      <AppBar title={tr('reward')} />
      <div className="scaffold-body" style={{ position: 'relative' }}>
        <div className={css['trophy-page']}>
          <AssetImage src="assets/images/trophy.png" style={{ width: '30vh', height: '30vh' }} />
          <h2>{tr('congratulation')}</h2>
          <p className="pre-wrap">{tr('youreceivedanawardthroughyourfriendmembership')}</p>
          {/* The reward button has no action. */}
          <AppButton label={tr('recive{$20}')} width="100%" />
          <div className={css['trophy-tail']} />
        </div>
      </div>
    </div>
  );
});
