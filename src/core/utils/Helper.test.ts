/*
 * Runs the form validators of Helper over tables of inputs, comparing the message key each one
 * returns, with undefined meaning the text is valid. Further cases pin that the keys do not depend
 * on the language, how loose the phone check is, and that the shared patterns hold no state
 * between calls.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Helper } from './Helper';
import { setLocale } from '../../localization/LocalizationService';

beforeAll(() => setLocale('en'));

describe('validators', () => {
  // "'-" has only permitted characters but no letter, so the second name check refuses it. A lone
  // blank passes validateEmpty, which refuses nothing but ''.
  it.each([
    ['validateName', 'Amina Bennani', undefined],
    ['validateName', 'محمد', undefined],
    ['validateName', 'أمينة بناني', undefined],
    ['validateName', 'Hélène', undefined],
    ['validateName', 'He\u0301le\u0300ne', undefined],
    ['validateName', "O'Neil Jean-Luc", undefined],
    ['validateName', 'O\u2019Neil', undefined],
    ['validateName', 'ⴰⵎⵉⵏⴰ', undefined],
    ['validateName', '', 'Please enter name'],
    ['validateName', '   ', 'Please enter a valid name'],
    ['validateName', "'-", 'Please enter a valid name'],
    ['validateName', 'Karim2', 'Please enter a valid name'],
    ['validateName', 'Karim ٣', 'Please enter a valid name'],
    ['validateName', 'Ka\u202Erim', 'Please enter a valid name'],
    ['validateName', '😀', 'Please enter a valid name'],
    ['validateEmpty', ' ', undefined],
    ['validateEmpty', '', 'Filed is required'],
    ['validateEmail', '', undefined],
    ['validateEmail', 'rider@mail.ma', undefined],
    ['validateEmail', 'rider@mail.m', 'Please enter a valid email'],
    ['validateEmail', 'rider@[192.168.1.10]', undefined],
    ['validateEmail', '"odd name"@mail.ma', undefined],
    ['validateEmail', 'a b@mail.ma', 'Please enter a valid email'],
    ['validateEmail', 'rider@mail.ma\n', 'Please enter a valid email'],
    ['validateNumber', '0612345678', undefined],
    ['validateNumber', '+212612345678', 'Please enter a valid number'],
    ['validateNumber', '0612 345678', 'Please enter a valid number'],
    ['validateNumber', '٠٦١٢', 'Please enter a valid number'],
    ['validateNumber', '', 'Please enter a number'],
  ] as const)('%s(%j) gives %j', (fn, value, message) => {
    expect(Helper[fn](value)).toBe(message);
  });

  it('gives the message key whatever the language; the caller translates it', () => {
    setLocale('fr');
    try {
      expect(Helper.validateEmpty('')).toBe('Filed is required');
    } finally {
      // The locale is shared by the whole module, so it is put back even when the expectation
      // fails.
      setLocale('en');
    }
  });

  // Only the first character must be a digit and the length at least 8, so '1abcdefg' passes while
  // '+21261234567' fails on its plus sign.
  it.each([
    ['1abcdefg', true],
    ['1234567', false],
    ['12345678', true],
    ['+21261234567', false],
    ['a1234567', false],
  ])('isPhoneNumber(%j) is %s', (v, ok) => {
    expect(Helper.isPhoneNumber(v)).toBe(ok);
  });

  // A pattern with the g flag would resume from its lastIndex, and the second identical call would
  // give false.
  it('isEmail answers the same on repeated calls (no pattern state)', () => {
    expect([Helper.isEmail('a@b.co'), Helper.isEmail('a@b.co'), Helper.isEmail('')]).toEqual([true, true, false]);
  });
});
