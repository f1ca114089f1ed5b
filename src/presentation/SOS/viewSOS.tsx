// The emergency contacts: one card per contact of the profile, and the add button.
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { appBar } from '../commonWidgets/appBar';
import { AppButton } from '../commonWidgets/AppButton';
import { emergencyContacts, MAX_CONTACTS, type SOSController } from './SOSController';
import './sos.css';
import { R } from '../../routes/routeList';
import { go } from '../../routes/go';

export const viewSOS = observer(function viewSOS({ controller: c }: { controller: SOSController }) {
  const contacts = emergencyContacts();
  return (
    <div className="scaffold sos" data-testid="sos-list">
      {appBar(tr('emergency_detail'))}
      <div className="scaffold-body sos-body">
        {contacts.length === 0 ? (
          <div className="sos-empty pre-wrap">{tr('please_add_emergency')}</div>
        ) : (
          contacts.map((s, i) => (
            <div className="sos-card" key={s.id ?? i} data-testid="sos-card">
              <div className="sos-card-texts">
                <span className="sos-label">{tr('Name:')}</span>
                <bdi className="sos-value" dir="auto" data-testid="sos-name">{s.name ?? ''}</bdi>
                <span className="sos-label">{tr('phonenumber:')}</span>
                <span className="sos-value" dir="ltr" data-testid="sos-number">+{s.country_code ?? ''}{s.phone_number ?? ''}</span>
              </div>
              <div className="sos-card-actions">
                <button type="button" className="sos-edit" data-testid="sos-edit" onClick={() => void go.toNamed(R.sos, { index: String(i) })}>
                  {tr('Edit')}
                </button>
                <button type="button" className="sos-delete" data-testid="sos-delete" onClick={() => c.shoawAlert(s.id)}>
                  {tr('Delete')}
                </button>
              </div>
            </div>
          ))
        )}
      </div>
      {contacts.length < MAX_CONTACTS && (
        <div className="sos-footer">
          <AppButton label={tr('add_emergency_detail')} width="100%" testId="sos-add" onPressed={() => void go.toNamed(R.sos, { index: '-1' })} />
        </div>
      )}
    </div>
  );
});
