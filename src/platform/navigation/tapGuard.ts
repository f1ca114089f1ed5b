// Taps across a change of page: a tap that began on a page that has since gone,
// or a quick second tap at the place of the tap that opened a page (a double
// tap) while that page slides in, does not act on the page now in front.

/** About how long a page takes to slide in. */
export const ENTERING_MS = 250;
/** How far apart two taps of one double tap may land, in CSS pixels. */
export const SAME_PLACE_PX = 24;

interface Down {
  at: number;
  x: number;
  y: number;
}

const none: Down = { at: Number.NEGATIVE_INFINITY, x: Number.NaN, y: Number.NaN };

export class TapGuard {
  private changedAt = Number.NEGATIVE_INFINITY;
  private entered = false;
  /** The last tap begun before the change. */
  private before: Down = none;
  private down: Down = none;

  /** The front page changed at `at`; `entered`: it is a new page (not one revealed below). */
  pageChanged(at: number, entered: boolean): void {
    this.changedAt = at;
    this.entered = entered;
    this.before = this.down;
  }

  pointerDown(at: number, x: number, y: number): void {
    this.down = { at, x, y };
  }

  /** Whether a click at `at` should be dropped; `fromPointer`: it ends a tap (not a key press). */
  drops(at: number, fromPointer: boolean): boolean {
    if (!fromPointer || at < this.changedAt) return false;
    const d = this.down;
    if (d.at < this.changedAt) return true;
    if (!this.entered || d.at >= this.changedAt + ENTERING_MS) return false;
    return Math.hypot(d.x - this.before.x, d.y - this.before.y) <= SAME_PLACE_PX;
  }
}
