import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { globals } from '../../core/Common/globals';
import { AppBar } from '../commonWidgets/appBar';
import { AssetImage, TintedImage } from '../commonWidgets/TintedImage';
import type { BottomBarController } from '../bottomBar/BottomBarController';
import { openEditUserData } from '../edit_profile/EditUserData';
import { openDeleteAccount } from '../delete_account/DeleteAccountScreen';
import css from './settings.module.css';
import { R } from '../../routes/routeList';
import { go } from '../../routes/go';

function openProfile(controller: BottomBarController | null) {
  if (controller) controller.currentIndex = 3;
  void openEditUserData();
}

/** One menu entry: icon, label and chevron on a white card. */
export function settingList(icon: string, label: string, onTap: () => void, testId?: string) {
  return (
    <button type="button" className={css['settings-card']} data-testid={testId} onClick={onTap}>
      <span className={css['settings-icon']}>
        <AssetImage src={icon} width={24} height={24} />
      </span>
      <span className={`${css['settings-label']} pre-wrap`}>{label}</span>
      <TintedImage src="assets/images/right.png" color="var(--textBlackColor)" width={15} height={15} />
    </button>
  );
}

export const SettingScreen = observer(function SettingScreen({ controller }: { controller: BottomBarController | null }) {
  return (
    <div className="scaffold" data-testid="setting-screen">
      <AppBar title={tr('settings')} />
      <div className={css['settings-body']}>
        <div className={`${css['settings-heading']} pre-wrap`}>{tr('personalinformation')}</div>
        {settingList('assets/images/profile.png', tr('myprofile'), () => openProfile(controller), 'setting-profile')}
        {settingList('assets/images/notification.png', tr('notifications'), () => void go.toNamed(R.notification), 'setting-notifications')}
        {settingList('assets/images/faq.png', tr('languages'), () => void go.toNamed(R.languageList), 'setting-languages')}
        {settingList('assets/images/delete.png', tr('Delete Account'), () => void openDeleteAccount(), 'setting-delete')}
        <div className={css['settings-spacer']} />
        <div className={css['settings-version']} data-testid="setting-version">
          <span className={css.label}>{tr('Version:')}</span> <span className={css.number}>{globals.appBuildNumber ?? ''}</span>
        </div>
      </div>
    </div>
  );
});
