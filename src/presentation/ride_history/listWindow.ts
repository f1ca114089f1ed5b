// Which rows of a long list are made: those in view and some around them; the
// others are kept as space of their height (measured once made, else a guess).

/** A run of rows: the first and the one after the last. */
export interface RowSpan {
  start: number;
  end: number;
}

export interface ListWindow {
  /** The first row made and the one after the last. */
  start: number;
  end: number;
  /** The space kept for the rows above start and from end on, in px. */
  above: number;
  below: number;
}

export class RowHeights {
  private readonly px: Float64Array;
  private readonly measured: Uint8Array;
  private measuredSum = 0;
  private measuredCount = 0;

  constructor(
    readonly length: number,
    private readonly guessPx: number,
  ) {
    this.px = new Float64Array(length);
    this.measured = new Uint8Array(length);
  }

  /** A measured row's height, else the mean of those measured, else the guess. */
  height(i: number): number {
    if (this.measured[i]) return this.px[i];
    return this.measuredCount ? this.measuredSum / this.measuredCount : this.guessPx;
  }

  /** Records row i's height; whether it changed. */
  set(i: number, px: number): boolean {
    if (i < 0 || i >= this.length || (this.measured[i] && this.px[i] === px)) return false;
    if (this.measured[i]) this.measuredSum -= this.px[i];
    else this.measuredCount++;
    this.measured[i] = 1;
    this.px[i] = px;
    this.measuredSum += px;
    return true;
  }

  /** The rows from start to end, and the space kept above and below them. */
  span(start: number, end: number): ListWindow {
    let above = 0;
    let below = 0;
    for (let i = 0; i < start; i++) above += this.height(i);
    for (let i = end; i < this.length; i++) below += this.height(i);
    return { start, end, above, below };
  }

  /** The rows that reach into [from, to), in px from the list's top; at least one row of a list that has any. */
  window(from: number, to: number): ListWindow {
    const n = this.length;
    let y = 0;
    let start = 0;
    while (start < n - 1 && y + this.height(start) <= from) y += this.height(start++);
    const above = y;
    let end = start;
    while (end < n && (end === start || y < to)) y += this.height(end++);
    let below = 0;
    for (let i = end; i < n; i++) below += this.height(i);
    return { start: n ? start : 0, end, above, below };
  }
}

/**
 * The rows to make next. At once (`step` 0): every row in view, the rows made kept
 * (started again from the view when those lie elsewhere). In a later step: none
 * beyond those wanted, and at most `step` more of them, on the side the rows made
 * reach least beyond the view.
 */
export function nextRows(made: RowSpan, inView: RowSpan, wanted: RowSpan, step: number): RowSpan {
  const apart = made.end <= inView.start || made.start >= inView.end;
  let start = apart ? inView.start : Math.min(made.start, inView.start);
  let end = apart ? inView.end : Math.max(made.end, inView.end);
  if (step === 0) return { start, end };
  start = Math.max(start, wanted.start);
  end = Math.min(end, wanted.end);
  for (let n = 0; n < step; n++) {
    const up = start > wanted.start;
    const down = end < wanted.end;
    if (!up && !down) break;
    if (up && (!down || inView.start - start < end - inView.end)) start--;
    else end++;
  }
  return { start, end };
}
