/*
 * Exercises SharedPref over an in-memory backend: typed reads and writes, damaged entries, use
 * before init, and the three ways of clearing the store on leaving the session. The clearing
 * functions and storedLanguage take no store; they reach the instance that init last registered in
 * the static _sharedPref. Each test therefore depends on that field, either resetting it to null
 * or filling it through open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../platform/preferences';
import { SharedPref, clearPrefsForAccountDeletion, clearPrefsForForcedSignOut, clearPrefsForLogout, prefs, storedLanguage } from './SharedPref';

/**
 * Gives an initialised store holding the seed. Since init registers the instance, prefs() returns
 * this one afterwards, and a second call replaces it.
 */
async function open(seed: Record<string, string | boolean>) {
  const store = memoryPreferences();
  const p = new SharedPref(store);
  await p.init();
  for (const [k, v] of Object.entries(seed)) {
    // The value's type picks the writer, because an entry can only be read back as the type it was
    // stored with.
    if (typeof v === 'boolean') await p.addBoolToSF(k, v);
    else await p.addStringToSF(k, v);
  }
  return { p, store };
}

/**
 * Keys starting with is_ are read as truth values, the rest as text through the getter that gives
 * null when absent, so a missing entry differs from a stored ''.
 */
function snapshot(p: SharedPref, keys: string[]) {
  return Object.fromEntries(keys.map((k) => [k, k.startsWith('is_') ? p.getBoolValuesSF(k) : p.getLangStringValuesSF(k)]));
}

const signedIn = {
  lang_code: 'fr',
  lang_name: 'French',
  is_login: true,
  is_welcome_showed: true,
  access_token: 'tok',
  phone_number: '612345678',
  country_code: '212',
  ride_session: '{"phase":"accepting"}',
};
const keys = Object.keys(signedIn);
/**
 * The same seed minus the language, to reach the 'en' default of the clearing functions.
 */
const { lang_code: _l, ...withoutLang } = signedIn;
void _l;

describe('preference store', () => {
  // Without this, an instance registered by an earlier test would still answer prefs(), and the
  // before-init case would not throw.
  beforeEach(() => {
    SharedPref._sharedPref = null;
  });

  it('a fresh store reads empty values', async () => {
    const { p } = await open({});
    expect([p.getStringValuesSF('lang_code'), p.getLangStringValuesSF('lang_code'), p.getBoolValuesSF('is_login')]).toEqual(['', null, false]);
  });

  it('reads see a write at once and survive a reopen', async () => {
    const { p, store } = await open({});
    // Deliberately not awaited: the in-memory copy is set before the backend write is started, so
    // the next read already sees 'en'.
    void p.addStringToSF('lang_code', 'en');
    expect(p.getStringValuesSF('lang_code')).toBe('en');
    await Promise.resolve();
    // A second instance on the same backend starts with an empty copy, so what it reads must have
    // come from the backend.
    const again = new SharedPref(store);
    await again.init();
    expect(again.getStringValuesSF('lang_code')).toBe('en');
  });

  // Each raw text either fails to parse or has a kind and value that do not match, so init leaves
  // it out of the copy instead of failing.
  it.each([
    ['a truth value stored as text', 'is_login', '{"t":"s","v":"true"}'],
    ['a language stored as a truth value', 'lang_code', '{"t":"b","v":true}'],
    ['a language stored as a number', 'lang_code', '{"t":"s","v":5}'],
    ['a bare number', 'lang_code', '5'],
    ['a token stored as a truth value', 'access_token', '{"t":"b","v":false}'],
    ['a bare truth value', 'is_login', 'true'],
    ['an unknown kind', 'is_login', '{"t":"n","v":1}'],
    ['no JSON', 'access_token', 'tok{'],
  ])('%s reads as absent', async (_n, key, raw) => {
    // Seeds the backend directly, since the add methods only write well-formed entries.
    const p = new SharedPref(memoryPreferences({ [key]: raw }));
    await p.init();
    if (key.startsWith('is_')) expect(p.getBoolValuesSF(key)).toBe(false);
    else expect([p.getStringValuesSF(key), p.getLangStringValuesSF(key)]).toEqual(['', null]);
  });

  it('a value written with one type reads as absent with the other', async () => {
    const { p } = await open({ is_login: true, lang_code: 'fr' });
    expect([p.getStringValuesSF('is_login'), p.getBoolValuesSF('lang_code')]).toEqual(['', false]);
    expect([p.getBoolValuesSF('is_login'), p.getStringValuesSF('lang_code')]).toEqual([true, 'fr']);
  });

  it('fails before init', () => {
    expect(() => prefs()).toThrow(/before init/);
    // Constructing is not enough: until init has set the backend, even a read throws.
    expect(() => new SharedPref(memoryPreferences()).getStringValuesSF('x')).toThrow(/before init/);
  });

  // Logout keeps the phone number and country code, while the other two drop them. Only the forced
  // sign-out keeps ride_session, and it writes back the welcome flag as it was, so false stays
  // false; the others set it to true. lang_name is lost in all of them, and a missing language
  // becomes 'en'.
  it.each([
    ['logout', clearPrefsForLogout, signedIn, { lang_code: 'fr', lang_name: null, is_login: false, is_welcome_showed: true, access_token: null, phone_number: '612345678', country_code: '212', ride_session: null }],
    ['logout without language', clearPrefsForLogout, withoutLang, { lang_code: 'en', lang_name: null, is_login: false, is_welcome_showed: true, access_token: null, phone_number: '612345678', country_code: '212', ride_session: null }],
    ['account deletion', clearPrefsForAccountDeletion, signedIn, { lang_code: 'fr', lang_name: null, is_login: false, is_welcome_showed: true, access_token: null, phone_number: null, country_code: null, ride_session: null }],
    ['account deletion without language', clearPrefsForAccountDeletion, withoutLang, { lang_code: 'en', lang_name: null, is_login: false, is_welcome_showed: true, access_token: null, phone_number: null, country_code: null, ride_session: null }],
    ['forced sign-out', clearPrefsForForcedSignOut, signedIn, { lang_code: 'fr', lang_name: null, is_login: false, is_welcome_showed: true, access_token: null, phone_number: null, country_code: null, ride_session: '{"phase":"accepting"}' }],
    ['forced sign-out, slides never seen, no language', clearPrefsForForcedSignOut, { is_login: true, access_token: 't' }, { lang_code: 'en', lang_name: null, is_login: false, is_welcome_showed: false, access_token: null, phone_number: null, country_code: null, ride_session: null }],
  ])('%s keeps only its keys', async (_label, run, seed, expected) => {
    // The store must be opened first, because run finds it through prefs().
    const { p } = await open(seed);
    await run();
    expect(snapshot(p, keys)).toEqual(expected);
  });
});

describe('storedLanguage', () => {
  it('is "" before the preferences open or when none is stored, else the stored code', async () => {
    // This group has no beforeEach, so the instance left by the tests above is dropped here.
    SharedPref._sharedPref = null;
    expect(storedLanguage()).toBe('');
    await open({});
    expect(storedLanguage()).toBe('');
    // A new store replaces the empty one, and storedLanguage follows it because it looks up the
    // static field on every call.
    await open({ lang_code: 'fr' });
    expect(storedLanguage()).toBe('fr');
  });
});
