// Test hook member for the language: switches it the way the language screen does.
import { localHook } from './testHook';
import { LocalizationService } from '../localization/LocalizationService';

Object.assign(localHook, {
  /** "English", "Arabic" or "French" (any other name keeps the current language). */
  changeLocale: (name: string) => LocalizationService.changeLocale(name),
});
