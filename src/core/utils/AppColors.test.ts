/*
 * Checks the ARGB number fromHex builds from hex text, and that malformed text throws.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';

describe('AppColors.fromHex', () => {
  it.each([
    ['#f28095', 0xfff28095],
    ['#F28095', 0xfff28095],
    ['E4002B', 0xffe4002b],
    ['80E4002B', 0x80e4002b],
    ['#80E4002B', 0x80e4002b],
  ])('%s', (text, value) => {
    expect(AppColors.fromHex(text).value).toBe(value);
  });

  // '0x1234' is six long, so it becomes 'ff0x1234' and fails on the x.
  it.each(['ffZZ', '#12345G', '', '#', '0x1234', '12 345'])('rejects %j', (text) => {
    expect(() => AppColors.fromHex(text)).toThrow();
  });

  it('keeps the alpha of eight digits', () => {
    expect(AppColors.fromHex('80E4002B').alpha).toBe(0x80);
  });
});
