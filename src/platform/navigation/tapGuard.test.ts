import { describe, expect, it } from 'vitest';
import { ENTERING_MS, SAME_PLACE_PX, TapGuard } from './tapGuard';

describe('taps across a change of page', () => {
  // the tap that changed the page began at 900 at (100, 700); the page changed at 1000
  it.each([
    ['a tap that ended before the change', true, null, 950, true, false],
    ['a tap that began on the page that went away', true, [990, 100, 700], 1010, true, true],
    ['a tap that began before a page below was revealed', false, [990, 100, 700], 1010, true, true],
    ['a quick second tap at the same place on the page sliding in', true, [1100, 100 + SAME_PLACE_PX - 1, 700], 1150, true, true],
    ['a quick tap elsewhere on the page sliding in', true, [1100, 200, 300], 1150, true, false],
    ['a quick tap at the same place on a revealed page', false, [1100, 100, 700], 1150, true, false],
    ['a tap at the same place once the page is in', true, [1000 + ENTERING_MS, 100, 700], 1000 + ENTERING_MS + 50, true, false],
    ['a key press on the page sliding in', true, [990, 100, 700], 1010, false, false],
  ] as const)('%s (new page %s)', (_n, entered, second, click, fromPointer, dropped) => {
    const g = new TapGuard();
    g.pointerDown(900, 100, 700);
    if (second && second[0] < 1000) g.pointerDown(second[0], second[1], second[2]);
    g.pageChanged(1000, entered);
    if (second && second[0] >= 1000) g.pointerDown(second[0], second[1], second[2]);
    expect(g.drops(click, fromPointer)).toBe(dropped);
  });
});
