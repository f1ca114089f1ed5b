// Title and text of a push to a driver, in the driver's language.

export interface PushText {
  /**
   * Shown as is; the fallback pair uses the same shape.
   */
  title: string;
  /**
   * May be empty, as for new_msg, where only the title is set.
   */
  text: string;
}

/**
 * Keyed by push type, then by language code; a new type needs an entry per language, or that
 * language gets the fallback.
 */
const table: Record<string, Record<string, PushText>> = {
  offer_accepted: {
    en: { title: 'Offer Accepted', text: 'Your ride request has been accepted.' },
    ar: { title: 'تم قبول العرض', text: 'تم قبول عرضك، ابدأ بالتحرك نحو الراكب' },
    fr: { title: 'Offre acceptée', text: 'Votre demande de trajet a été acceptée.' },
  },
  cancel_ride: {
    en: { title: 'Passenger Canceled', text: 'ATTENTION: passenger has cancel the ride, do not continue the trip' },
    ar: { title: 'الراكب قام بإلغاء الطلب', text: 'تنويه! الراكب قام بإلغاء الرحلة، لا تقم بإكمال الرحلة' },
    fr: { title: 'Passager annulé', text: 'ATTENTION\u00a0: le passager a annulé le trajet, ne continuez pas le voyage' },
  },
  new_msg: {
    en: { title: 'New Message', text: '' },
    ar: { title: 'رسالة جديدة', text: '' },
    fr: { title: 'Nouveau message', text: '' },
  },
};

const fallback: PushText = { title: 'Notification', text: 'Notification not available' };

/**
 * A plain index would also find inherited members such as toString.
 */
const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export const NotificationHelper = {
  /** Matched exactly (case-sensitive); anything else gives the fallback pair. */
  getNotification(type: string, language: string): PushText {
    const byLang = own(table, type) ? table[type] : undefined;
    // Stays undefined when either the type or the language is missing.
    const hit = byLang && own(byLang, language) ? byLang[language] : undefined;
    // The copy keeps a caller's changes out of the shared table and fallback.
    return { ...(hit ?? fallback) };
  },
};
