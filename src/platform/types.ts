// Value shapes shared by the platform layers and the app code above them.

export interface DeviceRecord {
  id: string;
  manufacturer: string;
  model: string;
  osVersion: string;
  platform: string;
  /** The whole property set, as read from the platform. */
  raw: Record<string, unknown>;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}
