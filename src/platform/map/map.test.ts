/*
 * Checks the two input cleaners of the map: coordinates outside the valid range are brought back
 * into it, and style text becomes either a complete style or null.
 */
import { describe, expect, it } from 'vitest';
import { mapPosition } from './latLng';
import { parseMapStyle } from './mapStyle';

describe('mapPosition', () => {
  it.each([
    [33.5731, -7.5898, 33.5731, -7.5898],
    [95, 10, 90, 10],
    [-91, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -540, 0, -180],
  ])('(%d, %d) -> (%d, %d)', (lat, lng, elat, elng) => {
    expect(mapPosition(lat, lng)).toEqual({ latitude: elat, longitude: elng });
  });
});

describe('parseMapStyle', () => {
  it('reads the asset and refuses what is not our JSON', () => {
    expect(parseMapStyle('{"tiles":"","attribution":"","filter":"saturate(0.5)"}')).toEqual({ tiles: '', attribution: '', filter: 'saturate(0.5)' });
    // A non-string field falls back to an empty string.
    expect(parseMapStyle('{"tiles":5}')).toEqual({ tiles: '', attribution: '', filter: '' });
    // '[1]' and 'null' parse as JSON, so the shape check refuses them.
    for (const bad of [null, '', 'not json', '[1]', 'null']) expect(parseMapStyle(bad)).toBeNull();
  });
});
