/** The flag emoji of a two-letter country code ("MA" -> 🇲🇦); "" for anything else. */
export function countryFlag(alpha2: string): string {
  if (!/^[A-Za-z]{2}$/.test(alpha2)) return '';
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  const upper = alpha2.toUpperCase();
  return String.fromCodePoint(base + upper.charCodeAt(0), base + upper.charCodeAt(1));
}
