// Values placed inside a text (names, numbers, places, messages written by
// others) are isolated, so neither their own direction nor any override
// character in them can reorder the text around them.

const FSI = '\u2068';
const PDI = '\u2069';

/** The value between a first-strong isolate and its closing mark, for plain-text places (snack bars, notifications). */
export function isolate(value: string): string {
  return value === '' ? '' : `${FSI}${value}${PDI}`;
}

/** A label followed by its isolated value, one space between them unless the label already ends with a blank. */
export function labelled(label: string, value: string): string {
  const gap = label === '' || /\s$/.test(label) ? '' : ' ';
  return `${label}${gap}${isolate(value)}`;
}

/** The gap between a label and its value in markup: a space unless the label already ends with a blank. */
export function gapAfter(label: string): string {
  return label === '' || /\s$/.test(label) ? '' : ' ';
}
