/*
 * Lets the user choose how to recover a password, by e-mail or by text message. Both choices are
 * drawn by one helper and differ in picture, texts and target route; a tap goes straight to that
 * route. There is no controller, as nothing is typed or kept here.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { AppColors } from '../../core/utils/AppColors';
import { AssetImage } from '../commonWidgets/TintedImage';
import { FormPage } from './FormPage';
import css from './change_password.module.css';
import { R, type Route } from '../../routes/routeList';
import { go } from '../../routes/go';

/**
 * A plain function, not a component: it runs inside the screen's own render, so observable values
 * read here are tracked by that screen's observer. The title key also forms the test id
 * ('resetviaemail' gives 'option-resetviaemail'), so renaming a key changes the id and two tiles
 * need different keys.
 */
function optionTile(picture: string, titleKey: string, subKey: string, route: Route) {
  return (
    <button type="button" className={css['option-tile']} data-testid={`option-${titleKey}`} onClick={() => void go.toNamed(route)}>
      <span className={css['option-square']} style={{ background: AppColors.lightappColor }}>
        <AssetImage src={picture} width={22} height={22} />
      </span>
      <span className={css.grow}>
        <span style={{ display: 'block', fontSize: 16, fontWeight: 500 }}>{tr(titleKey)}</span>
        <span style={{ display: 'block', fontSize: 12, color: AppColors.textGreyColor }}>{tr(subKey)}</span>
      </span>
      <span className={css['option-square']} style={{ background: AppColors.appColor }}>
        <svg className={css['option-chevron']} width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#fff" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
        </svg>
      </span>
    </button>
  );
}

export const FindPasswordOptionScreen = observer(function FindPasswordOptionScreen() {
  return (
    <div className="scaffold">
      <div className="scaffold-body">
        <FormPage heading={tr('findpassword')} sub={tr('options')} picture="assets/images/option.png" description={tr('pleaseselectoptiontosendlinkresetpassword')}>
          {optionTile('assets/images/mail.png', 'resetviaemail', 'ifyouhaveemaillinkedtoaccount', R.passwordRecoveryViaMail)}
          {optionTile('assets/images/sms.png', 'resetviasms', 'ifyouhavenumberlinkedtoaccount', R.verifyPhoneNumber)}
        </FormPage>
      </div>
    </div>
  );
});
