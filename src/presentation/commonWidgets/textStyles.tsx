// The three text styles of the account screens.
import type { ReactNode } from 'react';

/**
 * Spread first in each style, so a style's own keys win over these. pre-wrap keeps line breaks
 * inside a text.
 */
const base = { color: 'var(--textBlackColor)', margin: 0, whiteSpace: 'pre-wrap' } as const;

/**
 * The unitless line height scales with the font: 32 px × 1.25 gives 40 px per line.
 */
export function title(text: ReactNode) {
  return <div style={{ ...base, fontSize: 32, fontWeight: 700, lineHeight: 1.25 }}>{text}</div>;
}

export function subTitle(text: ReactNode) {
  return <div style={{ ...base, fontSize: 16, fontWeight: 700 }}>{text}</div>;
}

export function disc(text: ReactNode) {
  return <div style={{ ...base, fontSize: 16, fontWeight: 400, textAlign: 'center' }}>{text}</div>;
}
