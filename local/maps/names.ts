// The stand-in maps' places, streets and cities in the three languages of the
// app, and the language a request is answered in. The key is the name as the
// other modules write it (English, or the street's own French name).

export type Lang = 'en' | 'fr' | 'ar';

const NAMES: Record<string, { en?: string; fr?: string; ar: string }> = {
  // places
  'Hassan II Mosque': { fr: 'Mosquée Hassan II', ar: 'مسجد الحسن الثاني' },
  'Casablanca Twin Center': { ar: 'توين سنتر الدار البيضاء' },
  'Morocco Mall': { ar: 'موروكو مول' },
  'Casa Voyageurs': { fr: 'Gare de Casa-Voyageurs', ar: 'محطة الدار البيضاء المسافرين' },
  'Place Mohammed V': { ar: 'ساحة محمد الخامس' },
  'Ain Diab Corniche': { fr: 'Corniche d\'Aïn Diab', ar: 'كورنيش عين الذئاب' },
  'Maârif': { ar: 'المعاريف' },
  'Mohammed V International Airport': { fr: 'Aéroport international Mohammed V', ar: 'مطار محمد الخامس الدولي' },
  'Hassan Tower': { fr: 'Tour Hassan', ar: 'صومعة حسان' },
  'Kasbah of the Udayas': { fr: 'Kasbah des Oudayas', ar: 'قصبة الأوداية' },
  'Rabat Ville Station': { fr: 'Gare de Rabat-Ville', ar: 'محطة الرباط المدينة' },
  'Jemaa el-Fnaa': { fr: 'Place Jemaa el-Fna', ar: 'ساحة جامع الفنا' },
  'Koutoubia Mosque': { fr: 'Mosquée Koutoubia', ar: 'مسجد الكتبية' },
  'Jardin Majorelle': { en: 'Majorelle Garden', ar: 'حديقة ماجوريل' },
  'Marrakesh Menara Airport': { fr: 'Aéroport de Marrakech-Ménara', ar: 'مطار مراكش المنارة' },
  'Grand Socco': { ar: 'السوق البراني' },
  'Kasbah Museum': { fr: 'Musée de la Kasbah', ar: 'متحف القصبة' },
  'Cap Spartel': { ar: 'رأس سبارطيل' },
  'Bab Boujloud': { ar: 'باب بوجلود' },
  'University of al-Qarawiyyin': { fr: 'Université Al Quaraouiyine', ar: 'جامعة القرويين' },
  'Agadir Oufella': { ar: 'أكادير أوفلا' },
  'Marina d\'Agadir': { en: 'Agadir Marina', ar: 'مارينا أكادير' },
  'Souk El Had': { ar: 'سوق الأحد' },
  // streets and districts
  'Boulevard Mohammed VI': { ar: 'شارع محمد السادس' },
  'Boulevard de la Corniche': { ar: 'شارع الكورنيش' },
  'Boulevard Zerktouni': { ar: 'شارع الزرقطوني' },
  'Boulevard de l\'Océan Atlantique': { ar: 'شارع المحيط الأطلسي' },
  'Boulevard Ba Hmad': { ar: 'شارع با حماد' },
  'Boulevard Hassan II': { ar: 'شارع الحسن الثاني' },
  'Boulevard Al Massira Al Khadra': { ar: 'شارع المسيرة الخضراء' },
  'Boulevard d\'Anfa': { ar: 'شارع أنفا' },
  'Rue Ibn Batouta': { ar: 'زنقة ابن بطوطة' },
  'Rue Mohammed Abdou': { ar: 'زنقة محمد عبده' },
  'Avenue Hassan II': { ar: 'جادة الحسن الثاني' },
  'Nouaceur': { ar: 'النواصر' },
  'Boulevard Mohamed Lyazidi': { ar: 'شارع محمد اليزيدي' },
  'Rue Jamaa': { ar: 'زنقة الجامع' },
  'Avenue Mohammed V': { ar: 'شارع محمد الخامس' },
  'Médina': { en: 'Medina', ar: 'المدينة القديمة' },
  'Rue Yves Saint Laurent': { ar: 'زنقة إيف سان لوران' },
  'Route de l\'Aéroport': { en: 'Airport Road', ar: 'طريق المطار' },
  'Place du 9 Avril 1947': { ar: 'ساحة 9 أبريل 1947' },
  'Place de la Kasbah': { ar: 'ساحة القصبة' },
  'Route de Cap Spartel': { ar: 'طريق رأس سبارطيل' },
  'Route d\'Agadir Oufella': { ar: 'طريق أكادير أوفلا' },
  'Boulevard du 20 Août': { ar: 'شارع 20 غشت' },
  'Avenue Chair Al Hamra Mohammed Ben Brahim': { ar: 'شارع الشاعر الحمراء محمد بن إبراهيم' },
  'Unnamed Road': { fr: 'Route sans nom', ar: 'طريق بدون اسم' },
  // cities, regions, the country
  'Casablanca': { ar: 'الدار البيضاء' },
  'Rabat': { ar: 'الرباط' },
  'Marrakesh': { fr: 'Marrakech', ar: 'مراكش' },
  'Tangier': { fr: 'Tanger', ar: 'طنجة' },
  'Fes': { fr: 'Fès', ar: 'فاس' },
  'Agadir': { ar: 'أكادير' },
  'Casablanca-Settat': { ar: 'الدار البيضاء سطات' },
  'Rabat-Salé-Kénitra': { ar: 'الرباط سلا القنيطرة' },
  'Marrakesh-Safi': { fr: 'Marrakech-Safi', ar: 'مراكش آسفي' },
  'Tanger-Tetouan-Al Hoceima': { fr: 'Tanger-Tétouan-Al Hoceïma', ar: 'طنجة تطوان الحسيمة' },
  'Fès-Meknès': { en: 'Fez-Meknes', ar: 'فاس مكناس' },
  'Souss-Massa': { ar: 'سوس ماسة' },
  'Morocco': { fr: 'Maroc', ar: 'المغرب' },
};

export const LANGS: readonly Lang[] = ['en', 'fr', 'ar'];

/** The name in the language; a name without a translation is written the same in all three. */
export const named = (name: string, lang: Lang): string => (lang === 'ar' ? NAMES[name]?.ar : NAMES[name]?.[lang]) ?? name;

const known = (tag: string | null | undefined): Lang | null => {
  const primary = tag?.trim().toLowerCase().split(/[-_;]/)[0];
  return primary === 'en' || primary === 'fr' || primary === 'ar' ? primary : null;
};

/** The language of the reply: the "language" of the request, else the first known one the browser accepts; null when neither. */
export function requestedLanguage(q: URLSearchParams, acceptLanguage: string | undefined): Lang | null {
  return known(q.get('language')) ?? (acceptLanguage ?? '').split(',').map(known).find((l) => l !== null) ?? null;
}

/** Compared without case, accents, hyphens or apostrophes; Arabic without vowel marks and with its letter variants made one. */
export const fold = (s: string): string =>
  s
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/ـ/g, '')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[-'’]/g, ' ');

export const hasArabic = (s: string): boolean => /\p{Script=Arabic}/u.test(s);
