// The trip screen: the map with the driver, pickup, destination and route, and
// the panel with the status, the driver, the fare and the actions.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { MapView } from '../../platform/map';
import { useAfterFirstFrame } from '../../platform/frames';
import { uploadUrl } from '../../core/utils/uploadUrl';
import { RideStatusText } from '../../core/widgets/RideStatusText';
import { headerContainer } from '../commonWidgets/headerContainer';
import { TintedImage, AssetImage } from '../commonWidgets/TintedImage';
import { isolate } from '../commonWidgets/isolate';
import { type ArrivingController, TRIP_ZOOM } from './ArrivingController';
import { isBeforePickup, statusLineKey } from './tripStatus';
import css from './arriving.module.css';

/**
 * A labelled action of the panel. The visible label sits outside the button, so the same text is
 * passed as aria-label to give the button a name. With tint on, the icon is painted white at 16
 * px; with it off, the image keeps its own colours at 24 px.
 */
function Contact({ onTap, asset, label, testId, tint = true }: { onTap: () => void; asset: string; label: string; testId: string; tint?: boolean }) {
  return (
    <div className={css['trip-contact']}>
      <button type="button" className={css['trip-contact-button']} aria-label={label} data-testid={testId} onClick={onTap}>
        {tint ? <TintedImage src={asset} color="#FFFFFF" width={16} height={16} /> : <AssetImage src={asset} width={24} height={24} />}
      </button>
      <span className={`${css['trip-contact-label']} pre-wrap`}>{label}</span>
    </div>
  );
}

/** The driver's picture; the placeholder when there is none or it cannot be loaded. */
function DriverPicture({ url }: { url: string | null }) {
  // Holds the URL that failed, not a flag, so no reset is needed when the picture changes: after
  // "a.jpg" fails, a new "b.jpg" no longer equals it and is tried, while "a.jpg" stays on the
  // placeholder.
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return <AssetImage src="assets/images/profileImage.jpg" width={60} height={60} style={{ objectFit: 'cover', borderRadius: '50%' }} />;
  return <img src={url} alt="" onError={() => setFailed(url)} />;
}

const StatusLine = observer(function StatusLine({ c }: { c: ArrivingController }) {
  // Read from the record, not from c.status. The two can differ: onRiderCanceled sets c.status to
  // "canceled" at once and leaves the record as it was, so this line keeps the last record's text.
  const status = c.ride?.status ?? null;
  return (
    <div className={`${css['trip-status-line']} pre-wrap`} data-testid="trip-status-line">
      {status === 'current' && (
        <>
          {/* The comma follows the name in the name's own direction; the inner isolate keeps an override in the name off the comma. */}
          <bdi dir="auto">{`${isolate(c.ride?.driverName ?? '')},`}</bdi>
          {'\n'}
        </>
      )}
      {tr(statusLineKey(status))}
    </div>
  );
});

/**
 * Needs a ride: TripBody renders the panel only after its own null check, and the controller never
 * sets the ride back to null.
 */
