// App-wide observable values and the small functions every screen shares.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { UserDataModel } from '../../model/UserDataModel';
import { jsonEncode, numberText } from '../utils/jsonText';
import { settings } from '../../platform/settings';
import { devLog } from '../../platform/log';
import { openLink } from '../../platform/links';
import { showSnack, showToastMessage } from '../../platform/toast';
import { withoutSecrets } from './eventData';
import { appConstants } from './appConstants';
import { markerIcons, type MarkerImage, type MarkerName } from './markerIcons';
import { distanceBetween } from '../utils/geo';

/** A position in decimal degrees. */
interface LatLng {
  latitude: number;
  longitude: number;
}

/** "999 m" below 1000 m (whole metres), else kilometres with two decimals ("1.00 km"). */
export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)} m`;
  return `${(metres * 0.001).toFixed(2)} km`;
}

/** The marker images, their assets and decoding widths, in decoding order. */
const markerAssets: ReadonlyArray<[MarkerName | null, string, number]> = [
  [null, 'assets/images/location.png', 80],
  ['pinMarkerIcon', 'assets/images/pinlocation.png', 120],
  ['pickupMarkerIcon', 'assets/images/customer_pickup.png', 60],
  ['destinationMarkerIcon', 'assets/images/customer_destination.png', 60],
  ['driverMarkerIcon', 'assets/images/floatingicon.png', 60],
  ['bikeMarkerIcon', 'assets/images/bikemarker.png', 80],
];

function pngDataUrl(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(bin)}`;
}

/** Posts one usage event to the back end; start-up registers it. */
export type LogSender = (eventData: string, entityId: string | null, entityType: string | null, eventType: string) => Promise<void>;

let logSender: LogSender = async () => undefined;

export function setLogSender(send: LogSender): void {
  logSender = send;
}

class CommonState {
  /** The signed-in rider's profile; an empty model until loaded. */
  currentUser: UserDataModel = new UserDataModel();
  /** True exactly while Arabic is the current language. */
  isArabic = false;

  constructor() {
    makeAutoObservable(this, { currentUser: observableRef });
  }

  /**
   * Posts one usage event. Fields without a value are left out (by the client);
   * never rejects. Token members are dropped from the event data first.
   */
  async sendLogs(eventData: string, eventType: string, entityId?: string | null, entityType?: string | null): Promise<void> {
    try {
      const data = withoutSecrets(eventData);
      devLog('data is:', data);
      await logSender(data, entityId ?? null, entityType ?? null, eventType);
    } catch (err) {
      devLog('sendLogs failed', err);
    }
  }

  /** The no-connection snack bar: top, 400 ms slide-in, 8 s; always English. */
  showNoInternet(): void {
    showSnack('', 'No internet connection', 'error', { position: 'top', durationMs: 8000, enterMs: 400 });
  }

  /** The no-connection toast; always English. */
  showToast(): void {
    showToastMessage('Please check your internet connection', 'wifi-off', 3000);
  }

  async getDistance(from: LatLng, to: LatLng): Promise<string> {
    return distanceText(distanceBetween(from, to));
  }

  /** {"lat":"33.5","long":"-7.0"}: both values are decimal texts. */
  createLocationJson(latitude: number, longitude: number): string {
    return jsonEncode({ lat: numberText(latitude), long: numberText(longitude) });
  }

  /**
   * Decodes the marker images in order, each replacing its value; stops at an
   * image that fails (the later ones keep what they had) and passes the error on.
   */
  async getMarker(): Promise<void> {
    for (const [name, path, width] of markerAssets) {
      const img = await appConstants.getBytesFromAsset(path, width);
      if (!name) continue;
      const value: MarkerImage = { ...img, url: pngDataUrl(img.bytes) };
      runInAction(() => {
        markerIcons[name] = value;
      });
    }
  }

  /** Opens the messaging app's chat with the number; failures are ignored. */
  async openWhatsappChat(phone: string): Promise<void> {
    void this.sendLogs('{}', 'rider_click_on_support_whatsapp', null, 'ride');
    const base = settings.chatBaseUrl.replace(/\/+$/, '');
    // the number as given: a leading "+" stays as it is
    await openLink(`${base}/${encodeURIComponent(phone).replace(/%2B/g, '+')}?text=`);
  }
}

export const Common = new CommonState();
export { markerIcons };
