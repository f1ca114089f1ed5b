/*
 * Checks the pure helpers behind several widgets, without rendering anything. Tables of inputs and
 * expected results cover time stamps and stars, while single cases cover the entry check and the
 * button size.
 */
import { describe, expect, it, beforeAll } from 'vitest';
import { formatUnixTimestamp } from './UnixTimestampWidget';
import { starKinds, starTapValue } from './StarBar';
import { validateEntry } from './EntryField';
import { nextButtonSize } from './nextButtonWidget';

// The formatter reads local time, so the expected strings hold only with the zone fixed to UTC.
beforeAll(() => {
  process.env.TZ = 'UTC';
});

describe('formatUnixTimestamp (device in UTC)', () => {
  it.each([
    [0, '1/1/1970 0:0'],
    [1709971500, '9/3/2024 8:5'],
    [1735689599, '31/12/2024 23:59'],
    [-1e20, ''],
    [1e20, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%s shows %s', (ts, text) => {
    // 1e20 seconds is far beyond the range of Date, which makes the date invalid and the text
    // empty.
    expect(formatUnixTimestamp(ts)).toBe(text);
  });
});

describe('starKinds', () => {
  const f = 'full', h = 'half', e = 'empty';
  it.each([
    [0, [e, e, e, e, e]],
    [3, [f, f, f, e, e]],
    [3.5, [f, f, f, h, e]],
    [4.2, [f, f, f, f, h]],
    [5, [f, f, f, f, f]],
  ])('%s', (r, kinds) => {
    // Any fraction gives a half star: 4.2 has four full stars and, as 4.2 > 4, a half.
    expect(starKinds(r)).toEqual(kinds);
  });
});

describe('starTapValue', () => {
  it.each([
    [0, true, 1],
    [0, false, 1],
    [2, true, 2.5],
    [4, false, 5],
  ])('star %s, start half %s gives %s', (i, startHalf, v) => {
    // The start half of the first star would be 0.5, but the default minimum raises it to 1.
    expect(starTapValue(i, startHalf)).toBe(v);
  });
});

describe('validateEntry', () => {
  it('gives the empty-field message without asking the validator', () => {
    let asked = false;
    const v = () => {
      asked = true;
      return 'bad';
    };
    expect(validateEntry('', 'Required', v)).toBe('Required');
    expect(asked).toBe(false);
    expect(validateEntry('x', 'Required', v)).toBe('bad');
  });
});

describe('nextButtonSize', () => {
  it('is 6 % of the height and 25 % of the width', () => {
    // The height comes first: 800 × 0.06 = 48 and 400 × 0.25 = 100.
    expect(nextButtonSize(800, 400)).toEqual({ height: 48, width: 100 });
  });
});

