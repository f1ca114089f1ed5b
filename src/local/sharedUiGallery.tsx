// A page of the shared screen parts, for looking at them in local mode.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../platform/navigation';
import { tr } from '../localization/LocalizationService';
import {
  appBar, AppButton, AppTextField, PhoneNumberField, StarBar, StarRow, SegmentedTabs, ToggleSwitch, DottedLine, BlinkingText, headerContainer, nextButtonWidget,
} from '../presentation/commonWidgets';
import { RideStatusText } from '../core/widgets/RideStatusText';

/**
 * The phone number, rating, tab and switch live in this component's state: each control gets its
 * value from here and hands changes back through its setter. The observer wrapper matters because
 * tr reads the observable locale state, so an open gallery redraws when the language changes or a
 * translation table arrives.
 */
const Gallery = observer(function Gallery() {
  // Keeps only the number out of the change value the field reports.
  const [phone, setPhone] = useState('');
  // Starts between two whole stars. Only the StarBar follows this value; the StarRow further down
  // has its own fixed 4.5.
  const [rating, setRating] = useState(3.5);
  // No other part of the page reads the selected tab, so switching tabs changes nothing but the
  // tabs.
  const [tab, setTab] = useState(0);
  const [on, setOn] = useState(true);
  return (
    <div className="scaffold" style={{ background: 'var(--lightBlue)' }}>
      {appBar(tr('Support'))}
      <div className="scaffold-body" style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 14 }}>
        <AppTextField label={tr('fullname')} prefixImage="assets/images/user.png" error={() => ''} />
        <AppTextField label={tr('emailaddress')} prefixImage="assets/images/email.png" value="rider@" error={() => tr('Please enter a valid email')} />
        <div style={{ background: '#fff', borderRadius: 10, padding: '4px 12px' }}>
          <PhoneNumberField value={phone} onChanged={(v) => setPhone(v.number)} countries="all" hint={tr('phonenumber')} />
        </div>
        <SegmentedTabs tabs={[tr('completed'), tr('cancelled')]} selected={tab} onChanged={setTab} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <StarBar rating={rating} onChanged={setRating} size={32} />
          <ToggleSwitch value={on} onToggle={setOn} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <StarRow rating={4.5} /> <RideStatusText status="ongoing" />
        </div>
        <DottedLine />
        <div style={{ background: '#F5A524', borderRadius: 10, padding: 10, textAlign: 'center', fontWeight: 700 }}>
          <BlinkingText>Your first ride is free</BlinkingText>
        </div>
        <div style={{ background: '#fff', borderRadius: 20, padding: 12 }}>{headerContainer()}</div>
        <AppButton label={tr('Continue')} onPressed={() => undefined} width="100%" />
        <AppButton label={tr('Continue')} width="100%" />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{nextButtonWidget(844, 390, false, () => undefined)}</div>
      </div>
    </div>
  );
});

/**
 * Reached through the test hook's gallery member, which imports this module on first use. Every
 * call pushes another gallery page, and what push returns is dropped, so the caller does not wait
 * for the page to close.
 */
export function openSharedUiGallery(): void {
  void Nav.push(() => <Gallery />);
}
