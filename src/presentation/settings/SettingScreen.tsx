/*
 * Shows the settings menu, four entries that each call one controller method, with the build
 * number at the bottom. While the menu is on screen it also prepares the profile form in stages,
 * each started by the one before: a painted frame, the flag font, then an idle moment. Leaving the
 * page stops the chain at whichever stage it has reached.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { afterNextFrame, whenIdle } from '../../platform/frames';
import { preloadFlagFont } from '../commonWidgets/flagFont';
import { warmEditUserData } from '../edit_profile/routes';
import { tr } from '../../localization/LocalizationService';
import { globals } from '../../core/Common/globals';
import { AppBar } from '../commonWidgets/appBar';
import { AssetImage, TintedImage } from '../commonWidgets/TintedImage';
import type { SettingsController } from './SettingsController';
import css from './settings.module.css';

/** One menu entry: icon, label and chevron on a white card. */
function settingList(icon: string, label: string, onTap: () => void, testId?: string) {
  // The explicit type keeps the button from submitting a form, which is the HTML default. Without
  // a testId, React leaves the attribute out.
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

export const SettingScreen = observer(function SettingScreen({ controller }: { controller: SettingsController }) {
  // The profile form is one tap away: once this page is painted its phone field's
  // flag font loads, then the form is drawn out of sight when the page is idle.
  useEffect(() => {
    // Covers the font load, which has no cancel call here: a load that ends after the page is gone
    // must not schedule the form.
    let live = true;
    // Does nothing until an idle job exists, so the cleanup can call it at any stage.
    let cancelIdle = () => {};
    const cancelFrame = afterNextFrame(() => {
      void preloadFlagFont().then(() => {
        if (live) cancelIdle = whenIdle(warmEditUserData);
      });
    });
    // The three steps match the three stages. Leaving before the frame cancels it, leaving during
    // the font load is caught by the flag, and leaving later cancels the idle job. The empty
    // dependency list means this runs on unmount, not on redraws.
    return () => {
      live = false;
      cancelFrame();
      cancelIdle();
    };
  }, []);
  // A null or undefined build number shows as an empty text after the version label.
  return (
    <div className="scaffold" data-testid="setting-screen">
      <AppBar title={tr('settings')} />
      <div className={css['settings-body']}>
        <div className={`${css['settings-heading']} pre-wrap`}>{tr('personalinformation')}</div>
        {settingList('assets/images/profile.png', tr('myprofile'), () => controller.openProfile(), 'setting-profile')}
        {settingList('assets/images/notification.png', tr('notifications'), () => controller.openNotifications(), 'setting-notifications')}
        {settingList('assets/images/faq.png', tr('languages'), () => controller.openLanguages(), 'setting-languages')}
        {settingList('assets/images/delete.png', tr('Delete Account'), () => controller.openDeleteAccount(), 'setting-delete')}
        <div className={css['settings-spacer']} />
        <div className={css['settings-version']} data-testid="setting-version">
          <span className={css.label}>{tr('Version:')}</span> <span className={css.number}>{globals.appBuildNumber ?? ''}</span>
        </div>
      </div>
    </div>
  );
});
