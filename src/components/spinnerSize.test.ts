/*
 * Checks pageSpinnerSize on both sides of its height limit and at several widths.
 */
import { describe, expect, it } from 'vitest';
import { pageSpinnerSize } from './spinnerSize';

describe('page spinner size', () => {
  // The limit is 1.7 × width: 510 for a width of 300, where the size drops from 300 / 375 × 30 =
  // 24 to 300 / 375 × 20 = 16 one pixel lower. At 800 wide the limit is 1360, so a height of 1280
  // takes the factor 20.
  it.each([
    [375, 812, 30],
    [412, 915, (412 / 375) * 30],
    [300, 510, 24], // exactly 1.7 times as high counts as tall
    [300, 509, 16],
    [375, 637.5, 30],
    [375, 637, 20],
    [800, 1280, (800 / 375) * 20],
  ])('%i x %i gives %d', (w, h, size) => {
    // Compared to nine decimals, because divisions such as 412 / 375 are not exact in floating
    // point.
    expect(pageSpinnerSize(w, h)).toBeCloseTo(size, 9);
  });
});
