/*
 * Checks key lookup, placeholder filling and the language switch against the real translation
 * tables. The current locale is module state shared by all the groups, so each one puts Arabic
 * back after its tests. The switch tests also open a preference store over an in-memory backend
 * that records writes, because changeLocale reaches the store through shared state and not through
 * a parameter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationService, localeState, setLocale, tr, trParams } from './LocalizationService';
import { SharedPref } from '../core/utils/SharedPref';
import { memoryPreferences, type PreferenceBackend } from '../platform/preferences';
import { Common } from '../core/Common/Common';

/**
 * The word joiner is invisible in an editor; written as an escape, it can be seen where a key
 * contains it.
 */
const WJ = '\u2060';

describe('tr', () => {
  afterEach(() => setLocale('ar'));

  // Each row gives locale, key and shown text. Keys differing only in case are separate entries,
  // as with "Next" and "next". The French "chooseatrip" falls through to the Arabic text, while an
  // empty French text counts as found and stays empty. "constructor" and "__proto__" come back as
  // keys because the lookup accepts own properties only.
  it.each([
    ['en', 'Next', 'NEXT'],
    ['en', 'next', 'Next'],
    ['en', 'Change', 'Change Price'],
    ['en', 'change', 'Change'],
    ['en', 'Yes', 'Yes'],
    ['en', 'yes', 'Yes'],
    ['ar', 'YES', 'نعم'],
    ['fr', 'cancel', 'Annuler'],
    ['en', 'Arabic', 'Arabic'],
    ['en', 'Opps', 'Oops'],
    ['fr', 'home', 'Domicile'],
    ['ar', 'home', 'المنزل'],
    ['ar', 'carmodel', 'طراز السيارة'],
    ['fr', 'drop_point', "Point d'arrivée"],
    ['fr', 'Trip information', 'Informations sur le trajet'],
    ['fr', 'chooseatrip', 'اختر رحلة'],
    ['fr', 'pleaseenteryouremailtorecoveryourpassword', ''],
    ['fr', 'languages', 'langues'],
    ['en', 'Offers', 'Offers'],
    ['ar', 'Please check your internet and try again', 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى'],
    ['en', `${WJ}Set my location`, `${WJ}Set my location`],
    ['fr', `${WJ}Set my location`, `${WJ}Définir ma position`],
    ['en', 'Set my location', 'Set my location'],
    ['fr', 'Set my location', 'Set my location'],
    ['en', 'whenyougetnotificaiontheyllshowuphere', 'whenyougetnotificaiontheyllshowuphere'],
    ['en', 'Agree to our', 'Agree to our'],
    ['en', 'لقد وصل السائق', 'Driver Arrived'],
    ['fr', 'لقد وصل السائق', 'Le chauffeur est arrivé'],
    ['ar', 'لقد وصل السائق', 'لقد وصل السائق'],
    ['en', 'constructor', 'constructor'],
    ['fr', '__proto__', '__proto__'],
  ])('%s %j → %j', (locale, key, shown) => {
    // setLocale loads no table, so the English and French rows need those tables loaded
    // beforehand.
    setLocale(locale);
    expect(tr(key)).toBe(shown);
  });

  it('compares keys without normalising them', () => {
    setLocale('en');
    const key = 'تم إلغاء الرحلة';
    // NFD splits the alef with hamza into a letter and a combining mark: the string looks the same
    // but is a different key, so it misses the tables and comes back unchanged.
    const decomposed = key.normalize('NFD');
    expect(decomposed).not.toBe(key);
    expect(tr(key)).toBe('Ride Canceled');
    expect(tr(decomposed)).toBe(decomposed);
    expect(tr('sos')).toBe('sos');
    expect(tr(' Edit')).toBe(' Edit');
  });

  it('gives the key while no locale is current', () => {
    // With no locale, tr returns before it looks at a table, so the result is "Next" and not the
    // English "NEXT".
    localeState.current = null;
    expect(tr('Next')).toBe('Next');
  });
});

describe('trParams', () => {
  afterEach(() => setLocale('ar'));
  const free = 'Your first ride is free, order ride now expires on';

  it.each([
    ['en', 'Your first ride is free, order ride now expires on 2024-05-01'],
    ['ar', 'رحلتك الأولى مجانية، وتنتهي صلاحية طلب الرحلة الآن 2024-05-01'],
    ['fr', 'Premiere commande gratuite, la promotion\u00a0prend\u00a0fin 2024-05-01'],
  ])('fills the free-ride date in %s', (locale, shown) => {
    setLocale(locale);
    expect(trParams(free, { date: '2024-05-01' })).toBe(shown);
  });

  it('replaces literally and every occurrence', () => {
    setLocale('en');
    // These are special patterns for String.replace, which would insert the matched text for "$&".
    // Splitting and joining keeps them as plain characters.
    expect(trParams(free, { date: "$& $' $1 $$" })).toBe("Your first ride is free, order ride now expires on $& $' $1 $$");
    expect(trParams('@a and @a', { a: '$&' })).toBe('$& and $&');
    // Parameters apply in the map's order: "a.b" first turns the whole text into "x". With "a"
    // first the result would be "y.b".
    expect(trParams('@a.b', { 'a.b': 'x', a: 'y' })).toBe('x');
  });

  it('leaves a text without the placeholder and removes it for an empty value', () => {
    setLocale('en');
    expect(trParams('start_ride', { date: 'x' })).toBe('Start Ride');
    expect(trParams(free, { date: '' })).toBe('Your first ride is free, order ride now expires on ');
  });
});

describe('LocalizationService.changeLocale', () => {
  let writes: Array<[string, string]>;
  let backend: PreferenceBackend & { data: Map<string, string> };
  let p: SharedPref;

  beforeEach(async () => {
    writes = [];
    const mem = memoryPreferences();
    // Each write is recorded before it is stored, so the list shows the order of the calls. The
    // spread keeps the data map of the memory store, which the tests read back.
    backend = { ...mem, set: async (k, v) => { writes.push([k, v]); await mem.set(k, v); } };
    p = new SharedPref(backend);
    await p.init();
    setLocale('ar');
    Common.isArabic = true;
  });

  afterEach(() => {
    // Drops the shared store, so that no later test writes through this one by accident.
    SharedPref._sharedPref = null;
    setLocale('ar');
  });

  // Columns: chosen name, starting locale, stored code, right-to-left flag, resulting locale.
  // Names match exactly, so "english" from French keeps "fr" as code and locale, yet "lang_name"
  // still stores "english" as given.
  it.each([
    ['Arabic', 'en', 'ar', true, 'ar'],
    ['French', 'en', 'fr', false, 'fr'],
    ['English', 'fr', 'en', false, 'en'],
    ['english', 'fr', 'fr', false, 'fr'],
    ['Français', 'ar', 'ar', true, 'ar'],
  ])('%j from %s stores %s', async (name, from, code, arabic, locale) => {
    setLocale(from);
    // setLocale does not touch this flag, so the test brings it in line with the starting locale
    // itself.
    Common.isArabic = from === 'ar';
    LocalizationService.changeLocale(name);
    expect(p.getStringValuesSF('lang_code')).toBe(code);
    expect(p.getStringValuesSF('lang_name')).toBe(name);
    expect(Common.isArabic).toBe(arabic);
    expect(localeState.current).toBe(locale);
    // changeLocale does not await its writes, so the test yields once before it looks at the
    // backend.
    await Promise.resolve();
    expect(writes.map(([k]) => k)).toEqual(['lang_code', 'lang_name']);
    expect(JSON.parse(backend.data.get('lang_code')!)).toEqual({ t: 's', v: code });
  });

  it('re-renders lookups in the new language', () => {
    setLocale('en');
    expect(tr('cancel')).toBe('cancel');
    // The switch starts loading the French table without waiting for it, so the next line holds
    // only when that table is already there.
    LocalizationService.changeLocale('French');
    expect(tr('cancel')).toBe('Annuler');
  });

  it('keeps the locale and the flag when a write fails', async () => {
    // From here on writes reject. changeLocale swallows the rejection, so the switch to English
    // still goes through for this session.
    backend.set = async () => {
      throw new Error('disk full');
    };
    LocalizationService.changeLocale('English');
    await Promise.resolve();
    expect(localeState.current).toBe('en');
    expect(Common.isArabic).toBe(false);
  });

  it('stops before changing anything while the store is not open', () => {
    // changeLocale asks for the store before anything else, so without one it throws while locale
    // and flag are still untouched.
    SharedPref._sharedPref = null;
    expect(() => LocalizationService.changeLocale('French')).toThrow();
    expect(localeState.current).toBe('ar');
    expect(Common.isArabic).toBe(true);
  });

  it('maps names to locales exactly and hands out the three tables', () => {
    expect(LocalizationService.langs).toEqual(['English', 'Arabic', 'French']);
    expect(LocalizationService.locales).toEqual(['en', 'ar', 'fr']);
    // "ARABIC" matches no name and gives "ar" only because Arabic is current; with English
    // current, "arabic" gives "en".
    expect(LocalizationService._getLocaleFromLanguage('ARABIC')).toBe('ar');
    setLocale('en');
    expect(LocalizationService._getLocaleFromLanguage('arabic')).toBe('en');
    expect(LocalizationService._getLocaleFromLanguage('French')).toBe('fr');
    // The getter leaves out tables not loaded yet, so this also needs English and French to be
    // present.
    expect(Object.keys(new LocalizationService().keys)).toEqual(['en', 'ar', 'fr']);
  });
});
