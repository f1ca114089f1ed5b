/*
 * Draws the languages as a radio group with a confirm button. A tap on a tile only changes
 * `selectedLanguage` on the controller, and the observing tiles redraw their tick from it. Nothing
 * is applied until the button calls `confirm()`, which acts by the controller's mode.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/LocalizationService';
import { useOwnEntry } from '../commonWidgets/useOwnEntry';
import { AppButton, appBar } from '../commonWidgets';
import { languageNames, languageLocales, type LanguageController } from './LanguageController';
import css from './language.module.css';

const TileWidget = observer(function TileWidget({ controller, name }: { controller: LanguageController; name: string }) {
  // Compared by exact name, so a stored name outside the list leaves every tile unticked until one
  // is tapped.
  const selected = controller.selectedLanguage === name;
  return (
    <button
      type="button"
      className={`${css['language-tile']}${selected ? ' selected' : ''}`}
      role="radio"
      aria-checked={selected}
      data-testid={`language-${name}`}
      onClick={() => controller.select(name)}
    >
      <span className={css['language-name']}>{name}</span>
      <span className={css['language-check']} aria-hidden="true">
        {selected && (
          <svg width="12" height="12" viewBox="0 0 24 24">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </span>
    </button>
  );
});

/**
 * `Object.assign` hangs both lists on the component as `langs` and `locales`. They match by index:
 * `langs[2]` is 'French' and `locales[2]` is 'fr'. The back button is left out on the first run.
 */
export const LanguageListScreen = Object.assign(
  observer(function LanguageListScreen({ controller }: { controller: LanguageController }) {
    // Gives the controller this page's stack entry. In settings mode `confirm` closes the page by
    // that id, and with no id it would skip the close.
    useOwnEntry(controller);
    return (
      <div className="scaffold language-screen">
        {appBar(tr('choosethelanguage'), { showback: !controller.isFirstTime })}
        <div className={`scaffold-body ${css['language-body']}`}>
          <div className={css['language-art']} aria-hidden="true">
            <img src="/assets/images/onboarding/language.svg" alt="" width={150} height={120} />
          </div>
          <h2 className={`${css['language-heading']} pre-wrap`}>{tr('selectyourpreferredlanguage')}</h2>
          <div className={css['language-list']} role="radiogroup">
            {languageNames.map((n) => (
              <TileWidget key={n} controller={controller} name={n} />
            ))}
          </div>
          <div className="language-confirm">
            <AppButton testId="language-confirm" label={tr('confirmlanguage')} width="100%" onPressed={() => void controller.confirm()} />
          </div>
        </div>
      </div>
    );
  }),
  { langs: languageNames, locales: languageLocales },
);
