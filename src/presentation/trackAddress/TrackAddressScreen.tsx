// The where-to screen: pickup and drop fields, choose on map, "Let's_go".
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import { assetUrl } from '../../core/Common/appConstants';
import { tr } from '../../localization/LocalizationService';
import { appBar } from '../commonWidgets/appBar';
import { DottedLine } from '../commonWidgets/DottedLine';
import { PLACEHOLDER_AVATAR } from '../commonWidgets/avatar';
import { pickOnMapPage } from '../search_address/routes';
import { PlaceSearchField } from '../commonWidgets/PlaceSearchField';
import type { TrackAddressController, TrackAddressViews } from './TrackAddressController';
import css from './trackAddress.module.css';
import clearCss from '../commonWidgets/fieldClear.module.css';

/**
 * Supplies the page push behind the controller's view interface, so the controller needs no import
 * of the map page and its tests can pass a recorder instead.
 */
export const trackAddressViews: TrackAddressViews = {
  openPickOnMap: (at, isSource, places) => {
    void Nav.push(() => pickOnMapPage(at, isSource, places));
  },
};

/**
 * The clear button shown as a field's suffix. The drawing is hidden from assistive technology, so
 * the translated aria-label is the button's only name.
 */
function ClearIcon({ onClear, testId }: { onClear: () => void; testId: string }) {
  return (
    <button type="button" className={clearCss['field-clear']} aria-label={tr('a11y_clear')} data-testid={testId} onPointerDown={(e) => e.preventDefault()} onClick={onClear}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M7 7l10 10M17 7L7 17" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * One labelled field, either pickup or drop; isPickup selects the text, focus node and test ids,
 * and which side choose and clearField act on. Both boxes derive their highlight from
 * pickupActive, one negated, so exactly one is marked. Only the pickup field reports focus
 * changes: if the focus goes from it to the drop field, pickupFocusChanged gets true and the
 * highlight moves to the drop box; if it goes elsewhere, the pickup box stays marked.
 */
const RidePlace = observer(function RidePlace({ c, isPickup }: { c: TrackAddressController; isPickup: boolean }) {
  const active = isPickup ? c.pickupActive : !c.pickupActive;
  // This id also matters at run time: it yields "drop-field", the test id the pickup's focus
  // handler compares with. Renaming it on one side only would leave the pickup box marked while
  // the drop is edited.
  const id = isPickup ? 'pickup' : 'drop';
  return (
    <div className={css['ride-place']}>
      <label className={css['ride-place-label']}>{tr(isPickup ? 'pickuppoint' : 'drop_point')}</label>
      <div className={`${css['ride-place-box']}${active ? ` ${css['ride-place-active']}` : ''}`} data-testid={`${id}-box`}>
        <PlaceSearchField
          controller={isPickup ? c.sourceController : c.destinationController}
          focusNode={isPickup ? c.pickupFocus : c.dropFocus}
          hint={tr('search_here')}
          testId={`${id}-field`}
          onChosen={(s) => void c.choose(isPickup, s)}
          onFocusChange={
            isPickup
              ? (_focused, next) => c.pickupFocusChanged(next instanceof HTMLElement && next.dataset.testid === 'drop-field')
              : undefined
          }
          suffix={<ClearIcon testId={`${id}-clear`} onClear={() => c.clearField(isPickup)} />}
        />
      </div>
    </div>
  );
});

/**
 * Lays out the two fields, the choose-on-map button and the footer button, and leaves every
 * decision to the controller. As an observer it changes the map button's label when pickupActive
 * changes. The tap itself goes by pickupFocus.hasFocus, read in chooseOnMap, which is why the
 * button has to leave the focus where it is: if the pickup field lost it on the press, the map
 * would open for the drop.
 */
export const TrackAddressScreen = observer(function TrackAddressScreen({ controller: c }: { controller: TrackAddressController }) {
  return (
    <div className={`scaffold ${css['track-address']}`} data-testid="track-address">
      {appBar(tr('add_destination'))}
      <div className={`scaffold-body ${css['track-body']}`}>
        <div className={css['track-card']}>
          <img className={css['track-illustration']} src={assetUrl('assets/images/distance.png')} alt="" />
          <div className={css['track-fields']}>
            <RidePlace c={c} isPickup />
            <div className={css['track-separator']}>
              <DottedLine />
              <img className={css['track-avatar']} src={assetUrl(PLACEHOLDER_AVATAR)} alt="" />
            </div>
            <RidePlace c={c} isPickup={false} />
            <button
              type="button"
              className={css['choose-on-map']}
              data-testid="choose-on-map"
              // A tap here must not take the focus from the field being edited.
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => c.chooseOnMap()}
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path
                  fill="var(--primaryColor)"
                  d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm3.5 8H13v2.5h-2V10H8.5V8H11V5.5h2V8h2.5v2Z"
                />
              </svg>
              <span>{c.pickupActive ? tr('Select my location') : tr('choose_on_map')}</span>
            </button>
          </div>
        </div>
      </div>
      <div className={css['track-footer']}>
        <button type="button" className={css['lets-go']} data-testid="lets-go" onClick={() => c.letsGo()}>
          {tr("Let's_go")}
        </button>
      </div>
    </div>
  );
});
