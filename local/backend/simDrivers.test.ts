/*
 * Tests the simulated drivers over HTTP, from the pictures served to the names, numbers and
 * averages in the replies. One server runs for all tests, while the back end is reset before each,
 * so every test has to sign in for itself and use the ids it gets back. Calls go out as forms with
 * the token in a header, and driver ratings enter through a separate control address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServer } from '../server';
import { backend } from './index';
import { FLEET } from '../../src/local/drivers/fleet';

let server: { url: string; close(): Promise<void> };
// void drops the assigned value, so the hook yields nothing to the test runner.
beforeAll(async () => void (server = await startLocalServer()));
afterAll(() => server.close());
beforeEach(() => backend.reset());

async function op(path: string, fields: Record<string, string>, token?: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // No content type is set by hand, because fetch has to add the multipart boundary itself.
  const r = await fetch(`${server.url}/manage/v5/${path}`, { method: 'POST', body: form, headers: token ? { Authorization: token } : {} });
  return r.json();
}

async function signIn(): Promise<{ token: string; id: string }> {
  // With otp_is_required at '0' the access token comes back from this single call.
  const r = await op('auth', { country_code: '212', phone_number: '611223344', iso_code: 'MA', otp_is_required: '0', langauge: 'en' });
  return { token: r.data.access_token, id: String(r.data.id) };
}

describe('simulated drivers at the stand-in back end', () => {
  it('serve a picture for every driver and bike of the fleet', async () => {
    for (const d of FLEET) {
      for (const name of [d.picture, d.bikePicture]) {
        const r = await fetch(`${server.url}/manage/Application/Uploads/${name}`);
        // The name is part of the compared array, so a failure shows which picture was wrong.
        expect([name, r.status, r.headers.get('content-type')]).toEqual([name, 200, 'image/svg+xml']);
        expect(await r.text()).toMatch(/^<svg /);
      }
    }
    expect((await fetch(`${server.url}/manage/Application/Uploads/driver_999.jpg`)).status).toBe(404);
  });

  it('keep the fleet identity in rides and ratings; the profile carries the rating drivers gave; a ride has its travel time', async () => {
    const { token, id } = await signIn();
    const omar = FLEET.find((d) => d.serverId === '904')!;
    // Null shows that a new rider was created, as the seeded one starts with an average.
    expect((await op('profile/get', { access_token: token }, token)).data.average_rating).toBeNull();
    const created = await op('rides/create', {
      driver_id: '904', rider_id: id, source_lat: '33.5731', source_long: '-7.5898', destination_lat: '33.5928155', destination_long: '-7.6195382',
      source_name: 'a', destination_name: 'b', amount: '12.00', status: 'current', is_free: '0',
    }, token);
    const rideId = created.data.ride_id;
    for (const rate of [5, 4]) {
      await fetch(`${server.url}/__local/backend/driver-rating`, {
        method: 'POST', body: JSON.stringify({ ride_id: rideId, rider_id: id, driver_id: '904', rate, desc: 'ok' }),
      });
    }
    const rides = await op('rides/get', { user_id: id, status: 'current' }, token);
    // The fleet number starts with a 0 that the reply leaves out, hence slice(1).
    expect(rides.data[0].driver).toMatchObject({ id: 904, name: 'Omar Tazi', phone_number: omar.phone.slice(1) });
    // The pattern fits times under an hour, as for this short ride.
    expect(rides.data[0].travel_time).toMatch(/^\d+ mins?$/);
    const ratings = await op('rating/user-ratings', {}, token);
    expect(ratings.data.map((x: { name: string; profile_picture: string }) => [x.name, x.profile_picture])).toEqual([
      ['Omar Tazi', 'driver_904.jpg'],
      ['Omar Tazi', 'driver_904.jpg'],
    ]);
    // The two ratings above average (5 + 4) / 2 = 4.5, sent as text.
    expect((await op('profile/get', { access_token: token }, token)).data.average_rating).toBe('4.5');
  });
});
