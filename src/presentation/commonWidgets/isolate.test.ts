/*
 * Pins the exact characters the three helpers produce. The direction marks are written as escapes
 * because they are invisible in print, and an empty value must gain no marks at all.
 */
import { describe, expect, it } from 'vitest';
import { gapAfter, isolate, labelled } from './isolate';

describe('inserted values', () => {
  it.each([
    ['Karim Benali', '\u2068Karim Benali\u2069'],
    ['\u202Egnp.exe', '\u2068\u202Egnp.exe\u2069'],
    ['محمد', '\u2068محمد\u2069'],
    ['', ''],
  ])('isolate(%j) is %j', (v, out) => expect(isolate(v)).toBe(out));

  it.each([
    ['في', '59', 'في \u206859\u2069'],
    ['dans', '59', 'dans \u206859\u2069'],
    ['Resend code in ', '59', 'Resend code in \u206859\u2069'],
    ['Identifiant du trajet', '117', 'Identifiant du trajet \u2068117\u2069'],
    ['Ride ID:', '117', 'Ride ID: \u2068117\u2069'],
    ['', '117', '\u2068117\u2069'],
  ])('labelled(%j, %j) is %j', (label, value, out) => {
    // The two helpers must agree: 'dans' needs one space from both, while 'Resend code in ' and
    // the empty label need none.
    expect(labelled(label, value)).toBe(out);
    expect(gapAfter(label)).toBe(out.startsWith(`${label} `) ? ' ' : '');
  });
});
