// The international phone-number field: a country part and the national number.
// Morocco only for sign-in; every country (picked in a dialog) elsewhere. Every
// change reports the number with the country's ISO and dialling codes.
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import { tr } from '../../localization/LocalizationService';
import type { CountryRow } from './country/CountryRow';
import { countryFlag } from './country/countryFlag';
import { installFlagFont } from './flagFont';

installFlagFont();
import type { TextSource } from './AppTextField';
import './commonWidgets.css';

export interface PhoneValue {
  /** The number as typed or pasted; read it with `readPhone`. */
  number: string;
  /** ISO 3166 alpha-2, e.g. "MA". */
  isoCode: string;
  /** With its plus sign, e.g. "+212". */
  dialCode: string;
}

export interface PhoneNumberFieldProps {
  value: string;
  onChanged: (v: PhoneValue) => void;
  /** "MA": Morocco only; "all": every country with a picker. */
  countries: 'MA' | 'all';
  /** The starting country (default "MA"). */
  isoCode?: string;
  /** Its dialling code when known (with or without "+"); otherwise looked up. */
  dialCode?: string;
  hint: string;
  error?: TextSource;
  testId?: string;
}

interface Country {
  iso: string;
  dial: string;
  name: string;
}

const morocco: Country = { iso: 'MA', dial: '+212', name: 'Morocco' };

async function loadAll(): Promise<Country[]> {
  const { loadCountries } = await import('./country/loadCountries');
  const rows: readonly CountryRow[] = await loadCountries();
  return rows.map((r) => ({ iso: r.alpha_2_code, dial: r.dial_code, name: r.en_short_name }));
}

const plus = (d: string) => (d.startsWith('+') ? d : `+${d}`);

const CountryPicker = observer(function CountryPicker({ onPick }: { onPick: (c: Country) => void }) {
  const [list, setList] = useState<Country[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [query, setQuery] = useState('');
  useEffect(() => {
    let live = true;
    loadAll().then(
      (l) => live && setList(l),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);
  const shown = useMemo(() => {
    if (!list) return [];
    const q = query.trim().toLowerCase();
    if (q === '') return list;
    const digits = q.replace(/^\+/, '');
    return list.filter((c) => c.name.toLowerCase().includes(q) || c.iso.toLowerCase() === q || (digits !== '' && c.dial.slice(1).startsWith(digits)));
  }, [list, query]);
  return (
    <div className="country-picker" data-testid="country-picker" dir="ltr">
      <input className="country-search" type="search" placeholder="Search" aria-label={tr('a11y_search')} value={query} onChange={(e) => setQuery(e.target.value)} />
      {!list ? (
        <div className="country-loading">{failed ? <span>⚠</span> : <span className="spinner" style={{ width: 32, height: 32 }} />}</div>
      ) : (
        <ul className="country-list">
          {shown.map((c) => (
            <li key={c.iso}>
              <button type="button" className="country-row" data-iso={c.iso} onClick={() => onPick(c)}>
                <span className="phone-country-flag">{countryFlag(c.iso)}</span>
                <span>{c.name}</span>
                <span className="dial">{c.dial}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

export const PhoneNumberField = observer(function PhoneNumberField(p: PhoneNumberFieldProps) {
  const startIso = p.countries === 'MA' ? 'MA' : (p.isoCode || 'MA').toUpperCase();
  const [country, setCountry] = useState<Country>(() =>
    startIso === 'MA' ? morocco : { iso: startIso, dial: p.dialCode ? plus(p.dialCode) : '', name: startIso },
  );
  const latest = useRef(p);
  latest.current = p;

  // A starting country other than Morocco without a known code: look it up once.
  useEffect(() => {
    if (country.dial !== '') return;
    let live = true;
    loadAll().then(
      (all) => {
        const hit = all.find((c) => c.iso === country.iso);
        if (live) setCountry(hit ?? morocco);
      },
      () => live && setCountry(morocco),
    );
    return () => {
      live = false;
    };
  }, [country]);

  const report = (number: string, c: Country) => latest.current.onChanged({ number, isoCode: c.iso, dialCode: c.dial });

  const openPicker = () => {
    const h = Nav.open(
      () => (
        <CountryPicker
          onPick={(c) => {
            h.close();
            setCountry(c);
            report(latest.current.value, c);
          }}
        />
      ),
      { kind: 'dialog', dismissible: true, label: () => tr('a11y_country') },
    );
  };

  const err = (typeof p.error === 'function' ? p.error() : p.error) ?? '';
  const picker = p.countries === 'all';
  return (
    <div>
      <div className="phone-field">
        <button
          type="button"
          className="phone-country"
          data-testid="phone-country"
          data-iso={country.iso}
          disabled={!picker}
          onClick={picker ? openPicker : undefined}
          aria-label={country.name}
        >
          <span className="phone-country-flag">{countryFlag(country.iso)}</span>
          <span>{country.dial}</span>
          {picker && (
            <span className="phone-country-caret">
              {/* drawn, not the glyph: the theme's faces lack it, and the search for a system face that has it is slow */}
              <svg viewBox="0 0 10 10" aria-hidden="true">
                <path d="M0 0h10L5 10z" fill="currentColor" />
              </svg>
            </span>
          )}
        </button>
        <input
          className="phone-input"
          data-testid={p.testId}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          value={p.value}
          placeholder={p.hint}
          aria-label={p.hint}
          aria-invalid={err !== '' || undefined}
          onChange={(e) => report(e.target.value, country)}
        />
      </div>
      {err !== '' && <div className="phone-error">{err}</div>}
    </div>
  );
});
