/*
 * Draws the form for a new account's first profile and passes what the user enters to
 * GetUserDataController, which holds the state. Typing goes through the controller's setters and
 * comes back as the inputs' values, while error texts appear under the name and e-mail fields. The
 * birth date is shown as text beside a native date input that supplies the picker. The floating
 * next button and a form submit both end in the controller's next, which checks the fields and
 * sends them.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../localization/LocalizationService';
import { Common } from '../../../core/Common/Common';
import { NAME_MAX_LENGTH } from '../../../core/utils/Helper';
import { nextButtonWidget } from '../../commonWidgets';
import { FlatAppBar, useScreenSize } from '../authWidgets';
import { ProfileAvatar } from './ProfileAvatar';
import type { GetUserDataController } from './GetUserDataController';
import css from '../auth.module.css';

/**
 * Formats the local calendar day for the date input's max. Months count from 0, so 10 May 2026 has
 * month 4 and gives "2026-05-10". toISOString would use the UTC day, which can be yesterday or
 * tomorrow near midnight.
 */
function isoDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * Takes a function instead of a string so that the message is read inside this observer. A changed
 * error then redraws this small part and not the whole form. An empty message renders nothing, so
 * no empty alert is left on the page.
 */
const FieldError = observer(function FieldError({ text }: { text: () => string }) {
  const t = text();
  return t === '' ? null : (
    <div className={css['profile-error']} role="alert">
      {t}
    </div>
  );
});

export const GetUserData = observer(function GetUserData({ controller: c }: { controller: GetUserDataController }) {
  const size = useScreenSize();
  const dateInput = useRef<HTMLInputElement>(null);
  const align = Common.isArabic ? 'right' : 'left';
  // Without htmlFor, as for the gender group, the label is plain text tied to no input, since each
  // radio has a label of its own.
  const label = (key: string, htmlFor?: string) => (
    <label className={css['profile-label']} style={{ textAlign: align }} htmlFor={htmlFor}>
      {tr(key)}
    </label>
  );
  // Opens the native calendar on a click anywhere in the date input, where some browsers would
  // otherwise react to the small icon alone.
  const openPicker = () => {
    const el = dateInput.current;
    if (!el) return;
    try {
      // Throws where the browser refuses it, for example without a user gesture, and also where
      // the method doesn't exist; both cases land in the catch.
      el.showPicker();
    } catch {
      // Focus at least lets the date be typed or opened with the browser's own controls.
      el.focus();
    }
  };
  return (
    <div className="scaffold profile-screen">
      <FlatAppBar title={tr('Enter_your_detail')} />
      <div className={`scaffold-body ${css['auth-body']}`}>
        <form
          noValidate
          onSubmit={(e) => {
            // Stops the browser from sending the form itself, which would reload the page and lose
            // the controller's state.
            e.preventDefault();
            c.next();
          }}
        >
          <div className={css['profile-avatar']}>
            <div className={css['profile-avatar-circle']}>
              <ProfileAvatar src={c.imagePath || null} />
            </div>
            <button type="button" className={css['profile-camera']} data-testid="profile-camera" aria-label={tr('Add profile picture')} onClick={() => void c.onCameraClick()}>
              <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M4 8h3l1.6-2.4h6.8L17 8h3v11H4z" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
                <circle cx="12" cy="13.2" r="3.3" fill="none" stroke="#fff" strokeWidth="2" />
              </svg>
            </button>
          </div>

          {label('full_name', 'profile-name')}
          <input
            id="profile-name"
            className={css['profile-input']}
            data-testid="profile-name"
            placeholder={tr('full_name')}
            enterKeyHint="next"
            autoComplete="name"
            maxLength={NAME_MAX_LENGTH}
            value={c.name}
            onChange={(e) => c.setName(e.target.value)}
          />
          <FieldError text={() => c.nameError} />

          {label('Email', 'profile-email')}
          <input
            id="profile-email"
            className={css['profile-input']}
            data-testid="profile-email"
            type="email"
            inputMode="email"
            placeholder={tr('enter_your_email_address')}
            enterKeyHint="next"
            autoComplete="email"
            value={c.email}
            onChange={(e) => c.setEmail(e.target.value)}
          />
          <FieldError text={() => c.emailError} />

          {label('Gender')}
          <div className={css['profile-gender']} role="radiogroup">
            {(
              [
                [1, 'Male'],
                [2, 'Female'],
              ] as const
            ).map(([value, key]) => (
              <label className={css['profile-radio']} key={value}>
                <input type="radio" name="gender" data-testid={`profile-gender-${value}`} checked={c.gender === value} onChange={() => c.setGender(value)} />
                {tr(key)}
              </label>
            ))}
          </div>

          {label('date_of_birth', 'profile-dob')}
          <div className={css['profile-dob']}>
            <div className={`${css['profile-input']} ${css['profile-dob-text']}${c.dob === '' ? ` ${css.hint}` : ''}`} dir="ltr" style={{ textAlign: align }}>
              {c.dob === '' ? tr('enter_your_dob') : c.dob}
            </div>
            <input
              id="profile-dob"
              ref={dateInput}
              className={css['profile-dob-picker']}
              data-testid="profile-dob"
              type="date"
              min="1950-01-01"
              max={isoDay(new Date())}
              value={c.dob}
              onClick={openPicker}
              onChange={(e) => {
                const v = e.target.value;
                // Clearing the input reports an empty string. It is ignored, so a date chosen
                // before stays in the controller.
                if (!v) return;
                // Split by hand because Date reads "1990-01-05" as midnight UTC, which is still 4
                // January in zones west of it.
                const [y, m, d] = v.split('-').map(Number);
                // Months count from 0, hence m - 1: "1990-01-05" becomes new Date(1990, 0, 5).
                // Typed dates can pass min and max, but the controller refuses those out of range
                // and keeps its earlier dob.
                c.setBirthDate(new Date(y, m - 1, d));
              }}
            />
          </div>
        </form>
      </div>
      {c.isUploading && (
        <div className={css['profile-uploading']} data-testid="profile-uploading">
          <span className="spinner" style={{ width: 40, height: 40 }} />
        </div>
      )}
      <div className={css['auth-fab']}>{nextButtonWidget(size.height, size.width, c.isLoading, () => c.next())}</div>
    </div>
  );
});
