// The pushes the driver app sends the rider: title and text in the rider's
// language (Arabic when it has none we know), with the ride's own values.

export type RiderPushType = 'new_offer' | 'driver_reached' | 'ride_ended' | 'free_ride_ended' | 'driver_cancel';

/**
 * Both fields are optional because some pushes use neither: the ride_ended texts ignore them.
 */
export interface RiderPushFields {
  /** The offered fare, as the offer writes it. */
  fare?: string;
  /** The driver's name. */
  driverName?: string;
}

/**
 * A language added here must also be added to langOf, which would otherwise keep mapping it to
 * Arabic.
 */
type Lang = 'ar' | 'en' | 'fr';
/**
 * Required lets the templates insert both values without checks; riderPush fills the gaps before
 * it calls one.
 */
type Texts = (f: Required<RiderPushFields>) => { title: string; body: string };

/**
 * The nested Record makes a missing push type or language a compile error. Entries are functions,
 * so fare and name are put in when the push is made.
 */
const texts: Record<RiderPushType, Record<Lang, Texts>> = {
  new_offer: {
    ar: (f) => ({ title: 'عرض رحلة', body: `عرض رحلة جديدة من ${f.driverName} بـ ${f.fare} درهم مغربي!` }),
    en: (f) => ({ title: 'Ride offer', body: `New ride offer from ${f.driverName}: ${f.fare} MAD!` }),
    fr: (f) => ({ title: 'Offre de trajet', body: `Nouvelle offre de ${f.driverName} : ${f.fare} MAD !` }),
  },
  driver_reached: {
    ar: (f) => ({ title: 'لقد وصل السائق', body: `لقد وصل ${f.driverName}، ارسل رسالة اذا كنت تواجه صعوبة في العثور عليه` }),
    en: (f) => ({ title: 'Your driver has arrived', body: `${f.driverName} has arrived, send a message if you cannot find them` }),
    fr: (f) => ({ title: 'Votre chauffeur est arrivé', body: `${f.driverName} est arrivé, envoyez un message si vous ne le trouvez pas` }),
  },
  ride_ended: {
    ar: () => ({ title: 'تمت الرحلة', body: 'تمت رحلتك بنجاح' }),
    en: () => ({ title: 'Ride completed', body: 'Your ride was completed successfully' }),
    fr: () => ({ title: 'Trajet terminé', body: 'Votre trajet s\u2019est terminé avec succès' }),
  },
  free_ride_ended: {
    ar: () => ({ title: 'تمت الرحلة المجانية بنجاح', body: 'اكتملت رحلتك المجانية بنجاح، نتمنى أن تكون قد أعجبتك' }),
    en: () => ({ title: 'Free ride completed', body: 'Your free ride was completed successfully, we hope you enjoyed it' }),
    fr: () => ({ title: 'Trajet gratuit terminé', body: 'Votre trajet gratuit s\u2019est terminé avec succès, nous espérons qu\u2019il vous a plu' }),
  },
  driver_cancel: {
    ar: (f) => ({ title: 'تم إلغاء الرحلة', body: `عذرًا: لقد قام ${f.driverName} بإلغاء الرحلة، من فضلك ابدأ طلب رحلة جديد!` }),
    en: (f) => ({ title: 'Ride canceled', body: `Sorry: ${f.driverName} has canceled the ride, please start a new ride request!` }),
    fr: (f) => ({ title: 'Trajet annulé', body: `Désolé : ${f.driverName} a annulé le trajet, veuillez faire une nouvelle demande !` }),
  },
};

/**
 * The match is exact, so 'fr' stays French while 'FR', 'en-US', null and undefined all give
 * Arabic.
 */
const langOf = (lang: string | null | undefined): Lang => (lang === 'en' || lang === 'fr' ? lang : 'ar');

/**
 * Picks the template by type, then by language, and calls it with absent fields replaced by empty
 * text, so "undefined" never shows up in a message. For example 'new_offer' with 'en', fare '7.90'
 * and name 'Karim Benali' gives the body "New ride offer from Karim Benali: 7.90 MAD!".
 */
export function riderPush(type: RiderPushType, lang: string | null | undefined, fields: RiderPushFields = {}): { title: string; body: string } {
  return texts[type][langOf(lang)]({ fare: fields.fare ?? '', driverName: fields.driverName ?? '' });
}
