/*
 * Checks the shared helpers, from distance wording to the usage events that reach the network. The
 * pure helpers run on tables of input and expected text. The event tests go from Common.sendLogs
 * through the registered sender and the API client to a stubbed fetch, and compare the form fields
 * it recorded. The handlers must therefore be registered before those tests run, and the stubbed
 * globals are put back afterwards so that one test's network does not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common, distanceText } from './Common';
import { distanceBetween, EARTH_RADIUS_M } from '../utils/geo';
import { withoutSecrets } from './eventData';
import { settings } from '../../platform/settings';
import { globals } from './globals';
import { registerAppHandlers } from '../../appHandlers';

// Common starts with a sender that does nothing; without this call no event would reach fetch and
// `posted` would stay empty.
registerAppHandlers();

describe('distanceText', () => {
  // The unit is chosen before rounding, so 999.6 is still below 1000 and reads "1000 m". The 1005
  // row depends on multiplying by 0.001, which lands just above 1.005 and rounds up; 1005 / 1000
  // lands just below it and would read "1.00 km".
  it.each([
    [999.4, '999 m'],
    [999.6, '1000 m'],
    [1000, '1.00 km'],
    [1005, '1.01 km'],
    [12345, '12.35 km'],
    [0, '0 m'],
  ])('%s m reads %s', (d, text) => {
    expect(distanceText(d)).toBe(text);
  });
});

describe('getDistance', () => {
  it('measures the great circle on a sphere of 6378137 m', async () => {
    // 12 345 m along the equator.
    const dLng = (12345 / EARTH_RADIUS_M) * (180 / Math.PI);
    // Arc length divided by radius is the angle in radians, here about 0.1109 degrees once
    // converted, so the measured distance must come back as 12345.
    expect(distanceBetween({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: dLng })).toBeCloseTo(12345, 6);
    expect(await Common.getDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: dLng })).toBe('12.35 km');
    expect(await Common.getDistance({ latitude: 33.5731, longitude: -7.5898 }, { latitude: 33.5731, longitude: -7.5898 })).toBe('0 m');
  });
});

describe('createLocationJson', () => {
  it.each([
    [33.5, -7, '{"lat":"33.5","long":"-7.0"}'],
    [33, 0, '{"lat":"33.0","long":"0.0"}'],
    [33.5731234, -7.5898765, '{"lat":"33.5731234","long":"-7.5898765"}'],
    [0.1 + 0.2, -180, '{"lat":"0.30000000000000004","long":"-180.0"}'],
  ])('(%s, %s) gives %s', (lat, lng, json) => {
    expect(Common.createLocationJson(lat, lng)).toBe(json);
  });
});

describe('withoutSecrets', () => {
  // The 4.0 rows show that numbers keep their spelling, which parsing and re-serialising would
  // turn into 4. An unquoted key makes the scan fail, so that text comes back as given.
  it.each([
    ['{}', '{}'],
    ['{"min_fare":"6","source_lat":33.5}', '{"min_fare":"6","source_lat":33.5}'],
    ['{"id":"7","access_token":"abc","phone_number":"600"}', '{"id":"7","phone_number":"600"}'],
    ['{"data":{"status":"1","token":"t"},"radius":4.0}', '{"data":{"status":"1"},"radius":4.0}'],
    ['{"access_token":"abc"}', '{}'],
    ['"42"', '"42"'],
    ['{id: 7, access_token: abc}', '{id: 7, access_token: abc}'],
    ['not json {', 'not json {'],
  ])('%s -> %s', (input, output) => {
    expect(withoutSecrets(input)).toBe(output);
  });
});

describe('sendLogs', () => {
  const posted: Array<Record<string, string>> = [];
  beforeEach(() => {
    posted.length = 0;
    globals.accessToken = 'tok';
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // Wrapping the body in a Response with the request's own headers lets the platform decode
        // the form, so the tests compare fields and not an encoding.
        const form = await new Response(init.body, { headers: init.headers }).formData();
        const rec: Record<string, string> = {};
        form.forEach((v, k) => (rec[k] = String(v)));
        posted.push(rec);
        return new Response('{"code":200}', { status: 200 });
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('sends the event with rider as user type and leaves out fields without a value', async () => {
    await Common.sendLogs('{}', 'rider_logout', null, null);
    expect(posted).toHaveLength(1);
    expect(posted[0]).toEqual({ user_type: 'rider', event_type: 'rider_logout', event_data: '{}' });
  });

  it('sends entity id and type when given, and no access token in the event data', async () => {
    await Common.sendLogs('{"id":"9","access_token":"secret","navigate_to":"home"}', 'rider_login', '12', 'ride');
    expect(posted[0]).toMatchObject({ entity_id: '12', entity_type: 'ride', event_type: 'rider_login', event_data: '{"id":"9","navigate_to":"home"}' });
    expect(JSON.stringify(posted)).not.toContain('secret');
  });

  it('never rejects, whatever the network does', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    await expect(Common.sendLogs('{}', 'rider_logout')).resolves.toBeUndefined();
    vi.stubGlobal('fetch', vi.fn(async () => new Response('oops', { status: 500 })));
    await expect(Common.sendLogs('{}', 'rider_logout')).resolves.toBeUndefined();
  });
});

describe('openWhatsappChat', () => {
  it('logs the support event and builds the chat link with the number encoded, its "+" kept', async () => {
    globals.accessToken = 'tok';
    const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const clicked: string[] = [];
    vi.stubGlobal('document', {
      // `click` is a method, not an arrow function, so `this.href` is the address set on this fake
      // link by the time it is clicked.
      createElement: () => ({ href: '', style: {}, click() { clicked.push(this.href); }, remove() {} }),
      body: { appendChild() {} },
    });
    const base = settings.chatBaseUrl;
    settings.chatBaseUrl = 'https://chat.example/';
    try {
      await Common.openWhatsappChat('+212 600');
      expect(clicked).toEqual(['https://chat.example/+212%20600?text=']);
      // The chat call does not await its log event, so the post may come after the link opens; the
      // wait must end before the stubs are removed.
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
    } finally {
      settings.chatBaseUrl = base;
      vi.unstubAllGlobals();
    }
  });
});
