// Taps across a change of page: a tap that began on a page that has since gone,
// or a quick second tap landing on a page still sliding in, does not act on the
// page now in front.

/** About how long a page takes to slide in. */
export const ENTERING_MS = 250;

export class TapGuard {
  private changedAt = Number.NEGATIVE_INFINITY;
  private entered = false;
  private downAt = Number.NEGATIVE_INFINITY;

  /** The front page changed at `at`; `entered`: it is a new page (not one revealed below). */
  pageChanged(at: number, entered: boolean): void {
    this.changedAt = at;
    this.entered = entered;
  }

  pointerDown(at: number): void {
    this.downAt = at;
  }

  /** Whether a click at `at` should be dropped; `fromPointer`: it ends a tap (not a key press). */
  drops(at: number, fromPointer: boolean): boolean {
    if (!fromPointer || at < this.changedAt) return false;
    if (this.downAt < this.changedAt) return true;
    return this.entered && this.downAt < this.changedAt + ENTERING_MS;
  }
}
