// The one app-wide upload of the device position: every change goes to the back
// end as a location update and, outside a trip, a location log. Started by the
// first home map; a later home map does not add a second one.
import { position, type DevicePosition } from '../../platform/position';
import { devLog } from '../../platform/log';
import { numberText } from '../../core/utils/jsonText';
import { Common } from '../../core/Common/Common';
import { ApiInterface } from '../../data/apiClient/ApiInterface';

export interface UploadDeps {
  subscribe(listener: (p: DevicePosition) => void): () => void;
  updateLocation(latitude: string, longitude: string): Promise<unknown>;
  /** Posted by the client only while no trip is open. */
  sendLocationLog(locationCoords: string): Promise<unknown>;
  createLocationJson(latitude: number, longitude: number): string;
}

const defaultDeps: UploadDeps = {
  subscribe: (l) => position.subscribe(l),
  updateLocation: (lat, lng) => new ApiInterface().updateLocation(lat, lng),
  sendLocationLog: (coords) => new ApiInterface().sengLocationLogs(coords, false),
  createLocationJson: (lat, lng) => Common.createLocationJson(lat, lng),
};

let started = false;

export function startPositionUploads(deps: Partial<UploadDeps> = {}): void {
  if (started) return;
  started = true;
  const d = { ...defaultDeps, ...deps };
  d.subscribe((p) => void upload(d, p));
}

async function upload(d: UploadDeps, p: DevicePosition): Promise<void> {
  try {
    await d.updateLocation(numberText(p.latitude), numberText(p.longitude));
    await d.sendLocationLog(d.createLocationJson(p.latitude, p.longitude));
  } catch (err) {
    devLog('position upload failed', err);
  }
}


/** Tests only. */
export function resetPositionUploadsForTests(): void {
  started = false;
}