const Panel = observer(function Panel({ c }: { c: ArrivingController }) {
  // The controller replaces this object whole, and only when a field differs, so a snapshot with
  // equal fields does not redraw the panel through it.
  const r = c.ride!;
  const picture = uploadUrl(r.driverPicture);
  // The arrival text is empty until the first travel time comes, and a reply without a time keeps
  // the previous one. The fare gives way to the free-ride text only when isFreeRide is exactly
  // true; null or false shows the amount.
  return (
    <div className={css['trip-panel']} data-testid="trip-panel">
      {headerContainer()}
      <div className={css['trip-row']}>
        <StatusLine c={c} />
        <div className={css['trip-bike']} dir="ltr">
          <AssetImage src="assets/images/scooter.png" width={60} height={60} />
          <span className={css['trip-bike-number']}>{r.bikeNumber ?? ''}</span>
        </div>
      </div>
      <div className={`${css['trip-arrival']} pre-wrap`} data-testid="trip-arrival">
        {tr('arrives in ~')}
        <bdi dir="auto">{c.arrivalText}</bdi>
      </div>
      <hr className={css['trip-divider']} />
      <div className={css['trip-row']}>
        <div className={css['trip-driver']}>
          <div className={css['trip-driver-picture']}>
            <DriverPicture url={picture} />
            <span className={css['trip-driver-rating']} dir="ltr">★ {r.averageRating ?? '0.0 (0)'}</span>
          </div>
          <bdi className={`${css['trip-driver-name']} pre-wrap`} dir="auto" data-testid="trip-driver-name">{r.driverName ?? ''}</bdi>
        </div>
        <div className={css['trip-contacts']}>
          <Contact onTap={() => c.makeCall(r.driverNumber)} asset="assets/images/call2.png" label={tr('call_driver')} testId="trip-call" />
          <Contact onTap={() => c.openChat()} asset="assets/images/message.png" label={tr('Message')} testId="trip-message" />
          <Contact onTap={() => c.safety()} asset="assets/images/emergency-call.png" label={tr('Safety')} testId="trip-safety" tint={false} />
        </div>
      </div>
      <div className={css['trip-fare']} data-testid="trip-fare">
        {r.isFreeRide === true ? tr('free_ride') : <bdi dir="ltr">{`${r.fare ?? ''} MAD`}</bdi>}
      </div>
      {isBeforePickup(c.status) && (
        <button type="button" className={css['trip-cancel']} data-testid="trip-cancel" onClick={() => c.cancelRide()}>
          {tr('cancel_ride')}
        </button>
      )}
    </div>
  );
});

/**
 * Picks the body by snapshot state. The hook must stay above the early returns, because React
 * needs the same hooks to run on every render.
 */
const TripBody = observer(function TripBody({ c }: { c: ArrivingController }) {
  // The trip shows at once; its map is built once that first frame is painted.
  const painted = useAfterFirstFrame();
  if (c.snapshotState === 'waiting') {
    return (
      <div className={css['trip-centre']}>
        <span className={css['trip-spinner']} role="progressbar" />
      </div>
    );
  }
  // An error hides the map and the panel even when a ride is already held. The ride and the
  // markers stay in the controller, so a later good snapshot brings both back, and fillMap puts
  // the markers on the new map.
  if (c.snapshotState === 'error') return <div className={`${css['trip-centre']} pre-wrap`}>{c.errorText}</div>;
  if (c.snapshotState === 'missing' || !c.ride) return <div className={css['trip-centre']}>Document does not exist</div>;
  // Only the camera's starting point. The driver comes first, then the pickup, and the fixed point
  // serves when neither has readable coordinates; later moves go through the controller's map
  // handle.
  const start = c.driverPosition ?? c.pickupPosition ?? { latitude: 33.5731, longitude: -7.5898 };
  return (
    <>
      <div className={css['trip-map']}>
        {painted && (
          <MapView
            initialCamera={{ target: start, zoom: TRIP_ZOOM }}
            onCreated={(m) => c.onMapCreated(m)}
            onCameraMove={(t) => c.onCameraMove(t)}
            myLocationEnabled
            zoomControl="topright"
            testId="trip-map"
          />
        )}
      </div>
      <Panel c={c} />
    </>
  );
});

/**
 * The title follows titleStatus, which stays null for the first 3000 ms: a "current" that arrives
 * after 1000 ms appears in the header only at 3000. If no status has come by then it becomes an
 * empty string, which also leaves the header blank until the next record fills it.
 */
export const ArrivingScreen = observer(function ArrivingScreen({ controller: c }: { controller: ArrivingController }) {
  return (
    <div className={`scaffold ${css.trip}`} data-testid="trip">
      <header className={css['trip-app-bar']}>
        {c.titleStatus !== null && c.titleStatus !== '' && <RideStatusText status={c.titleStatus} />}
      </header>
      <TripBody c={c} />
    </div>
  );
});
