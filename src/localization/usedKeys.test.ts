/*
 * Collects the text keys that the app's source uses and checks that each language table has an
 * entry for every one of them. The source files are loaded as raw text and searched with regular
 * expressions, so nothing in them is run. The keys found are gathered once and then compared with
 * the tables one language at a time.
 */
import { describe, expect, it } from 'vitest';
import { enTranslation } from './enTranslation';
import { arTranslation } from './arTranslation';
import { frTranslation } from './frTranslation';
import { accessibilityTexts } from './accessibility';

const sources = import.meta.glob(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../localization/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/**
 * String.raw keeps the backslashes, so \x60 reaches the RegExp as an escape for the backtick. A
 * template holding an unescaped "$" does not match, since its value is not fixed.
 */
const literal = String.raw`'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|\x60(?:[^\x60\\$]|\\.)*\x60`;
const literals = new RegExp(literal, 'g');
const trCall = new RegExp(String.raw`\btr(?:Params)?\(\s*(${literal})\s*[,)]`, 'g');
/**
 * Evaluating the literal resolves its escapes, so 'it\'s' is compared with the tables as it's.
 */
const unquote = (l: string): string => Function(`return ${l}`)() as string;

// Screen-reader texts are looked up behind each language's table.
const tables = {
  en: { ...enTranslation, ...accessibilityTexts.en },
  ar: { ...arTranslation, ...accessibilityTexts.ar },
  fr: { ...frTranslation, ...accessibilityTexts.fr },
};
/**
 * A union of all tables: a key present in one language alone still counts as known, and is then
 * reported for the others.
 */
const known = new Set(Object.values(tables).flatMap((t) => Object.keys(t)));

/** Keys the code looks up: every literal passed to tr/trParams, and every other literal that is a key of some table. */
function usedKeys(): Map<string, string> {
  const used = new Map<string, string>();
  for (const [file, text] of Object.entries(sources)) {
    // Recorded even when no table has the key; a misspelt key in a tr call would otherwise go
    // unnoticed.
    for (const m of text.matchAll(trCall)) used.set(unquote(m[1]), file);
    for (const m of text.matchAll(literals)) {
      const s = unquote(m[0]);
      if (known.has(s)) used.set(s, file);
    }
  }
  return used;
}

describe('keys the code uses', () => {
  const used = usedKeys();
  it('are found in the source', () => {
    // With no files or matches the checks below would pass on an empty map; this floor prevents
    // that.
    expect(used.size).toBeGreaterThan(300);
  });
  it.each(Object.entries(tables))('each have a text in the %s table', (_code, table) => {
    const missing = [...used].filter(([k]) => !Object.prototype.hasOwnProperty.call(table, k)).map(([k, f]) => `${JSON.stringify(k)} (${f})`);
    expect(missing).toEqual([]);
  });
});
