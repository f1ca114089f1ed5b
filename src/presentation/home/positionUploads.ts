// The one app-wide upload of the device position: every change goes to the back
// end as a location update and, outside a trip, a location log. Started by the
// first home map before it joins the stream; a later home map does not add a second one.
import { position, type DevicePosition } from '../../platform/position';
import { numberText } from '../../core/utils/jsonText';
import { Common } from '../../core/Common/Common';
import { ApiInterface, type ApiResult } from '../../data/apiClient/ApiInterface';

export interface UploadDeps {
  subscribe(listener: (p: DevicePosition) => void): () => void;
  updateLocation(latitude: string, longitude: string): Promise<ApiResult<void>>;
  /** Posted by the client only while no trip is open. */
  sendLocationLog(locationCoords: string): Promise<ApiResult<void>>;
  createLocationJson(latitude: number, longitude: number): string;
}

const defaultDeps: UploadDeps = {
  subscribe: (l) => position.subscribe(l),
  updateLocation: (lat, lng) => new ApiInterface().updateLocation(lat, lng),
  sendLocationLog: (coords) => new ApiInterface().sengLocationLogs(coords, false),
  createLocationJson: (lat, lng) => Common.createLocationJson(lat, lng),
};

let started = false;

/**
 * Subscribes at once, so no position event is missed; the uploads of the events
 * wait for `after` (the first fix's own uploads), in their order.
 */
export function startPositionUploads(deps: Partial<UploadDeps> = {}, after: Promise<unknown> = Promise.resolve()): void {
  if (started) return;
  started = true;
  const d = { ...defaultDeps, ...deps };
  const ready = after.catch(() => undefined);
  d.subscribe((p) => void upload(d, p, ready));
}

async function upload(d: UploadDeps, p: DevicePosition, ready: Promise<unknown>): Promise<void> {
  await ready;
  // failures of either are ignored on purpose: the next position sends again
  await d.updateLocation(numberText(p.latitude), numberText(p.longitude));
  await d.sendLocationLog(d.createLocationJson(p.latitude, p.longitude));
}

/** Tests only. */
export function resetPositionUploadsForTests(): void {
  started = false;
}
