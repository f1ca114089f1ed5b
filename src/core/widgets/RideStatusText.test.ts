/*
 * Checks which message key each ride status leads to, comparing translated texts under a locale
 * set once beforehand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RideStatusText } from './RideStatusText';
import { setLocale, tr } from '../../localization/LocalizationService';

beforeAll(() => setLocale('en'));

// Matching is exact: "Completed" with a capital falls back to "arriving", and so does
// "constructor", a name plain objects inherit.
describe('RideStatusText.getStatusText', () => {
  it.each([
    ['current', 'arriving'],
    ['ready_to_pick', 'ready_to_pick'],
    ['ongoing', 'ride_started'],
    ['completed', 'ride_completed'],
    ['driver_canceled', 'ride_canceled'],
    ['canceled', 'ride_canceled'],
    ['Completed', 'arriving'],
    ['', 'arriving'],
    ['constructor', 'arriving'],
  ])('%j shows the text of %s', (status, key) => {
    expect(RideStatusText.getStatusText(status)).toBe(tr(key));
  });
});
