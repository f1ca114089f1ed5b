import type { CountryRow } from './CountryRow';

/**
 * The country table, loaded on first call (a separate chunk); every call gives the
 * same array of the same row objects.
 */
export async function loadCountries(): Promise<readonly CountryRow[]> {
  const { Countries } = await import('./countries');
  return Countries._countryList;
}
