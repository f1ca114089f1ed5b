/*
 * Holds the screen-reader texts of the three languages to one set of keys, with the English keys
 * as the reference, and checks them against the screens' tables and the declared routes.
 */
import { describe, expect, it } from 'vitest';
import { accessibilityTexts } from '.';
import { enTranslation } from '../enTranslation';
import { arTranslation } from '../arTranslation';
import { frTranslation } from '../frTranslation';
import { declaredRoutes } from '../../routes/routeList';

const en = Object.keys(accessibilityTexts.en).sort();

describe('screen-reader texts', () => {
  it.each(['ar', 'fr'])('%s has the same keys as English, none empty', (lang) => {
    expect(Object.keys(accessibilityTexts[lang]).sort()).toEqual(en);
    for (const t of Object.values(accessibilityTexts[lang])) expect(t.trim()).not.toBe('');
  });

  it('use keys of their own, apart from the screens’ tables', () => {
    // These texts are spread over the language's own table, so a shared key would replace a
    // screen's text.
    for (const k of en) {
      expect(k.startsWith('a11y_')).toBe(true);
      for (const table of [enTranslation, arTranslation, frTranslation]) expect(Object.prototype.hasOwnProperty.call(table, k)).toBe(false);
    }
  });

  it('name every route', () => {
    // A new route therefore needs its title key too.
    for (const r of declaredRoutes()) expect(en).toContain(`a11y_title_${r}`);
  });
});
