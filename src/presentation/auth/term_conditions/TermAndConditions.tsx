/*
 * Shows the privacy title and text, two links to the terms and policy web pages, and a button that
 * moves on to the main shell. The links go through launchUrl, which only logs a failure, so the
 * page stays as it is. The button depends on the connection: online it replaces the navigation
 * stack, offline it reports the missing connection.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../localization/LocalizationService';
import { appPorts } from '../../../core/ports';
import { nextButtonWidget } from '../../commonWidgets';
import { FlatAppBar, useScreenSize } from '../authWidgets';
import { launchUrl, privacyPage, termsPage } from '../signInServices';
import css from '../auth.module.css';
import { R } from '../../../routes/routeList';
import { go } from '../../../routes/go';

export const TermAndConditions = observer(function TermAndConditions() {
  const size = useScreenSize();
  // The connection is asked at each press, so an offline user stays here and can simply press
  // again. offAllNamed clears the stack, so going back from the shell does not return to this
  // page.
  const next = () => {
    if (appPorts.session.online()) void go.offAllNamed(R.bottomBar);
    else appPorts.feedback.noConnection();
  };
  return (
    <div className="scaffold terms-screen">
      <FlatAppBar title="" />
      <div className={`scaffold-body ${css['terms-body']}`}>
        <div className={css['terms-picture']}>
          <img src="/assets/images/contract.png" alt="" width={120} height={120} />
        </div>
        <h2 className={`${css['terms-title']} pre-wrap`}>{tr('privacy_title')}</h2>
        <p className={`${css['terms-detail']} pre-wrap`}>{tr('privacy_detail')}</p>
        <div className={css['terms-links']}>
          <button type="button" className={css['auth-link']} data-testid="terms-terms" onClick={() => void launchUrl(termsPage())}>
            {tr('terms')}
          </button>
          <span>{tr('&')}</span>
          <button type="button" className={css['auth-link']} data-testid="terms-policy" onClick={() => void launchUrl(privacyPage())}>
            {tr('policy')}
          </button>
        </div>
      </div>
      <div className={css['auth-fab']}>{nextButtonWidget(size.height, size.width, false, next)}</div>
    </div>
  );
});
