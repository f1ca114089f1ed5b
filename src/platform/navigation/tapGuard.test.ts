import { describe, expect, it } from 'vitest';
import { ENTERING_MS, TapGuard } from './tapGuard';

describe('taps across a change of page', () => {
  // page changed at 1000; pointer down at `down`, click at `click`
  it.each([
    ['a tap that ended before the change', true, 900, 950, true, false],
    ['a tap that began on the page that went away', true, 990, 1010, true, true],
    ['a tap that began before a page below was revealed', false, 990, 1010, true, true],
    ['a quick second tap on the page sliding in', true, 1100, 1150, true, true],
    ['a tap on the revealed page right after', false, 1050, 1100, true, false],
    ['a tap once the page is in', true, 1000 + ENTERING_MS, 1000 + ENTERING_MS + 50, true, false],
    ['a key press on the page sliding in', true, 990, 1010, false, false],
  ])('%s (new page %s)', (_n, entered, down, click, fromPointer, dropped) => {
    const g = new TapGuard();
    g.pointerDown(down < 1000 ? down : 0);
    g.pageChanged(1000, entered);
    if (down >= 1000) g.pointerDown(down);
    expect(g.drops(click, fromPointer)).toBe(dropped);
  });
});
