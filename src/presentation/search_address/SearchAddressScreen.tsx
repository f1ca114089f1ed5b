// Pick on map: the map with the pin, a place search in the app bar, confirm.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MapView } from '../../platform/map';
import { localeState, tr } from '../../localization/LocalizationService';
import { TintedImage } from '../commonWidgets/TintedImage';
import { PlaceSearchField } from '../commonWidgets/PlaceSearchField';
import { FocusNode } from '../commonWidgets/fieldState';
import { PICK_ZOOM, type SearchAddressController } from './SearchAddressController';
import css from './searchAddress.module.css';
import clearCss from '../commonWidgets/fieldClear.module.css';

/** The confirm label in pickup mode: its key starts with a word joiner (U+2060). */
const SET_MY_LOCATION_KEY = '\u2060Set my location';

/**
 * Gestures on the map, the place chosen in the search box and the taps on back and confirm are
 * handed to the controller passed in as a prop, so this component itself holds nothing but the
 * focus node. The observer wrapper redraws it when an observable value read during render changes.
 * The confirm label depends on c.isSource, while both labels share the same confirm handler.
 */
export const SearchAddressScreen = observer(function SearchAddressScreen({ controller: c }: { controller: SearchAddressController }) {
  // The initialiser form of useState builds one FocusNode for the life of the mounted screen. A
  // node built in the render body would be a new one on each redraw, so the handlers below could
  // end up unfocusing a node the field was not given.
  const [focus] = useState(() => new FocusNode());
  return (
    <div className={`scaffold ${css['search-address']}`} data-testid="search-address">
      <MapView
        initialCamera={{ target: c.initialPosition, zoom: PICK_ZOOM }}
        onCreated={(m) => c.onMapCreated(m)}
        onCameraMove={(t) => c.onCameraMove(t)}
        onCameraIdle={() => c.onCameraIdle()}
        onTap={(p) => c.onTap(p)}
        myLocationEnabled
        myLocationButton
        myLocationLabel={tr('a11y_my_location')}
        zoomControl="bottomright"
        testId="pick-map"
      />
      <div className={css['search-address-bar']}>
        <button type="button" className={css['search-address-back']} aria-label={tr('a11y_back')} data-testid="pick-back" onClick={() => c.back()}>
          {/* like every back arrow, it points right in Arabic */}
          <TintedImage src={localeState.current === 'ar' ? 'assets/images/right.png' : 'assets/images/back.png'} color="#000" height={15} width={15} />
        </button>
        <div className={css['search-address-box']}>
          <PlaceSearchField
            controller={c.addressController}
            focusNode={focus}
            hint={tr('search_here')}
            testId="pick-field"
            onChosen={(s) => {
              // Focus is given up before the choice is handled, so the field does not stay active
              // while choose is still running.
              focus.unfocus();
              // The returned promise is deliberately not awaited; void marks that.
              void c.choose(s);
            }}
            suffix={
              <button
                type="button"
                className={clearCss['field-clear']}
                aria-label={tr('a11y_clear')}
                data-testid="pick-clear"
                onClick={() => {
                  // Clearing also ends the typing: the text is emptied first, then the field loses
                  // focus within the same click.
                  c.clearText();
                  focus.unfocus();
                }}
              >
                <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                  <path d="M7 7l10 10M17 7L7 17" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
                </svg>
              </button>
            }
          />
        </div>
      </div>
      <button type="button" className={css['search-address-confirm']} data-testid="pick-confirm" onClick={() => c.confirm()}>
        {c.isSource ? tr(SET_MY_LOCATION_KEY) : tr('confirm')}
      </button>
    </div>
  );
});
