/*
 * Checks the font-size rule at three levels: the pure calculation, its writing into the shared
 * `globals`, and the hook that reruns it when the window changes. `textScale` is derived from the
 * written `fontSize5`, so the order of rule runs and reads matters in these tests.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeViewport, installViewport } from '../platform/viewport';
import { applyFontSizes, fontSizesFor, useFontSizeRule } from './fontSizes';
import { getTextScale, globals, resetGlobalsForTest } from './globals';

// The sizes and the frozen `textScale` live at module level: without the reset, the second
// `textScale` row would still read the first row's scale.
afterEach(() => resetGlobalsForTest());

describe('font-size rule', () => {
  it.each([
    // width, height, tutorial, index (0 = fontSize1), expected
    { w: 360, h: 740, tutorial: false, n: 0, size: 19.2 },
    { w: 360, h: 740, tutorial: false, n: 4, size: 13.44 },
    { w: 412, h: 640, tutorial: false, n: 0, size: 19.776 },
    { w: 412, h: 640, tutorial: false, n: 6, size: 8.789 },
    { w: 800, h: 1280, tutorial: false, n: 0, size: 31.25 },
    { w: 1024, h: 1366, tutorial: false, n: 0, size: 35 },
    { w: 412, h: 640, tutorial: true, n: 4, size: 15.381 },
  ])('$w × $h (tutorial $tutorial): size $n is $size', ({ w, h, tutorial, n, size }) => {
    // 412 × 640 has a ratio of 1.55, so 0.8 × 412 = 329.6 picks the first band and 18 × 412 / 375
    // = 19.776. The tutorial keeps 412, lands in the second band and gets 14 × 412 / 375 = 15.381.
    expect(fontSizesFor(w, h, { tutorial })[n]).toBeCloseTo(size, 3);
  });

  it.each([
    // A narrowed width exactly on a boundary belongs to the higher band.
    { w: 425, h: 700, band1: 20 }, // 340 → bases of band 2
    { w: 625, h: 1000, band1: 24 }, // 500 → band 3
    { w: 1000, h: 1600, band1: 28 }, // 800 → band 4
    { w: 339, h: 800, band1: 18 }, // tall, not narrowed: band 1
  ])('band boundary at $w × $h uses base $band1', ({ w, h, band1 }) => {
    const design = band1 === 20 || band1 === 18 ? 375 : band1 === 24 ? 614.4 : 819.2;
    expect(fontSizesFor(w, h)[0]).toBeCloseTo((band1 * w) / design, 6);
  });

  it('pages without the seventh size leave fontSize7 alone', () => {
    applyFontSizes(360, 740, { seven: false });
    expect(globals.fontSize7).toBe(8);
    applyFontSizes(360, 740, { tutorial: true });
    // The tutorial option alone leaves the size at its start value; the plain call below writes 10
    // × 360 / 375 = 9.6.
    expect(globals.fontSize7).toBe(8);
    applyFontSizes(360, 740);
    expect(globals.fontSize7).toBeCloseTo(9.6, 6);
  });

  it.each([
    { first: { w: 412, h: 640, tutorial: true }, scale: 1.09867 },
    { first: { w: 412, h: 640, tutorial: false }, scale: 0.94171 },
  ])('textScale is frozen by the first page built ($scale)', ({ first, scale }) => {
    applyFontSizes(first.w, first.h, { tutorial: first.tutorial });
    expect(getTextScale()).toBeCloseTo(scale, 5);
    applyFontSizes(1024, 1366);
    // Unfrozen, this read would give 27.5 / 14, about 1.96.
    expect(getTextScale()).toBeCloseTo(scale, 5);
  });
});

describe('textScale before the first page', () => {
  it('a read before any font-size rule is not frozen; the first read after it is', () => {
    expect(getTextScale()).toBeCloseTo(11 / 14, 6);
    applyFontSizes(360, 740);
    expect(getTextScale()).toBeCloseTo(0.96, 6);
    applyFontSizes(1024, 1366);
    expect(getTextScale()).toBeCloseTo(0.96, 6);
  });

  it('a window of no size yet leaves the sizes and textScale alone', () => {
    applyFontSizes(0, 0);
    expect(globals.fontSize1).toBe(18);
    // The call with no size returned before marking the sizes known, so this window is the one
    // that sets the scale.
    applyFontSizes(412, 640);
    expect(getTextScale()).toBeCloseTo(0.94171, 5);
  });
});

describe('useFontSizeRule', () => {
  it('runs the rule at each render with the current window size', () => {
    const vp = new FakeViewport(360, 740);
    installViewport(vp);
    function Text() {
      const sizes = useFontSizeRule();
      return <p>{sizes.fontSize1.toFixed(3)}</p>;
    }
    render(<Text />);
    expect(screen.getByText('19.200')).toBeInTheDocument();
    act(() => vp.set(1024, 1366));
    expect(screen.getByText('35.000')).toBeInTheDocument();
    expect(globals.fontSize1).toBe(35);
  });
});
