/*
 * Replays lists of pad keys on a fresh controller and compares the whole amount string, so leading
 * zeros and repeated points count.
 */
import { describe, expect, it } from 'vitest';
import { SendTipController } from './SendTipController';

describe('number pad on the tip amount', () => {
  it.each([
    ['a digit is appended to the starting "0"', ['5'], '05'],
    ['two points are both kept', ['.', '.'], '0..'],
    ['delete on "0" leaves it empty', ['del'], ''],
    ['delete on "" changes nothing', ['del', 'del', 'del'], ''],
    ['typing after emptying starts afresh', ['del', '1', '2', '.', '5'], '12.5'],
  ])('%s', (_label, keys, amount) => {
    const c = new SendTipController();
    // The word "del" stands for the backspace key; every other entry is appended as it is.
    for (const k of keys) {
      if (k === 'del') c.deleteLast();
      else c.append(k);
    }
    expect(c.amount).toBe(amount);
  });
});
