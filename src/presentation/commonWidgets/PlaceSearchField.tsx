// A text field that lists place suggestions (Morocco only) after a pause in
// typing and reports the chosen one.
import { useEffect, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { placeAutocomplete, getLatLng } from '../../data/apiClient/mapsApi';
import { PlaceSearch, type Suggestion } from './placeSearch';
import type { FocusNode, TextFieldController } from './fieldState';
import { tr } from '../../localization/LocalizationService';
import css from './placeSearch.module.css';

export interface PlaceSearchFieldProps {
  /**
   * Owned by the caller and the single source of the shown text, so a change made outside the
   * field appears in it.
   */
  controller: TextFieldController;
  focusNode?: FocusNode;
  hint: string;
  /**
   * Gets the suggestion as listed. The field does not write its description into the controller;
   * that is left to the caller.
   */
  onChosen(s: Suggestion): void;
  /**
   * On blur, next is the element that takes the focus, or null when there is none; on focus it is
   * null.
   */
  onFocusChange?(focused: boolean, next: EventTarget | null): void;
  suffix?: ReactNode;
  /**
   * Also the prefix for the list and the empty message: "from" gives "from-suggestions" and
   * "from-none".
   */
  testId?: string;
}

/**
 * PlaceSearch receives its two map calls as functions, so it does not depend on the API module for
 * them.
 */
function makePlaceSearch(): PlaceSearch {
  return new PlaceSearch({
    autocomplete: (input) => placeAutocomplete(input),
    lookup: (id) => getLatLng(id),
  });
}

export const PlaceSearchField = observer(function PlaceSearchField({ controller, focusNode, hint, onChosen, onFocusChange, suffix, testId }: PlaceSearchFieldProps) {
  // The function itself is passed, not its result, so React calls it for the initial state instead
  // of building a new search on each render.
  const [search] = useState(makePlaceSearch);
  // Unmounting disposes the search, so it does not outlive the field.
  useEffect(() => () => search.dispose(), [search]);
  // A field emptied from outside (its clear icon) empties its list too.
  useEffect(() => reaction(() => controller.text, (text) => text.trim() === '' && search.dismiss()), [controller, search]);
  const list = search.suggestions;
  return (
    <div className={css['place-search']}>
      <div className={css['place-search-row']}>
        <input
          ref={(el) => focusNode?.bind(el)}
          className={css['place-search-input']}
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          dir="auto"
          placeholder={hint}
          value={controller.text}
          data-testid={testId}
          onChange={(e) => {
            controller.setText(e.target.value);
            // The controller is set first. When the new text is blank, the reaction above has
            // therefore dismissed the list before the search sees the input.
            search.input(e.target.value);
          }}
          onFocus={() => {
            // The focus node changes before the caller's callback runs, so a callback that reads
            // hasFocus sees the new state. Blur keeps the same order.
            focusNode?.setFocus(true);
            onFocusChange?.(true, null);
          }}
          onBlur={(e) => {
            // Focus elsewhere (a tap outside, the other field) closes the list.
            search.dismiss();
            focusNode?.setFocus(false);
            onFocusChange?.(false, e.relatedTarget);
          }}
        />
        {suffix}
      </div>
      {search.nothingFound && (
        <div className={`${css['place-suggestions']} ${css['place-none']}`} role="status" data-testid={testId ? `${testId}-none` : undefined}>
          {tr('no_places_found')}
        </div>
      )}
      {list.length > 0 && (
        <ul className={css['place-suggestions']} role="listbox" data-testid={testId ? `${testId}-suggestions` : undefined}>
          {list.map((s) => (
            <li key={s.placeId}>
              <button
                type="button"
                role="option"
                aria-selected="false"
                className={css['place-suggestion']}
                // Keep the field's focus until the choice is handled.
                onPointerDown={(e) => e.preventDefault()}
                onClick={() => {
                  // The search hears of the choice before the caller does. Nothing is awaited
                  // between the two calls, so onChosen must not count on a lookup having finished.
                  search.choose(s);
                  onChosen(s);
                }}
              >
                <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                  <path fill="currentColor" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />
                </svg>
                <span className="pre-wrap">{s.description}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
