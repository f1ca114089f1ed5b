import { expect, it } from 'vitest';
import { setLocale } from './LocalizationService';
import { AppKeys } from '../core/utils/AppKeys';

it('AppKeys keep the language of their first read', () => {
  setLocale('fr');
  expect(AppKeys.pickUp).toBe('Ramasser:');
  setLocale('en');
  expect(AppKeys.pickUp).toBe('Ramasser:');
  expect(AppKeys.dropOff).toBe('Drop off:');
  setLocale('ar');
  expect(AppKeys.dropOff).toBe('Drop off:');
  expect(AppKeys.pickUp).toBe('Ramasser:');
});
