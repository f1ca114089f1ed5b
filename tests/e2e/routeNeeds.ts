// Every route name of the table, and what each screen needs to open: its
// arguments, and the routes that must lie below it.
import { readFileSync } from 'node:fs';

/**
 * Read as text, so nothing of the app is imported or run to get the names. The path is relative to
 * this module, not to the working directory.
 */
const table = readFileSync(new URL('../../src/routes/routeList.ts', import.meta.url), 'utf8');
/**
 * Takes the text between the two markers and collects each single-quoted string that begins with a
 * slash, so a value written '/sosScreen' yields /sosScreen. Both markers and the single quotes
 * must stay as they are in the route list, or names go missing.
 */
export const routeNames = [...table.slice(table.indexOf('export const R = {'), table.indexOf('} as const;')).matchAll(/'(\/[^']+)'/g)].map((m) => m[1]);

export const casablanca = { latitude: 33.5731, longitude: -7.5898 };
export const marrakech = { latitude: 31.6295, longitude: -7.9811 };

/**
 * A route without an entry opens with no arguments and nothing below it. The `below` lists run
 * from the bottom up.
 */
export const needs: Record<string, { args?: Record<string, unknown>; below?: Array<[string, Record<string, unknown>]> }> = {
  '/otpFiledScreen': { args: { data: { code: 200, message: 'OTP sent successfully', data: { status: 'otp_sent', token: 'x' } }, number: '212-612345678' } },
  '/chatdetail': { args: { ride_id: '1', name: 'Karim', fcm: '', picture: '', lang: 'ar' } },
  '/languageListScreen': { args: { isFirstTime: false } },
  '/trackAddressScreen': { args: { sourceName: 'Casablanca', sourceLatLng: casablanca } },
  '/findRouteScreen': {
    args: { source: casablanca, destination: marrakech },
    below: [['/trackAddressScreen', { sourceName: 'Casablanca', sourceLatLng: casablanca }]],
  },
  '/searchingDriverScreen': {
    args: { id: 'local-request', source: casablanca, destination: marrakech, sourceName: 'Casablanca', destinationName: 'Marrakech' },
    below: [['/trackAddressScreen', { sourceName: 'Casablanca', sourceLatLng: casablanca }]],
  },
  '/arrivingScreen': { args: { id: 'local-ride' } },
  '/cancelTripScreen': { args: { ride: { id: 'local-ride', ride_id: '1', status: 'current' } } },
  '/rateDriverScreen': { args: { ride_id: '1', driver_id: '1' } },
  '/sosScreen': { below: [['/viewAllScreen', {}]] },
};

/** The routes to open, bottom first, to show the screen of `name`. */
export const stepsTo = (name: string): Array<[string, Record<string, unknown>]> => {
  // For '/findRouteScreen' this gives '/trackAddressScreen' and then the screen itself, each with
  // its arguments; an unlisted name gives the single step [name, {}].
  const need = needs[name] ?? {};
  return [...(need.below ?? []), [name, need.args ?? {}]];
};
