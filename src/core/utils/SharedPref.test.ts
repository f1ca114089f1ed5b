import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../platform/preferences';
import { SharedPref, clearPrefsForAccountDeletion, clearPrefsForForcedSignOut, clearPrefsForLogout, prefs } from './SharedPref';

async function open(seed: Record<string, string | boolean>) {
  const store = memoryPreferences();
  const p = new SharedPref(store);
  await p.init();
  for (const [k, v] of Object.entries(seed)) {
    if (typeof v === 'boolean') await p.addBoolToSF(k, v);
    else await p.addStringToSF(k, v);
  }
  return { p, store };
}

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
};
const keys = Object.keys(signedIn);
const { lang_code: _l, ...withoutLang } = signedIn;
void _l;

describe('preference store', () => {
  beforeEach(() => {
    SharedPref._sharedPref = null;
  });

  it('a fresh store reads empty values', async () => {
    const { p } = await open({});
    expect([p.getStringValuesSF('lang_code'), p.getLangStringValuesSF('lang_code'), p.getBoolValuesSF('is_login')]).toEqual(['', null, false]);
  });

  it('reads see a write at once and survive a reopen', async () => {
    const { p, store } = await open({});
    void p.addStringToSF('lang_code', 'en');
    expect(p.getStringValuesSF('lang_code')).toBe('en');
    await Promise.resolve();
    const again = new SharedPref(store);
    await again.init();
    expect(again.getStringValuesSF('lang_code')).toBe('en');
  });

  it('reading a key with another type fails', async () => {
    const { p } = await open({ is_login: true });
    expect(() => p.getStringValuesSF('is_login')).toThrow();
  });

  it('fails before init', () => {
    expect(() => prefs()).toThrow(/before init/);
    expect(() => new SharedPref(memoryPreferences()).getStringValuesSF('x')).toThrow(/before init/);
  });

  it.each([
    ['logout', clearPrefsForLogout, signedIn, { lang_code: 'fr', lang_name: null, is_login: false, is_welcome_showed: true, access_token: null, phone_number: '612345678', country_code: '212' }],
    ['logout without language', clearPrefsForLogout, withoutLang, { lang_code: 'en', lang_name: null, is_login: false, is_welcome_showed: true, access_token: null, phone_number: '612345678', country_code: '212' }],
    ['account deletion', clearPrefsForAccountDeletion, signedIn, { lang_code: 'fr', lang_name: null, is_login: false, is_welcome_showed: true, access_token: null, phone_number: null, country_code: null }],
    ['account deletion without language', clearPrefsForAccountDeletion, withoutLang, { lang_code: 'en', lang_name: null, is_login: false, is_welcome_showed: true, access_token: null, phone_number: null, country_code: null }],
    ['forced sign-out', clearPrefsForForcedSignOut, signedIn, { lang_code: 'fr', lang_name: null, is_login: false, is_welcome_showed: true, access_token: null, phone_number: null, country_code: null }],
    ['forced sign-out, slides never seen, no language', clearPrefsForForcedSignOut, { is_login: true, access_token: 't' }, { lang_code: 'en', lang_name: null, is_login: false, is_welcome_showed: false, access_token: null, phone_number: null, country_code: null }],
  ])('%s keeps only its keys', async (_label, run, seed, expected) => {
    const { p } = await open(seed);
    await run();
    expect(snapshot(p, keys)).toEqual(expected);
  });
});
