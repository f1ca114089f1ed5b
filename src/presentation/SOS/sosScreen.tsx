// The add and edit form of an emergency contact: name and number (any country).
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { appBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import { PhoneNumberField } from '../commonWidgets/PhoneNumberField';
import { useOwnEntry } from '../commonWidgets/useOwnEntry';
import type { SOSController } from './SOSController';
import css from './sos.module.css';

/**
 * Keeps no state of its own: texts, errors and codes live in the controller, and observer redraws
 * the form when they change.
 */
export const sosScreen = observer(function SosScreen({ controller: c }: { controller: SOSController }) {
  // update() closes the form by the entry id received through attachEntry, so the screen has to
  // hand over its own entry.
  useOwnEntry(c);
  // The phone field is keyed by formKey, which openForm() bumps, so each opening mounts it anew
  // instead of keeping what the last contact left in it.
  return (
    <div className="scaffold sos" data-testid="sos-form">
      {appBar(tr('emergncy_detail'))}
      <form
        className={`scaffold-body ${css['sos-body']} sos-form`}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Enter arrives here through the hidden submit button; the visible Update button lies
          // outside the form and calls save() directly.
          c.save();
        }}
      >
        <label className={css['sos-field']}>
          <span className={css['sos-field-label']}>{tr('full_name')}</span>
          <input
            className={css['sos-input']}
            data-testid="sos-name-input"
            type="text"
            enterKeyHint="next"
            value={c.name.text}
            placeholder={tr('full_name')}
            aria-invalid={c.name.error !== '' || undefined}
            onChange={(e) => c.name.set(e.target.value)}
          />
          {c.name.error !== '' && <span className={css['sos-error']} role="alert">{c.name.error}</span>}
        </label>
        <div className={css['sos-field']}>
          <span className={css['sos-field-label']}>{tr('emergency_number')}</span>
          <PhoneNumberField
            key={c.formKey}
            countries="all"
            isoCode={c.isoCode}
            dialCode={c.dialCode}
            value={c.phone.text}
            hint={tr('phonenumber')}
            error={() => c.phone.error}
            testId="sos-phone-input"
            onChanged={(v) => c.setPhone(v.number, v.isoCode, v.dialCode)}
          />
        </div>
        <button type="submit" hidden />
      </form>
      <div className={css['sos-footer']}>
        <AppButton label={tr('Update')} width="100%" testId="sos-update" onPressed={() => c.save()} />
      </div>
    </div>
  );
});
