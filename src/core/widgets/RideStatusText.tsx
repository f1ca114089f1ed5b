// The trip screen's status label.
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';

const statusKeys: Record<string, string> = {
  current: 'arriving',
  ready_to_pick: 'ready_to_pick',
  ongoing: 'ride_started',
  completed: 'ride_completed',
  driver_canceled: 'ride_canceled',
  canceled: 'ride_canceled',
};

function getStatusText(status: string): string {
  // The own-key check keeps inherited names such as "constructor" from being looked up as a
  // status; an unknown status reads as "arriving".
  const key = Object.prototype.hasOwnProperty.call(statusKeys, status) ? statusKeys[status] : 'arriving';
  return tr(key);
}

const RideStatusTextView = observer(function RideStatusText({ status }: { status: string }) {
  return (
    <span className="pre-wrap" data-testid="ride-status" style={{ color: 'var(--textBlackColor)', fontSize: 16, fontWeight: 500 }}>
      {getStatusText(status)}
    </span>
  );
});

/**
 * Object.assign adds the function to the component itself, so the label text can be had without
 * rendering.
 */
export const RideStatusText = Object.assign(RideStatusTextView, { getStatusText });
