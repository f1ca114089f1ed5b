// Taps across a change of page: a tap that began on a page that has since gone,
// or the second tap of a double tap whose first tap opened the page now in front,
// does not act on that page. A fresh tap on the new page always acts.

/** Longest time from a tap's release to the next tap's press for the two to be one double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far apart two taps of one double tap may land, in CSS pixels. */
export const SAME_PLACE_PX = 24;

interface Tap {
  down: number;
  /** When it was released; NaN while held. */
  up: number;
  x: number;
  y: number;
}

const none: Tap = { down: Number.NEGATIVE_INFINITY, up: Number.NaN, x: Number.NaN, y: Number.NaN };

export class TapGuard {
  private changedAt = Number.NEGATIVE_INFINITY;
  private entered = false;
  /** The last tap begun before the change. */
  private before: Tap = none;
  private last: Tap = none;

  /** The front page changed at `at`; `entered`: it is a new page (not one revealed below). */
  pageChanged(at: number, entered: boolean): void {
    this.changedAt = at;
    this.entered = entered;
    this.before = { ...this.last };
  }

  pointerDown(at: number, x: number, y: number): void {
    this.last = { down: at, up: Number.NaN, x, y };
  }

  pointerUp(at: number): void {
    if (Number.isNaN(this.last.up)) this.last.up = at;
  }

  /**
   * Whether a click at `at` should be dropped; `fromPointer`: it ends a tap (not a key press);
   * `count`: the browser's count of quick clicks at one place (the click's detail).
   */
  drops(at: number, fromPointer: boolean, count = 1): boolean {
    if (!fromPointer || at < this.changedAt) return false;
    const tap = this.last;
    if (tap.down < this.changedAt) return true;
    const first = this.before;
    if (!this.entered || !(Math.hypot(tap.x - first.x, tap.y - first.y) <= SAME_PLACE_PX)) return false;
    // the browser's own count of a double click, or a press that closely follows the first tap's release
    const released = Number.isNaN(first.up) ? first.down : first.up;
    return count >= 2 || tap.down - released <= DOUBLE_TAP_MS;
  }
}
