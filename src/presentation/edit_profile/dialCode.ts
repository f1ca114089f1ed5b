// The dialling code (without "+") of a country, from the country table.
import { loadCountries } from '../commonWidgets/country/loadCountries';

export interface DialCountry {
  isoCode: string;
  dialCode: string;
}

const morocco: DialCountry = { isoCode: 'MA', dialCode: '212' };

/**
 * The country of an ISO code with its dialling code. Morocco needs no lookup;
 * an unknown code (or a table that cannot load) gives Morocco, as the phone
 * field shows it.
 */
export async function dialCountryOf(isoCode: string): Promise<DialCountry> {
  const iso = isoCode.toUpperCase();
  if (iso === '' || iso === 'MA') return morocco;
  try {
    const row = (await loadCountries()).find((r) => r.alpha_2_code === iso);
    return row ? { isoCode: iso, dialCode: row.dial_code.replace(/^\+/, '') } : morocco;
  } catch {
    return morocco;
  }
}
