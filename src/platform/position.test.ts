/*
 * Checks the shared position stream, the service check and the reading of errors against a fake
 * plugin. The tests call the captured watch callbacks by hand, so each fix arrives exactly when a
 * test sends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isDenial, position, setGeolocationBackendForTests, type DevicePosition } from './position';

type Cb = (p: { coords: { latitude: number; longitude: number; accuracy: number; heading: number | null }; timestamp: number } | null, err?: unknown) => void;

function fakeGeolocation() {
  const callbacks: Cb[] = [];
  const fake = {
    watchPosition: vi.fn(async (_o: unknown, cb: Cb) => {
      callbacks.push(cb);
      return '1';
    }),
    getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 1, longitude: 2, accuracy: 3, heading: null }, timestamp: 0 })),
    checkPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
    requestPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
  };
  return { fake, callbacks };
}

// The listeners, the watch and the last fix live in the module. Without this reset a watch left
// from one test would make startWatch return early, and the next fake would never be asked for
// one.
afterEach(() => setGeolocationBackendForTests(null));

describe('the shared position subscription', () => {
  it('starts one device watch for every subscriber; an undo stops only that listener', async () => {
    const { fake, callbacks } = fakeGeolocation();
    setGeolocationBackendForTests(fake as never);
    const a: DevicePosition[] = [];
    const b: DevicePosition[] = [];
    const undoA = position.subscribe((p) => a.push(p));
    position.subscribe((p) => b.push(p));
    // subscribe returns before the watch exists, since the backend is reached through a promise;
    // the callback has to be awaited before a fix can be sent.
    await vi.waitFor(() => expect(callbacks).toHaveLength(1));
    callbacks[0]({ coords: { latitude: 33.5, longitude: -7.5, accuracy: 5, heading: null }, timestamp: 1 });
    undoA();
    callbacks[0]({ coords: { latitude: 34, longitude: -6.8, accuracy: 5, heading: null }, timestamp: 2 });
    // An error without a position is only logged, so b keeps its two fixes and last stays at 34.
    callbacks[0](null, new Error('timeout'));
    expect(fake.watchPosition).toHaveBeenCalledTimes(1);
    expect(a.map((p) => p.latitude)).toEqual([33.5]);
    expect(b.map((p) => p.latitude)).toEqual([33.5, 34]);
    expect(position.last?.latitude).toBe(34);
  });

  it('reads a location service that Android reports off', async () => {
    const { fake } = fakeGeolocation();
    // serviceEnabled answers false only because this message contains "not enabled"; a rejection
    // worded otherwise, unless it says "disabled", counts as on.
    fake.checkPermissions.mockRejectedValue(new Error('Location services are not enabled'));
    setGeolocationBackendForTests(fake as never);
    expect(await position.serviceEnabled()).toBe(false);
  });
});

// Code 1 is enough by itself; without it the message must contain "denied" or "permission", so a
// timeout with code 3 is no denial.
describe('isDenial', () => {
  it.each<[unknown, boolean]>([
    [{ code: 1, message: 'User denied Geolocation' }, true],
    [new Error('Location permission was denied'), true],
    [{ code: 3, message: 'Timeout expired' }, false],
    [new Error('Location unavailable'), false],
  ])('%j: %s', (err, denied) => expect(isDenial(err)).toBe(denied));
});
