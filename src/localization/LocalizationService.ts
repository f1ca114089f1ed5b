// Translations provider and language switch. Lookup: the table of the current
// language, then the Arabic table, else the key itself (keys compared exactly).
import { observable, runInAction } from 'mobx';
import { arTranslation } from './arTranslation';
import { arAccessibility } from './accessibility/ar';
import { prefs } from '../core/utils/SharedPref';
import { Common } from '../core/Common/Common';

const fallbackLocale = 'ar';

/** The current locale (language code); observable so every screen re-renders on a change, also when a table arrives. */
export const localeState = observable({ current: null as string | null, tablesLoaded: 0 });

// Deprecated ISO 639 codes and their current form.
const canonicalCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function canonicalCode(locale: string): string {
  const lang = locale.split(/[-_]/)[0].toLowerCase();
  return canonicalCodes[lang] ?? lang;
}

export class LocalizationService {
  static readonly langs: readonly string[] = ['English', 'Arabic', 'French'];
  static readonly locales: readonly string[] = ['en', 'ar', 'fr'];

  /** Language code → table, in the order en, ar, fr (the tables loaded so far). */
  get keys(): Record<string, Record<string, string>> {
    return Object.fromEntries(LocalizationService.locales.filter((c) => tables[c]).map((c) => [c, tables[c]]));
  }

  /** The locale of a language name (exact match); the current locale when none matches. */
  static _getLocaleFromLanguage(name: string): string {
    for (let i = 0; i < LocalizationService.langs.length; i++) {
      if (LocalizationService.langs[i] === name) return LocalizationService.locales[i];
    }
    return localeState.current ?? fallbackLocale;
  }

  /**
   * Stores the choice ("lang_code", then "lang_name", not awaited), sets the
   * right-to-left flag and makes the locale current. Throws before changing
   * anything when the preference store is not open.
   */
  static changeLocale(name: string): void {
    const p = prefs();
    const code = canonicalCode(LocalizationService._getLocaleFromLanguage(name));
    void p.addStringToSF('lang_code', code).catch(() => undefined);
    void p.addStringToSF('lang_name', name).catch(() => undefined);
    runInAction(() => {
      Common.isArabic = code === 'ar';
      setLocale(code);
    });
    void loadTable(code);
  }
}

// Arabic, the fallback, is always at hand; the others load when needed. Each table
// carries its language's screen-reader texts behind it.
const tables: Record<string, Record<string, string>> = { ar: { ...arTranslation, ...arAccessibility } };
const loaders: Record<string, () => Promise<Record<string, string>>> = {
  en: () => Promise.all([import('./enTranslation'), import('./accessibility/en')]).then(([m, a]) => ({ ...m.enTranslation, ...a.enAccessibility })),
  fr: () => Promise.all([import('./frTranslation'), import('./accessibility/fr')]).then(([m, a]) => ({ ...m.frTranslation, ...a.frAccessibility })),
};
const loading = new Map<string, Promise<void>>();

/** Loads a language's table (a no-op for Arabic or an unknown code); never rejects. */
export function loadTable(code: string): Promise<void> {
  const c = canonicalCode(code);
  if (tables[c] || !loaders[c]) return Promise.resolve();
  let p = loading.get(c);
  if (!p) {
    p = loaders[c]().then(
      (table) => {
        tables[c] = table;
        runInAction(() => {
          localeState.tablesLoaded++;
        });
      },
      () => {
        loading.delete(c);
      },
    );
    loading.set(c, p);
  }
  return p;
}

function has(table: Record<string, string> | undefined, key: string): table is Record<string, string> {
  return !!table && Object.prototype.hasOwnProperty.call(table, key);
}

/** Makes the locale current; <html lang dir> follows it. */
export function setLocale(code: string): void {
  runInAction(() => {
    localeState.current = code;
  });
  if (typeof document !== 'undefined') {
    document.documentElement.lang = code;
    document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
  }
}

export function currentLocale(): string | null {
  return localeState.current;
}

/** The shown text of a key; an empty text counts as found. */
export function tr(key: string): string {
  const current = localeState.current;
  if (current === null) return key;
  void localeState.tablesLoaded;
  const t = tables[canonicalCode(current)];
  if (has(t, key)) return t[key];
  const fb = tables[fallbackLocale];
  if (has(fb, key)) return fb[key];
  return key;
}

/**
 * The shown text of a key with every "@name" replaced by its value, parameter
 * by parameter in the map's order. Replacement is literal: "$&" in a value stays.
 */
export function trParams(key: string, params: Record<string, string>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
  return text;
}
