/*
 * Checks the arithmetic that decides which rows of a long list exist. RowHeights turns a range of
 * pixels into row indexes plus the space above and below them, and nextRows then picks the rows to
 * make in one step. Fixed tables cover the boundaries, and a seeded random run compares the
 * results with plain sums over the heights. Positions are measured from the list's top, and a
 * span's end index is exclusive.
 */
import { describe, expect, it } from 'vitest';
import { nextRows, RowHeights } from './listWindow';

describe('the rows of a long list that are made', () => {
  // ten rows guessed at 100 px; rows 0 and 1 measured at 50 and 150 (so the others read as their mean, 100)
  const rows = () => {
    // The guess of 80 no longer counts once a row is measured. The whole height is 50 + 150 + 8 ×
    // 100 = 1000.
    const r = new RowHeights(10, 80);
    r.set(0, 50);
    r.set(1, 150);
    return r;
  };
  // Rows start at 0, 50, 200, 300 and so on. The view 210 to 400 touches row 2 (200 to 300) and
  // row 3 (300 to 400); row 4 only meets its edge and stays out. Past the end, the last row is
  // still kept.
  it.each([
    ['the top of the list', 0, 300, { start: 0, end: 3, above: 0, below: 700 }],
    ['a view past the first rows', 210, 400, { start: 2, end: 4, above: 200, below: 600 }],
    ['a view ending on a row boundary', 0, 200, { start: 0, end: 2, above: 0, below: 800 }],
    ['a view starting on a row boundary', 200, 300, { start: 2, end: 3, above: 200, below: 700 }],
    ['a view beyond the end', 5000, 6000, { start: 9, end: 10, above: 900, below: 0 }],
  ])('%s', (_n, from, to, expected) => {
    expect(rows().window(from, to)).toEqual(expected);
  });

  it('keeps every row in the space: made rows plus the space above and below is the whole height', () => {
    const r = rows();
    const w = r.window(333, 777);
    let made = 0;
    for (let i = w.start; i < w.end; i++) made += r.height(i);
    // Rows 3 to 7 are made here: 300 above, 500 made, 200 below.
    expect(w.above + made + w.below).toBe(1000);
  });

  it('reads unmeasured rows as the guess until a row is measured, and a new height replaces the old one', () => {
    const r = new RowHeights(3, 80);
    // Only row 0 is in this window, so the space below is two unmeasured rows: 2 × 80.
    expect(r.window(0, 1).below).toBe(160);
    expect(r.set(0, 120)).toBe(true);
    // The result tells whether the height changed; WindowedList writes its space again only then.
    expect(r.set(0, 120)).toBe(false);
    expect(r.window(0, 1).below).toBe(240);
    r.set(0, 60);
    // The mean is now 60, as the old 120 is gone; keeping both would give 2 × 90 = 180.
    expect(r.window(0, 1).below).toBe(120);
  });

  it('keeps the space of the rows around a span', () => {
    expect(rows().span(2, 4)).toEqual({ start: 2, end: 4, above: 200, below: 600 });
  });

  it('finds the same rows and space as a walk over every row, with rows measured anywhere and measured again', () => {
    const n = 300;
    const r = new RowHeights(n, 230);
    let seed = 7;
    // The fixed seed makes every run draw the same numbers, and the product stays small enough to
    // be an exact integer.
    const rand = (k: number) => ((seed = (seed * 48271) % 2147483647), seed % k);
    for (let k = 0; k < 120; k++) r.set(rand(n), 100 + rand(200));
    const heights = Array.from({ length: n }, (_, i) => r.height(i));
    const top = (i: number) => heights.slice(0, i).reduce((a, b) => a + b, 0);
    const total = top(n);
    for (let k = 0; k < 200; k++) {
      // Starts range from 200 px above the list to beyond its end, and a view may have no height
      // at all.
      const from = rand(Math.ceil(total) + 500) - 200;
      const to = from + rand(1500);
      const w = r.window(from, to);
      // the first row ends below from (or is the last), the rows reach to, and the row before end starts above to
      expect(w.start === n - 1 || top(w.start + 1) > from).toBe(true);
      expect(w.start === 0 || top(w.start) <= from).toBe(true);
      expect(w.end > w.start && (w.end === n || top(w.end) >= to)).toBe(true);
      expect(w.end === w.start + 1 || top(w.end - 1) < to).toBe(true);
      // Compared with a tolerance, since the mean can be a fraction and sums taken in another
      // order round differently.
      expect(w.above).toBeCloseTo(top(w.start), 6);
      expect(w.below).toBeCloseTo(total - top(w.end), 6);
      const s = r.span(w.start, w.end);
      expect(s.above).toBeCloseTo(w.above, 6);
      expect(s.below).toBeCloseTo(w.below, 6);
    }
  });

  // The rule of at least one row does not hold here.
  it('makes nothing of an empty list', () => {
    expect(new RowHeights(0, 80).window(0, 500)).toEqual({ start: 0, end: 0, above: 0, below: 0 });
  });
});

// WindowedList passes step 0 when it lays out, scrolls or resizes, and a positive step after a
// painted frame. In the tie case, two rows lie above the view and none below: the step of 4 adds
// three below, then one above, giving 9 to 17.
describe('the rows made next', () => {
  // made, in view, wanted (the view and its margin), rows at most beyond the view in this step
  it.each([
    ['at first the view alone', [0, 0], [0, 3], [0, 6], 0, [0, 3]],
    ['at once nothing beyond the view is made', [0, 5], [0, 3], [0, 6], 0, [0, 5]],
    ['then the wanted rows a step at a time', [0, 5], [0, 3], [0, 8], 2, [0, 7]],
    ['rows beyond those wanted stay until a later step', [0, 9], [4, 6], [2, 8], 0, [0, 9]],
    ['which drops them', [0, 9], [4, 6], [2, 8], 1, [2, 8]],
    ['a view moved past the rows made is made at once', [0, 5], [4, 7], [2, 9], 0, [0, 7]],
    ['a view far from the rows made starts again from the view', [0, 5], [40, 43], [37, 46], 0, [40, 43]],
    ['a step goes to the side with fewer rows beyond the view, down on a tie', [10, 14], [12, 14], [8, 18], 4, [9, 17]],
    ['a step stops at the rows wanted', [2, 7], [3, 5], [2, 8], 5, [2, 8]],
  ])('%s', (_n, made, inView, wanted, step, want) => {
    const span = ([start, end]: number[]) => ({ start, end });
    expect(nextRows(span(made), span(inView), span(wanted), step)).toEqual(span(want));
  });
});
