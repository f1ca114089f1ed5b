// The simulated drivers: who they are and where they stand around a centre.
import { numberText } from '../../core/utils/jsonText';

export interface SimDriver {
  /** The presence document's id in "Drivers". */
  presenceId: string;
  /** The driver's id at the back end. */
  serverId: string;
  name: string;
  fcm: string;
  /** null: the offer carries no language. */
  lang: string | null;
  phone: string;
  picture: string;
  bikePicture: string;
  bikeColor: string;
  bikeNumber: string;
  rating: string;
  locationName: string;
  /** Offset from the centre in metres (north, east). */
  north: number;
  east: number;
  /** Added to the rider's fare in the offer. */
  markup: number;
}

export const FLEET: readonly SimDriver[] = [
  { presenceId: 'sim-driver-901', serverId: '901', name: 'Karim Benali', fcm: 'sim-fcm-901', lang: 'ar', phone: '0661000901', picture: 'driver_901.jpg', bikePicture: 'bike_901.jpg', bikeColor: 'Red', bikeNumber: '12345-A-6', rating: '4.8', locationName: 'Boulevard Zerktouni', north: 220, east: -160, markup: 0 },
  { presenceId: 'sim-driver-902', serverId: '902', name: 'Youssef Amrani', fcm: 'sim-fcm-902', lang: 'en', phone: '0661000902', picture: 'driver_902.jpg', bikePicture: 'bike_902.jpg', bikeColor: 'Black', bikeNumber: '23456-B-6', rating: '4.6', locationName: 'Rue Mohammed Abdou', north: -380, east: 310, markup: 2 },
  { presenceId: 'sim-driver-903', serverId: '903', name: 'Salma Idrissi', fcm: 'sim-fcm-903', lang: 'fr', phone: '0661000903', picture: 'driver_903.jpg', bikePicture: 'bike_903.jpg', bikeColor: 'Blue', bikeNumber: '34567-D-6', rating: '4.9', locationName: 'Avenue Hassan II', north: 520, east: 420, markup: 4 },
  { presenceId: 'sim-driver-904', serverId: '904', name: 'Omar Tazi', fcm: 'sim-fcm-904', lang: null, phone: '0661000904', picture: 'driver_904.jpg', bikePicture: 'bike_904.jpg', bikeColor: 'White', bikeNumber: '45678-H-6', rating: '4.5', locationName: 'Rue Ibn Batouta', north: -1100, east: -900, markup: 1 },
  { presenceId: 'sim-driver-905', serverId: '905', name: 'Hamza Alaoui', fcm: 'sim-fcm-905', lang: 'ar', phone: '0661000905', picture: 'driver_905.jpg', bikePicture: 'bike_905.jpg', bikeColor: 'Green', bikeNumber: '56789-W-6', rating: '4.7', locationName: 'Boulevard d\'Anfa', north: 2400, east: 1700, markup: 3 },
];

const M_PER_DEG = 111_320;

/** A position `north` and `east` metres from the centre. */
export function offsetFrom(center: { latitude: number; longitude: number }, north: number, east: number): { latitude: number; longitude: number } {
  const lat = center.latitude + north / M_PER_DEG;
  const lng = center.longitude + east / (M_PER_DEG * Math.cos((center.latitude * Math.PI) / 180));
  return { latitude: Math.round(lat * 1e6) / 1e6, longitude: Math.round(lng * 1e6) / 1e6 };
}

/** A position as the driver app writes it: two decimal texts. */
export function locationTexts(p: { latitude: number; longitude: number }): { latitude: string; longitude: string } {
  return { latitude: numberText(p.latitude), longitude: numberText(p.longitude) };
}
