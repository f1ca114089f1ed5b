/*
 * Checks that a known back-end message is found whatever its case and outer spaces and shows in
 * the current language, while an unknown one such as "Account blocked" stays as it came.
 */
import { expect, it } from 'vitest';
import { backEndMessageText } from './backEndMessages';
import { setLocale, tr } from './LocalizationService';

it.each([
  ['fr', 'Invalid OTP', 'Le code est incorrect. Vérifiez-le et réessayez.'],
  ['ar', 'Invalid token', 'لم يعد هذا الرمز صالحًا. ارجع واطلب رمزًا جديدًا.'],
  ['en', ' invalid otp ', 'The code is not correct. Check it and try again.'],
  ['fr', 'Phone number is required', 'Veuillez entrer un numéro'],
  ['fr', 'Account blocked', 'Account blocked'],
])('in %s, %j shows %j', (lang, message, shown) => {
  setLocale(lang);
  expect(backEndMessageText(message, tr)).toBe(shown);
});
