// A handful of real places in Morocco that the stand-in maps services know
// (their names in the other languages: names.ts).
import { named, type Lang } from './names';

/**
 * One part of an address; types says which part it is. The two names are the same except for the
 * country, whose short name is MA.
 */
export interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * The name, street, city and region are the keys of names.ts. They are stored untranslated and put
 * into the reply's language when it is written.
 */
export interface Place {
  /**
   * Must be unique, since placeById returns the first match. The search hands it out and clients
   * send it back.
   */
  placeId: string;
  name: string;
  /** Street or district line, shown as the secondary text of a suggestion. */
  street: string;
  /**
   * Must be spelt exactly as the name in CITIES, where the region and postal code are looked up.
   */
  city: string;
  region: string;
  postalCode: string;
  lat: number;
  lng: number;
  /**
   * The order counts: the search reads the first type to tell streets from other places.
   */
  types: string[];
}

/**
 * lat and lng are the point from which nearestCity measures, so they decide which city an address
 * without a place gets.
 */
export interface City {
  name: string;
  region: string;
  postalCode: string;
  lat: number;
  lng: number;
}

/**
 * Must not be empty, because nearestCity starts from the first entry, and must stand above PLACES,
 * which reads it while the module loads. Reverse geocoding answers within 400 km of these points,
 * so adding a city widens that area.
 */
export const CITIES: City[] = [
  { name: 'Casablanca', region: 'Casablanca-Settat', postalCode: '20000', lat: 33.5731104, lng: -7.5898434 },
  { name: 'Rabat', region: 'Rabat-Salé-Kénitra', postalCode: '10000', lat: 34.020882, lng: -6.84165 },
  { name: 'Marrakesh', region: 'Marrakesh-Safi', postalCode: '40000', lat: 31.6294723, lng: -7.9810845 },
  { name: 'Tangier', region: 'Tanger-Tetouan-Al Hoceima', postalCode: '90000', lat: 35.7594651, lng: -5.8339543 },
  { name: 'Fes', region: 'Fès-Meknès', postalCode: '30000', lat: 34.0181246, lng: -5.0078451 },
  { name: 'Agadir', region: 'Souss-Massa', postalCode: '80000', lat: 30.4277547, lng: -9.5981072 },
];

const p = (placeId: string, name: string, street: string, city: string, lat: number, lng: number, types: string[]): Place => {
  // A misspelt city leaves c undefined, and the next line then throws while the module loads, so
  // the mistake shows at start-up and not in some later reply.
  const c = CITIES.find((x) => x.name === city)!;
  return { placeId, name, street, city, region: c.region, postalCode: c.postalCode, lat, lng, types };
};

/**
 * Spread at the end of a list, so that the more specific type, such as mosque, stays first.
 */
const POI = ['point_of_interest', 'establishment'];

/**
 * Among equally good matches the search keeps this order and shows five at most, so moving an
 * entry can change what is suggested.
 */
