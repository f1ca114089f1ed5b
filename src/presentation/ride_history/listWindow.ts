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

/** Sums over the first i entries of a list of numbers, each entry changed in O(log n). */
class PrefixSums {
  private readonly tree: Float64Array;

  constructor(readonly length: number) {
    this.tree = new Float64Array(length + 1);
  }

  add(i: number, v: number): void {
    for (let k = i + 1; k <= this.length; k += k & -k) this.tree[k] += v;
  }

  /** The sum of entries 0 to i - 1. */
  sum(i: number): number {
    let s = 0;
    for (let k = i; k > 0; k -= k & -k) s += this.tree[k];
    return s;
  }
}

export class RowHeights {
  private readonly px: Float64Array;
  private readonly measured: Uint8Array;
  /** The measured rows' heights and their count, summed up to a row: a view is found without a pass over every row. */
  private readonly measuredPx: PrefixSums;
  private readonly measuredRows: PrefixSums;
  private measuredSum = 0;
  private measuredCount = 0;

  constructor(
    readonly length: number,
    private readonly guessPx: number,
  ) {
    this.px = new Float64Array(length);
    this.measured = new Uint8Array(length);
    this.measuredPx = new PrefixSums(length);
    this.measuredRows = new PrefixSums(length);
  }

  /** What an unmeasured row reads as: the mean of those measured, else the guess. */
  private unmeasured(): number {
    return this.measuredCount ? this.measuredSum / this.measuredCount : this.guessPx;
  }

  /** A measured row's height, else the mean of those measured, else the guess. */
  height(i: number): number {
    if (this.measured[i]) return this.px[i];
    return this.unmeasured();
  }

  /** Records row i's height; whether it changed. */
  set(i: number, px: number): boolean {
    if (i < 0 || i >= this.length || (this.measured[i] && this.px[i] === px)) return false;
    if (this.measured[i]) {
      this.measuredSum -= this.px[i];
      this.measuredPx.add(i, px - this.px[i]);
    } else {
      this.measuredCount++;
      this.measuredRows.add(i, 1);
      this.measuredPx.add(i, px);
    }
    this.measured[i] = 1;
    this.px[i] = px;
    this.measuredSum += px;
    return true;
  }

  /** The height of the rows before row i. */
  private top(i: number, guess: number): number {
    const rows = this.measuredRows.sum(i);
    return this.measuredPx.sum(i) + (i - rows) * guess;
  }

  /** The rows from start to end, and the space kept above and below them. */
  span(start: number, end: number): ListWindow {
    const guess = this.unmeasured();
    return { start, end, above: this.top(start, guess), below: this.top(this.length, guess) - this.top(end, guess) };
  }

  /** The rows that reach into [from, to), in px from the list's top; at least one row of a list that has any. */
  window(from: number, to: number): ListWindow {
    const n = this.length;
    if (!n) return { start: 0, end: 0, above: 0, below: 0 };
    const guess = this.unmeasured();
    // the first row that ends below from (the last row at most)
    const start = this.firstRow(0, n - 1, (i) => this.top(i + 1, guess) > from);
    // the row after the last that starts above to (one row at least)
    const end = this.firstRow(start + 1, n, (i) => this.top(i, guess) >= to);
    const above = this.top(start, guess);
    return { start, end, above, below: this.top(n, guess) - this.top(end, guess) };
  }

  /** The first i in [lo, hi) for which past(i) holds (past holds from some i on), else hi. */
  private firstRow(lo: number, hi: number, past: (i: number) => boolean): number {
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (past(mid)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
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
