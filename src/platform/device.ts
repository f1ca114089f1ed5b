// Device record and installed build number, over @capacitor/device and
// @capacitor/app on the device, with web fallbacks.
import { Capacitor } from '@capacitor/core';
import type { DeviceRecord } from './types';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** True inside the Android shell, false in a browser. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** Build number used where the platform has no package information (the web). */
const webBuildNumber = env.VITE_APP_BUILD_NUMBER || '1';

/** The installed package's build number. */
export async function readBuildNumber(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return webBuildNumber;
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return String(info.build);
}

/** The device record: build id, manufacturer, release, model and the whole property set. */
export async function readDeviceRecord(): Promise<DeviceRecord> {
  const { Device } = await import('@capacitor/device');
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId().catch(() => ({ identifier: '' }))]);
  const raw: Record<string, unknown> = { ...info, identifier: id.identifier };
  return {
    id: id.identifier,
    manufacturer: info.manufacturer ?? '',
    model: info.model ?? '',
    osVersion: info.osVersion ?? '',
    platform: info.platform,
    raw,
  };
}
