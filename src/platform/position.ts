// Device position over Capacitor Geolocation (in the browser: navigator.geolocation).
//
//   position.serviceEnabled()      is the device's location service on?
//   position.requestService()      asks for it to be switched on; true when it is on now
//   position.requestPermission()   asks for the location permission; its answer
//   position.current()             one fix (rejects when none can be had)
//   position.subscribe(listener)   joins the one app-wide subscription to position
//                                  changes; returns the listener's own undo. The device
//                                  watch starts with the first listener and is never
//                                  stopped, so every screen shares a single stream.
//   position.last                  the latest fix seen, or null
//   position.isDenial(err)         whether a failed fix was refused (no permission)
import { Capacitor } from '@capacitor/core';
import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import { devLog } from './log';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  heading: number | null;
  timestamp: number;
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';
export type PositionListener = (p: DevicePosition) => void;

type Backend = Pick<GeolocationPlugin, 'getCurrentPosition' | 'watchPosition' | 'checkPermissions' | 'requestPermissions'>;

let backendPromise: Promise<Backend> | null = null;
let isNative = () => Capacitor.isNativePlatform();

function backend(): Promise<Backend> {
  // A Capacitor plugin is a proxy that answers every property, "then" included, so
  // it must not be the value a promise resolves with: wrap its methods.
  if (!backendPromise) {
    backendPromise = import('@capacitor/geolocation').then(({ Geolocation: g }) => ({
      getCurrentPosition: (o) => g.getCurrentPosition(o),
      watchPosition: (o, cb) => g.watchPosition(o, cb),
      checkPermissions: () => g.checkPermissions(),
      requestPermissions: (p) => g.requestPermissions(p),
    }));
  }
  return backendPromise;
}

const listeners = new Set<PositionListener>();
let watch: Promise<void> | null = null;
let last: DevicePosition | null = null;

/** A fix refused for want of permission: the browser's code 1, or the plugin's words. */
export function isDenial(err: unknown): boolean {
  if (typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 1) return true;
  const text = String((err as Error)?.message ?? err);
  return /denied|permission/i.test(text);
}

function toDevicePosition(p: Position): DevicePosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : null,
    heading: p.coords.heading ?? null,
    timestamp: p.timestamp,
  };
}

function deliver(p: DevicePosition) {
  last = p;
  for (const l of [...listeners]) {
    try {
      l(p);
    } catch (err) {
      devLog('position listener failed', err);
    }
  }
}

function answerOf(state: string | undefined): PermissionAnswer {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

function startWatch(): void {
  if (watch) return;
  watch = backend()
    .then((g) =>
      g.watchPosition({ enableHighAccuracy: true }, (p, err) => {
        if (p) deliver(toDevicePosition(p));
        else if (err) devLog('position watch error', err);
      }),
    )
    .then(
      () => undefined,
      (err) => {
        devLog('position watch could not start', err);
        watch = null; // a later subscriber tries again
      },
    );
}

export const position = {
  async serviceEnabled(): Promise<boolean> {
    const g = await backend();
    try {
      await g.checkPermissions();
      return true;
    } catch (err) {
      // Android answers "Location services are not enabled"; a browser without the
      // Permissions API cannot tell, and counts as on.
      return !/not enabled|disabled/i.test(String((err as Error)?.message ?? err));
    }
  },

  /** The plugin cannot open the system switch itself; the state is read again. */
  async requestService(): Promise<boolean> {
    return position.serviceEnabled();
  },

  async permissionGranted(): Promise<boolean> {
    const g = await backend();
    try {
      return (await g.checkPermissions()).location === 'granted';
    } catch {
      return false;
    }
  },

  async requestPermission(): Promise<PermissionAnswer> {
    const g = await backend();
    try {
      if (isNative()) return answerOf((await g.requestPermissions({ permissions: ['location', 'coarseLocation'] })).location);
      // The browser asks on the first position request.
      return answerOf((await g.checkPermissions()).location);
    } catch (err) {
      devLog('location permission request failed', err);
      return 'prompt';
    }
  },

  /** A fix at most 10 s old (the running watch keeps one) counts as current. */
  async current(): Promise<DevicePosition> {
    const g = await backend();
    const p = toDevicePosition(await g.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 }));
    last = p;
    return p;
  },

  subscribe(listener: PositionListener): () => void {
    listeners.add(listener);
    startWatch();
    return () => {
      listeners.delete(listener);
    };
  },

  get last(): DevicePosition | null {
    return last;
  },

  isDenial,
};

/** Tests: a stand-in for the plugin, and a fresh, unwatched state. */
export function setGeolocationBackendForTests(fake: Backend | null, native = false): void {
  backendPromise = fake ? Promise.resolve(fake) : null;
  isNative = fake ? () => native : () => Capacitor.isNativePlatform();
  listeners.clear();
  watch = null;
  last = null;
}
