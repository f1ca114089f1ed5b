/*
 * Shows a trophy page with a single confirm button. Confirming closes this entry and the page
 * below it through closeTwoScreens, then sets currentIndex to 0 on the controller it was handed.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { tr } from '../../localization/LocalizationService';
import { useEntry } from '../../platform/navigation/NavigatorView';
import { AppButton } from '../commonWidgets/AppButton';
import { AssetImage } from '../commonWidgets/TintedImage';
import type { BottomBarController } from '../bottomBar/BottomBarController';
import { closeTwoScreens } from './closeTwoScreens';
import css from '../commonWidgets/trophyPage.module.css';

export const ThankyouScreen = observer(function ThankyouScreen({ controller }: { controller: BottomBarController }) {
  const entry = useEntry();
  const confirm = () => {
    // Without an entry nothing is closed, yet the index is still reset.
    if (entry) closeTwoScreens(entry.id);
    // confirm is a plain function, so its write to the controller's state brings its own MobX
    // action.
    runInAction(() => {
      controller.currentIndex = 0;
    });
  };
  return (
    <div className={css['trophy-page']}>
      <AssetImage src="assets/images/trophy.png" style={{ width: '30vh', height: '30vh' }} />
      <h2>{tr('congratulation')}</h2>
      <p className="pre-wrap">{tr('youreceivedanawardthroughyourfriendmembership')}</p>
      <AppButton label={tr('confirm')} onPressed={confirm} testId="thankyou-confirm" width="100%" />
      <div className={css['trophy-tail']} />
    </div>
  );
});
