/*
 * Draws the phone entry page: a country drop-down, a digits-only number field and the send button.
 * All input lives in the controller, which both components observe, so choosing a country also
 * changes the flag and the dialling prefix. Only the loaded country rows are local state. Until a
 * country is chosen, the page displays India's flag, name and +91 while selectedCountry stays
 * null.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../localization/LocalizationService';
import { AppButton } from '../../commonWidgets/AppButton';
import { AppTextField, TextFormatters } from '../../commonWidgets/AppTextField';
import { title, subTitle, disc } from '../../commonWidgets/textStyles';
import type { CountryRow } from '../../commonWidgets/country/CountryRow';
import { loadCountries } from '../../commonWidgets/country/loadCountries';
import type { VerifyPhoneNumberController } from './VerifyPhoneNumberController';
import css from './verify_phone.module.css';

/** The country drop-down: every row by its English name, in table order. */
const CountryBox = observer(function CountryBox({ controller }: { controller: VerifyPhoneNumberController }) {
  const [rows, setRows] = useState<readonly CountryRow[]>([]);
  // Loads the table once per mount. The live flag drops a result that arrives after unmounting, so
  // no state is set on a box that is gone.
  useEffect(() => {
    let live = true;
    void loadCountries().then((r) => live && setRows(r));
    return () => {
      live = false;
    };
  }, []);
  const selected = controller.selectedCountry;
  // indexOf compares by identity, so the selected row must be the very object held in rows; an
  // equal copy would give -1. It is also -1 while the rows are still loading, and the select then
  // falls back to its hidden "India" option, although the flag already follows the selected row.
  const index = selected ? rows.indexOf(selected) : -1;
  return (
    <div className={css['vp-country']} dir="ltr">
      <span className={css['vp-flag']} data-testid="country-flag">
        {controller.generateFlagEmojiUnicode(selected?.alpha_2_code ?? 'IN')}
      </span>
      <span className={css['vp-divider']} />
      <label className={css['vp-select-wrap']}>
        <select
          className={`${css['vp-select']}${index < 0 ? ` ${css.hint}` : ''}`}
          data-testid="country-select"
          aria-label={tr('a11y_country')}
          value={index < 0 ? '' : String(index)}
          onChange={(e) => controller.selectCountry(rows[Number(e.target.value)] ?? null)}
        >
          <option value="" disabled hidden>
            India
          </option>
          {rows.map((r, i) => (
            <option key={r.alpha_2_code} value={String(i)}>
              {r.en_short_name}
            </option>
          ))}
        </select>
        <svg className={css['vp-arrow']} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M7 10l5 5 5-5z" />
        </svg>
      </label>
    </div>
  );
});

/**
 * Typed text returns through setPhone, which filters it again, so the field displays what the
 * controller kept. An error stays visible while typing, because only valid(), run by the send
 * button, clears or sets it.
 */
export const VerifyPhoneNumberScreen = observer(function VerifyPhoneNumberScreen({ controller }: { controller: VerifyPhoneNumberController }) {
  return (
    <div className="scaffold">
      <div className="scaffold-body">
        <div className={css['vp-page']}>
          <div>
            {title(tr('verifyphone'))}
            {subTitle(tr('number'))}
          </div>
          {disc(tr('pleaseconfirmyourcountrycodeandenteryourphonenumber:'))}
          <CountryBox controller={controller} />
          <AppTextField
            label={tr('phonenumber')}
            prefixText={controller.generatecode(controller.selectedCountry?.dial_code ?? '+91')}
            type="tel"
            inputMode="numeric"
            inputFormatters={[TextFormatters.digitsOnly]}
            value={controller.phone}
            onChanged={(t) => controller.setPhone(t)}
            error={() => controller.error}
            testId="verify-phone"
          />
          <AppButton label={tr('sendcode')} width="100%" onPressed={() => controller.verifyPhoneNumber()} testId="send-code" />
        </div>
      </div>
    </div>
  );
});
