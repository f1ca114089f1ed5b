// The installed defaults of remote configuration, in the order they are installed.
// Numbers are texts; three switches are truth values. The Arabic texts and the third
// French title keep their no-break spaces.
import { settings } from '../../../platform/settings';

import type { RemoteDefault } from '../../../platform/firebase/remoteConfig';

export type { RemoteDefault };

/**
 * A path with a leading slash replaces the whole path of the base: with a web site ending in
 * /app/, that part is dropped from the result.
 */
function onWebSite(path: string): string {
  try {
    return new URL(path, settings.webSite).href;
  } catch {
    // The URL constructor throws when the web site setting is not an absolute address. The empty
    // text keeps that from failing remoteDefaults, and with it the installation of all other
    // defaults.
    return '';
  }
}

/**
 * Builds a new record at each call, so the settings are read at installation time, not when the
 * module loads. A key that is neither here nor among the operator's values reads as "" and false,
 * and numeric texts such as '1.90' are left for the reader to parse.
 */
export function remoteDefaults(): Record<string, RemoteDefault> {
  return {
    bid_cancel_time: '20',
    search_timeout: '60',
    max_radius: '2',
    max_radius_2: '4',
    fare_after_limit: '1.90',
    last_location_update_min_time: '120',
    min_near_by_driver_distance: '1000',
    minimum_fare_distance: '2',
    minimum_fare_amount: '6',
    give_free_ride: false,
    support_chat_contact_rider: settings.supportChatContact,
    rider_ios_app_share_link: settings.iosStoreUrl,
    free_ride_banner_image: onWebSite('/manage/Application/Assets/img/backgrounds/free_ride_banner.jpg'),
    en_free_ride_title1: 'Get your first ride absolutely free',
    en_free_ride_title2: 'Flash Offer',
    en_free_ride_title3: 'Select pickup and drop off location and enjoy the trip completely free!',
    en_free_ride_button: 'Get Free Ride',
    ar_free_ride_title1: 'احصل على رحلتك الأولى\u00a0مجانًا\u00a0تمامًا',
    ar_free_ride_title2: 'عرض\u00a0حصري',
    ar_free_ride_title3: 'حدد موقع الالتقاء والتوصيل واستمتع بالرحلة\u00a0مجانًا\u00a0تمامًا!',
    ar_free_ride_button: 'احصل على\u00a0رحلة\u00a0مجانية',
    fr_free_ride_title1: 'Obtenez votre premier trajet absolument gratuity',
    fr_free_ride_title2: 'Offre Flash',
    fr_free_ride_title3: 'Sélectionnez le lieu de prise en charge et de dépôt et profitez du voyage entièrement gratuit\u00a0!',
    fr_free_ride_button: 'Obtenez un tour gratuity',
    discount_strategy_enabled: false,
    discount_strategy_title_en: '',
    discount_strategy_title_ar: '',
    discount_strategy_title_fr: '',
    ride_change_price: true,
  };
}
