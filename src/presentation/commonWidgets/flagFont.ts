// Flag emoji need a colour font with the regional-indicator pairs; many desktop
// browsers have none. A bundled subset of such a font serves just those characters.
import flagFontUrl from 'country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2?url';

const flagFontFamily = 'Rider Country Flags';

let installed = false;

export function installFlagFont(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent =
    `@font-face{font-family:'${flagFontFamily}';src:url('${flagFontUrl}') format('woff2');` +
    `unicode-range:U+1F1E6-1F1FF,U+1F3F4,U+E0062-E007F;font-display:swap;}`;
  document.head.appendChild(style);
}

/** Installs the face and fetches it now, so a phone field opened later shows its flag without waiting; settles when it is in (or failed). */
export function preloadFlagFont(): Promise<void> {
  installFlagFont();
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return document.fonts.load(`1em '${flagFontFamily}'`, '\u{1F1F2}\u{1F1E6}').then(
    () => undefined,
    () => undefined,
  );
}