export const PLACES: Place[] = [
  p('lcl-cas-hassan2-mosque', 'Hassan II Mosque', 'Boulevard de la Corniche', 'Casablanca', 33.6080556, -7.6327778, ['mosque', 'place_of_worship', ...POI]),
  p('lcl-cas-twin-center', 'Casablanca Twin Center', 'Boulevard Zerktouni', 'Casablanca', 33.5868979, -7.6326341, ['shopping_mall', ...POI]),
  p('lcl-cas-morocco-mall', 'Morocco Mall', 'Boulevard de l\'Océan Atlantique', 'Casablanca', 33.5765138, -7.7066025, ['shopping_mall', ...POI]),
  p('lcl-cas-bd-mohammed6', 'Boulevard Mohammed VI', 'Boulevard Mohammed VI', 'Casablanca', 33.5724, -7.5905, ['route']),
  p('lcl-cas-voyageurs', 'Casa Voyageurs', 'Boulevard Ba Hmad', 'Casablanca', 33.5899218, -7.5906243, ['train_station', 'transit_station', ...POI]),
  p('lcl-cas-place-med5', 'Place Mohammed V', 'Boulevard Hassan II', 'Casablanca', 33.5928155, -7.6195382, ['tourist_attraction', ...POI]),
  p('lcl-cas-ain-diab', 'Ain Diab Corniche', 'Boulevard de la Corniche', 'Casablanca', 33.5936735, -7.6780211, ['tourist_attraction', ...POI]),
  p('lcl-cas-maarif', 'Maârif', 'Boulevard Al Massira Al Khadra', 'Casablanca', 33.5850319, -7.6377441, ['sublocality', 'political']),
  p('lcl-cas-airport', 'Mohammed V International Airport', 'Nouaceur', 'Casablanca', 33.3675, -7.5899722, ['airport', ...POI]),
  p('lcl-rab-hassan-tower', 'Hassan Tower', 'Boulevard Mohamed Lyazidi', 'Rabat', 34.0239569, -6.8226588, ['tourist_attraction', ...POI]),
  p('lcl-rab-oudayas', 'Kasbah of the Udayas', 'Rue Jamaa', 'Rabat', 34.0316371, -6.8363889, ['tourist_attraction', ...POI]),
  p('lcl-rab-ville', 'Rabat Ville Station', 'Avenue Mohammed V', 'Rabat', 34.0161072, -6.8353333, ['train_station', 'transit_station', ...POI]),
  p('lcl-mrk-jemaa-el-fna', 'Jemaa el-Fnaa', 'Médina', 'Marrakesh', 31.6258257, -7.9891608, ['tourist_attraction', ...POI]),
  p('lcl-mrk-koutoubia', 'Koutoubia Mosque', 'Avenue Mohammed V', 'Marrakesh', 31.6236838, -7.9936874, ['mosque', 'place_of_worship', ...POI]),
  p('lcl-mrk-majorelle', 'Jardin Majorelle', 'Rue Yves Saint Laurent', 'Marrakesh', 31.6416799, -8.0028643, ['park', 'tourist_attraction', ...POI]),
  p('lcl-mrk-menara-airport', 'Marrakesh Menara Airport', 'Route de l\'Aéroport', 'Marrakesh', 31.6068889, -8.0363056, ['airport', ...POI]),
  p('lcl-tng-grand-socco', 'Grand Socco', 'Place du 9 Avril 1947', 'Tangier', 35.7847591, -5.8129329, ['tourist_attraction', ...POI]),
  p('lcl-tng-kasbah-museum', 'Kasbah Museum', 'Place de la Kasbah', 'Tangier', 35.7887131, -5.8134357, ['museum', 'tourist_attraction', ...POI]),
  p('lcl-tng-cap-spartel', 'Cap Spartel', 'Route de Cap Spartel', 'Tangier', 35.7914083, -5.9243972, ['natural_feature', ...POI]),
  p('lcl-fes-bab-boujloud', 'Bab Boujloud', 'Médina', 'Fes', 34.0617021, -4.9838095, ['tourist_attraction', ...POI]),
  p('lcl-fes-qarawiyyin', 'University of al-Qarawiyyin', 'Médina', 'Fes', 34.0646118, -4.9735831, ['university', ...POI]),
  p('lcl-aga-oufella', 'Agadir Oufella', 'Route d\'Agadir Oufella', 'Agadir', 30.4280556, -9.6252778, ['tourist_attraction', ...POI]),
  p('lcl-aga-marina', 'Marina d\'Agadir', 'Boulevard du 20 Août', 'Agadir', 30.4216089, -9.6193161, ['marina', ...POI]),
  p('lcl-aga-souk-el-had', 'Souk El Had', 'Avenue Chair Al Hamra Mohammed Ben Brahim', 'Agadir', 30.4124951, -9.5893017, ['market', ...POI]),
];

export const placeById = (id: string): Place | undefined => PLACES.find((x) => x.placeId === id);

/**
 * The twin center in French gives "Casablanca Twin Center, Boulevard Zerktouni, Casablanca 20000,
 * Maroc": names without a French form stay as they are.
 */
export function formattedAddress(pl: Place, lang: Lang = 'en'): string {
  const c = CITIES.find((x) => x.name === pl.city)!;
  return `${named(pl.name, lang)}, ${named(pl.street, lang)}, ${named(c.name, lang)} ${c.postalCode}, ${named('Morocco', lang)}`;
}

/**
 * The order is relied on: details cuts off the first part for a drawn street, whose name and
 * street are the same, and the rest must then begin with the route.
 */
export function components(pl: Place, lang: Lang = 'en'): Component[] {
  const part = (name: string, types: string[]) => ({ long_name: named(name, lang), short_name: named(name, lang), types });
  return [part(pl.name, pl.types), part(pl.street, ['route']), ...cityComponents(CITIES.find((c) => c.name === pl.city)!, lang)];
}

/**
 * Shared by places, streets and bare cities, so a change here shows in each of those replies. The
 * postal code and the short name MA are the same in every language; the other names are
 * translated.
 */
export function cityComponents(c: City, lang: Lang = 'en'): Component[] {
  return [
    { long_name: named(c.name, lang), short_name: named(c.name, lang), types: ['locality', 'political'] },
    { long_name: named(c.region, lang), short_name: named(c.region, lang), types: ['administrative_area_level_1', 'political'] },
    { long_name: named('Morocco', lang), short_name: 'MA', types: ['country', 'political'] },
    { long_name: c.postalCode, short_name: c.postalCode, types: ['postal_code'] },
  ];
}
