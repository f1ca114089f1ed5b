/*
 * Feeds presses, releases and a page change with invented millisecond times into a new TapGuard,
 * then checks whether the closing click is dropped. Calls must follow time order, because
 * pageChanged copies the latest tap as the one that later taps are compared with.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, SAME_PLACE_PX, TapGuard } from './tapGuard';

type Press = readonly [down: number, up: number, x: number, y: number];

describe('taps across a change of page', () => {
  // the tap that changed the page was pressed at 900 and released at 950 at (100, 700); the page changed at 1000
  it.each([
    ['a tap that ended before the change', true, null, 950, 1, false],
    ['a tap that began on the page that went away', true, [990, 1005, 100, 700], 1010, 1, true],
    ['a tap that began before a page below was revealed', false, [990, 1005, 100, 700], 1010, 1, true],
    ['a quick second tap at the same place on the new page', true, [1100, 1130, 100 + SAME_PLACE_PX - 1, 700], 1130, 1, true],
    ['a fresh tap at the same place on the new page', true, [951 + DOUBLE_TAP_MS, 1300, 100, 700], 1300, 1, false],
    ['a quick tap elsewhere on the new page', true, [1100, 1130, 200, 300], 1130, 1, false],
    ['a quick tap at the same place on a revealed page', false, [1100, 1130, 100, 700], 1130, 1, false],
    ['a double click the browser counts, slower than a double tap', true, [1300, 1310, 100, 700], 1310, 2, true],
    ['a key press on the new page', true, [990, 1005, 100, 700], 1010, 0, false],
  ] as const)('%s (new page %s)', (_n, entered, second: Press | null, click, count, dropped) => {
    // The press at 951 + 300 = 1251 comes 301 ms after the release at 950, one past the limit, so
    // it is kept. The press at 1300 is 350 ms late and is dropped only for its count of 2.
    const g = new TapGuard();
    g.pointerDown(900, 100, 700);
    g.pointerUp(950);
    if (second && second[0] < 1000) g.pointerDown(second[0], second[2], second[3]);
    g.pageChanged(1000, entered);
    if (second && second[0] >= 1000) g.pointerDown(second[0], second[2], second[3]);
    if (second) g.pointerUp(second[1]);
    // A count of 0 stands for a key press: fromPointer is then false and the taps are not looked
    // at.
    expect(g.drops(click, count > 0, count)).toBe(dropped);
  });

  it('keeps a quick tap on a page that opened without a tap', () => {
    const g = new TapGuard();
    g.pointerDown(100, 100, 700);
    g.pointerUp(150);
    g.pageChanged(1000, true); // opened by a push, long after the last tap
    g.pointerDown(1050, 100, 700);
    g.pointerUp(1080);
    // The place matches, but 1050 - 150 = 900 ms is too long for a double tap.
    expect(g.drops(1080, true)).toBe(false);
  });
});
