/*
 * Switches through Arabic, French and English in turn and checks that AppKeys looks its texts up
 * at each access instead of keeping those of the first language.
 */
import { expect, it } from 'vitest';
import { setLocale } from './LocalizationService';
import { AppKeys } from '../core/utils/AppKeys';

it('AppKeys follow the current language after a switch', () => {
  setLocale('ar');
  expect([AppKeys.pickUp, AppKeys.dropOff]).toEqual(['استلام:', 'إنزال:']);
  setLocale('fr');
  expect([AppKeys.pickUp, AppKeys.dropOff]).toEqual(['Ramasser:', 'Déposer:']);
  setLocale('en');
  expect([AppKeys.pickUp, AppKeys.dropOff]).toEqual(['Pick up:', 'Drop off:']);
});
