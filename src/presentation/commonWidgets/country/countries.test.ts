/*
 * Guards the stored country data and the flag helper against accidental edits. The table is loaded
 * once for the whole module, and the tests then check its size, order, key layout, formats and
 * some chosen rows. Several expectations depend on row order, so sorting the table or inserting a
 * row breaks them.
 */
import { describe, expect, it } from 'vitest';
import { loadCountries } from './loadCountries';
import { countryNameTags } from './CountryRow';
import { countryFlag } from './countryFlag';

/**
 * Awaited at module level because the it.each tables and tests below use rows synchronously.
 */
const rows = await loadCountries();
/**
 * The assertion hides a missing row from the type checker; an unknown code gives undefined and
 * fails where it is used.
 */
const byCode = (a2: string) => rows.find((r) => r.alpha_2_code === a2)!;

describe('country table', () => {
  it('holds 244 rows from Afghanistan to Zimbabwe', () => {
    expect(rows).toHaveLength(244);
    expect([rows[0].alpha_2_code, rows[0].en_short_name, rows[0].dial_code]).toEqual(['AF', 'Afghanistan', '+93']);
    expect([rows[243].alpha_2_code, rows[243].en_short_name, rows[243].dial_code]).toEqual(['ZW', 'Zimbabwe', '+263']);
  });

  it('gives the same rows to every reader', async () => {
    // toBe compares identity, so an equal copy of the array would fail.
    expect(await loadCountries()).toBe(rows);
  });

  it('keeps Morocco in full at position 149', () => {
    // indexOf counts from 0, so position 149 is index 148.
    expect(rows.indexOf(byCode('MA'))).toBe(148);
    expect(byCode('MA')).toEqual({
      num_code: '504', alpha_2_code: 'MA', alpha_3_code: 'MAR', en_short_name: 'Morocco',
      nationality: 'Moroccan', dial_code: '+212',
      nameTranslations: {
        sk: 'Maroko', se: 'Marokko', pl: 'Maroko', no: 'Marokko', ja: 'モロッコ', it: 'Marocco', zh: '摩洛哥',
        nl: 'Marokko', de: 'Marokko', fr: 'Maroc', es: 'Marruecos', en: 'Morocco', pt_BR: 'Marrocos',
        'sr-Cyrl': 'Мароко', 'sr-Latn': 'Maroko', zh_TW: '摩洛哥', tr: 'Fas', ro: 'Maroc', ar: 'المغرب',
        fa: 'مراکش', yue: '摩洛哥',
      },
    });
  });

  it('keeps the seven keys and the 21 tags in order, none empty', () => {
    const keys = ['num_code', 'alpha_2_code', 'alpha_3_code', 'en_short_name', 'nationality', 'dial_code', 'nameTranslations'];
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(keys);
      // Object.keys follows insertion order for these names, so a reordered translation fails as
      // well as a missing one.
      expect(Object.keys(r.nameTranslations)).toEqual([...countryNameTags]);
      for (const v of [...Object.values(r.nameTranslations), r.nationality]) expect(v.trim()).not.toBe('');
      // Numeric codes are stored without leading zeros: "8" passes, "008" does not.
      expect(r.num_code).toMatch(/^[1-9]\d*$/);
      expect(r.alpha_3_code).toMatch(/^[A-Z]{3}$/);
      // Only the form is checked, a plus and digits, so the "+0" of HM passes.
      expect(r.dial_code).toMatch(/^\+\d+$/);
    }
  });

  it.each([
    ['AL', 'num_code', '8'],
    ['AQ', 'num_code', '10'],
    ['AX', 'num_code', '248'],
    ['HM', 'dial_code', '+0'],
    ['PR', 'dial_code', '+1939'],
    ['DO', 'dial_code', '+1'],
    ['IN', 'alpha_3_code', 'IND'],
  ] as const)('%s %s is %s', (a2, key, value) => {
    expect(byCode(a2)[key]).toBe(value);
  });

  it('has no row for BQ, CW, EH, SX, UM and four rows on +44', () => {
    for (const a2 of ['BQ', 'CW', 'EH', 'SX', 'UM']) expect(rows.some((r) => r.alpha_2_code === a2)).toBe(false);
    // filter keeps table order, so GB coming last is part of the expectation.
    expect(rows.filter((r) => r.dial_code === '+44').map((r) => r.alpha_2_code)).toEqual(['GG', 'IM', 'JE', 'GB']);
    // As many distinct codes as rows means no duplicates, so byCode can match only one row.
    expect(new Set(rows.map((r) => r.alpha_2_code)).size).toBe(244);
  });

  it('stores names exactly, invisible characters included', () => {
    // The zero-width non-joiner cannot be seen in an editor, and trimming or retyping a name could
    // lose it unnoticed.
    const zwnj = rows.filter((r) => r.nameTranslations.fa.includes('\u200c')).map((r) => r.alpha_2_code);
    expect(zwnj).toEqual(['PF', 'TF', 'HM', 'LI', 'ME', 'PN', 'VC']);
    expect(byCode('CM').nameTranslations.yue).toBe('喀 麥 隆');
    // In these 44 rows the English translation differs from en_short_name, so neither can stand in
    // for the other.
    expect(rows.filter((r) => r.nameTranslations.en !== r.en_short_name)).toHaveLength(44);
  });
});

describe('countryFlag', () => {
  it.each([
    ['MA', '🇲🇦'],
    ['ma', '🇲🇦'],
    ['', ''],
    ['MAR', ''],
  ])('%j gives %j', (code, flag) => {
    // Lower case is accepted, while a wrong length gives an empty string instead of an error.
    expect(countryFlag(code)).toBe(flag);
  });
});
