/*
 * Draws the profile form over a controller that holds the texts, messages, picture, birth date and
 * busy flags. Input events call the controller, and the observer redraws from what it then holds.
 * The birth date takes a longer way: a read-only text field opens the picker of a hidden date
 * input, whose value is converted to a local date before it reaches the controller. The stack
 * entry is handed over after mounting so that the controller can close this page.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useEntry } from '../../platform/navigation/NavigatorView';
import { useAfterFirstFrame } from '../../platform/frames';
import { tr } from '../../localization/LocalizationService';
import { Common } from '../../core/Common/Common';
import { NAME_MAX_LENGTH } from '../../core/utils/Helper';
import { AppBar } from '../commonWidgets/appBar';
import { PhoneNumberField } from '../commonWidgets/PhoneNumberField';
import type { EditUserDataController } from './EditUserDataController';
import '../../core/utils/Widgets/dialogs.css';
import css from './edit_profile.module.css';

function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="64" height="64" aria-hidden="true" data-testid="person-icon">
      <circle cx="12" cy="8" r="4.2" fill="var(--appIconColor)" />
      <path d="M3.5 21c.8-4.6 4.3-7 8.5-7s7.7 2.4 8.5 7z" fill="var(--appIconColor)" />
    </svg>
  );
}

function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M4 7h3l2-2.5h6L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z" fill="#fff" />
      <circle cx="12" cy="12.5" r="3.6" fill="var(--primaryColor)" />
    </svg>
  );
}

function Label({ text, align }: { text: string; align: 'left' | 'right' }) {
  return (
    <div className={`${css['edit-profile-label']} pre-wrap`} style={{ textAlign: align }}>
      {text}
    </div>
  );
}

function ErrorText({ text }: { text: string }) {
  return text === '' ? null : (
    <div className={css['edit-profile-error']} role="alert">
      {text}
    </div>
  );
}

/**
 * Today in the yyyy-mm-dd form a date input accepts, built from local parts because toISOString
 * works in UTC and can give the neighbouring day. Months count from 0, hence the + 1: 5 March 2031
 * gives "2031-03-05".
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export const EditUserData = observer(function EditUserData({ controller: c }: { controller: EditUserDataController }) {
  const entry = useEntry();
  const dateInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);
  // The hidden date input builds the browser's whole date editor: it follows the first frame.
  const painted = useAfterFirstFrame();
  // Alignment is chosen from the language at each render and applies to the labels above the
  // fields.
  const align = Common.isArabic ? 'right' : 'left';

  // Runs after the page is mounted, and again if the entry or controller changes, so the
  // controller holds the id of the entry that shows this form.
  useEffect(() => {
    if (entry) c.attachEntry(entry.id);
  }, [c, entry]);

  const openDatePicker = () => {
    const el = dateInput.current;
    // The hidden input is rendered only after the first frame, so a tap before that finds no
    // element and does nothing.
    if (!el) return;
    // Makes the picker open on the current day. Setting the value from script raises no change
    // event, so opening the picker does not by itself alter the stored birth date.
    el.value = today();
    try {
      // showPicker throws when the browser refuses it, and calling it where it does not exist
      // throws as well; both end in the catch, which focuses the input instead.
      el.showPicker();
    } catch {
      el.focus();
    }
  };

  // Builds the key handler that leads from name to e-mail to phone. The phone input belongs to
  // another component and is found by its data-testid, so renaming that test id also breaks this
  // step.
  const nextOnEnter = (next: () => void) => (e: React.KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      next();
    }
  };

  // The save button stays clickable during a save and only shows a spinner, because the controller
  // ignores repeated taps. It sits outside the form and has type button, so saving goes through
  // onSavePressed and not through a form submit. An empty dialling code is passed to the phone
  // field as undefined.
  return (
    <div className="scaffold" data-testid="edit-profile-screen">
      <AppBar title={tr('edit_your_profile')} />
      <form className={css['edit-profile-body']} noValidate onSubmit={(e) => e.preventDefault()}>
        <div className={css['edit-profile-picture']}>
          <div className={css['edit-profile-avatar']}>
            {!c.hasPicture() ? <PersonIcon /> : <img src={c.pictureUrl() ?? undefined} alt="" data-testid="profile-picture" />}
          </div>
          <button type="button" className={css['edit-profile-camera']} aria-label={tr('Add profile picture')} data-testid="camera-button" onClick={() => c.onCameraClick()}>
            <CameraIcon />
          </button>
        </div>

        <Label text={tr('Full Name')} align={align} />
        <input
          className={`${css['edit-profile-input']}${c.name.error ? ' invalid' : ''}`}
          data-testid="profile-name"
          maxLength={NAME_MAX_LENGTH}
          value={c.name.text}
          placeholder={tr('Full Name')}
          enterKeyHint="next"
          onChange={(e) => c.name.set(e.target.value)}
          onKeyDown={nextOnEnter(() => emailInput.current?.focus())}
        />
        <ErrorText text={c.name.error} />

        <Label text={tr('Email')} align={align} />
        <input
          ref={emailInput}
          className={`${css['edit-profile-input']}${c.email.error ? ' invalid' : ''}`}
          data-testid="profile-email"
          type="email"
          inputMode="email"
          value={c.email.text}
          placeholder={tr('enter_your_email_address')}
          enterKeyHint="next"
          onChange={(e) => c.email.set(e.target.value)}
          onKeyDown={nextOnEnter(() => (document.querySelector('[data-testid="profile-phone"]') as HTMLInputElement | null)?.focus())}
        />
        <ErrorText text={c.email.error} />

        <Label text={tr('phonenumber')} align={align} />
        <div className={css['edit-profile-phone']}>
          <PhoneNumberField
            countries="all"
            value={c.phone.text}
            isoCode={c.isoCode}
            dialCode={c.dialCode || undefined}
            hint={tr('phonenumber')}
            onChanged={(v) => c.onPhoneChanged(v)}
            testId="profile-phone"
          />
        </div>
        <ErrorText text={c.phone.error} />

        <Label text={tr('date_of_birth')} align={align} />
        <input className={css['edit-profile-input']} data-testid="profile-dob" readOnly value={c.dob} placeholder={tr('enter_your_dob')} onClick={openDatePicker} />
        {painted && (
          <input
            ref={dateInput}
            className={css['edit-profile-date']}
            type="date"
            tabIndex={-1}
            aria-hidden="true"
            min="1950-01-01"
            max="2100-01-01"
            onChange={(e) => {
              // Null when the input is cleared; the previous birth date is then kept.
              const v = e.target.valueAsDate;
              // valueAsDate is midnight UTC, which is still the day before in zones west of
              // Greenwich. Five hours behind UTC, 2 April 1990 would read as 1 April at 19:00 in
              // local time; taking the UTC parts and building a local date keeps 2 April.
              if (v) c.setDob(new Date(v.getUTCFullYear(), v.getUTCMonth(), v.getUTCDate()));
            }}
          />
        )}

        {c.uploading && (
          <div className={css['edit-profile-uploading']} data-testid="uploading">
            <span className="spinner" style={{ width: 44, height: 44 }} />
          </div>
        )}
      </form>
      <button type="button" className={css['edit-profile-save']} data-testid="profile-save" aria-busy={c.saving || undefined} onClick={() => c.onSavePressed()}>
        {c.saving ? <span className="spinner" style={{ width: 24, height: 24 }} /> : tr('Update')}
      </button>
    </div>
  );
});
