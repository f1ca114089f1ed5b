// The emergency contacts: one card per contact of the profile, and the add button.
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { appBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import { MAX_CONTACTS, type SOSController } from './SOSController';
import css from './sos.module.css';
import { R } from '../../routes/routeList';
import { go } from '../../routes/go';

/**
 * Editing goes by row and deleting by id. The second card opens the form with index "1", which
 * openForm() looks up as contacts[1], so the cards must keep the order of the profile: sorting or
 * filtering them here would open the wrong contact. A contact without an id can still be edited,
 * but shoawAlert() ignores its Delete button.
 */
export const viewSOS = observer(function viewSOS({ controller: c }: { controller: SOSController }) {
  // Read from the session's profile at each render rather than copied, so a reloaded profile
  // brings its own list.
  const contacts = c.contacts;
  // With MAX_CONTACTS at 2 the add button shows for zero or one contact and goes at two; a longer
  // list from the back end is still shown in full.
  return (
    <div className="scaffold sos" data-testid="sos-list">
      {appBar(tr('emergency_detail'))}
      <div className={`scaffold-body ${css['sos-body']}`}>
        {contacts.length === 0 ? (
          <div className={`${css['sos-empty']} pre-wrap`}>{tr('please_add_emergency')}</div>
        ) : (
          contacts.map((s, i) => (
            <div className={css['sos-card']} key={s.id ?? i} data-testid="sos-card">
              <div className={css['sos-card-texts']}>
                <span className={css['sos-label']}>{tr('Name:')}</span>
                <bdi className={css['sos-value']} dir="auto" data-testid="sos-name">{s.name ?? ''}</bdi>
                <span className={css['sos-label']}>{tr('phonenumber:')}</span>
                <span className={css['sos-value']} dir="ltr" data-testid="sos-number">+{s.country_code ?? ''}{s.phone_number ?? ''}</span>
              </div>
              <div className={css['sos-card-actions']}>
                <button type="button" className={css['sos-edit']} data-testid="sos-edit" onClick={() => void go.toNamed(R.sos, { index: String(i) })}>
                  {tr('Edit')}
                </button>
                <button type="button" className={css['sos-delete']} data-testid="sos-delete" onClick={() => c.shoawAlert(s.id)}>
                  {tr('Delete')}
                </button>
              </div>
            </div>
          ))
        )}
      </div>
      {contacts.length < MAX_CONTACTS && (
        <div className={css['sos-footer']}>
          <AppButton label={tr('add_emergency_detail')} width="100%" testId="sos-add" onPressed={() => void go.toNamed(R.sos, { index: '-1' })} />
        </div>
      )}
    </div>
  );
});
