// The font-size rule: the seven text sizes of a page from its window size.

import { useSyncExternalStore } from 'react';
import { globals, markFontSizesKnown } from './globals';
import { viewport } from '../platform/viewport';

interface Band {
  designWidth: number;
  bases: readonly [number, number, number, number, number, number, number];
}

const BANDS: readonly { below: number; band: Band }[] = [
  { below: 340, band: { designWidth: 375, bases: [18, 16, 14, 13, 12, 10, 8] } },
  { below: 500, band: { designWidth: 375, bases: [20, 18, 16, 15, 14, 12, 10] } },
  { below: 800, band: { designWidth: 614.4, bases: [24, 22, 20, 19, 18, 16, 14] } },
  { below: Infinity, band: { designWidth: 819.2, bases: [28, 26, 24, 23, 22, 20, 18] } },
];

export interface FontSizeOptions {
  /** The tutorial chooses its band by the full width, even on short screens. */
  tutorial?: boolean;
  /** Pages that do not use `fontSize7` leave it as it is. */
  seven?: boolean;
}

/**
 * The seven sizes for a window of `width` × `height` logical pixels. The band
 * is chosen by 80 % of the width on short, wide screens (h / w < 1.7); the
 * sizes always scale with the full width. Band boundaries belong to the higher band.
 */
export function fontSizesFor(width: number, height: number, opts: { tutorial?: boolean } = {}): number[] {
  const narrowed = !opts.tutorial && width > 0 && height / width < 1.7;
  const b = narrowed ? 0.8 * width : width;
  const { band } = BANDS.find((x) => b < x.below) ?? BANDS[BANDS.length - 1];
  return band.bases.map((base) => (base * width) / band.designWidth);
}

/** Runs the rule for the page being rendered and writes the globals. */
export function applyFontSizes(width: number, height: number, opts: FontSizeOptions = {}): void {
  // A window not laid out yet has no size: keep the sizes rather than write zeros.
  if (!(width > 0 && height > 0)) return;
  const s = fontSizesFor(width, height, opts);
  globals.fontSize1 = s[0];
  globals.fontSize2 = s[1];
  globals.fontSize3 = s[2];
  globals.fontSize4 = s[3];
  globals.fontSize5 = s[4];
  globals.fontSize6 = s[5];
  const seven = opts.seven ?? !opts.tutorial;
  if (seven) globals.fontSize7 = s[6];
  markFontSizesKnown();
}

/**
 * For a page's render: follows the window size and runs the rule before the
 * page builds any text. Returns the globals so the page can read the sizes.
 */
export function useFontSizeRule(opts: FontSizeOptions = {}): typeof globals {
  const size = useSyncExternalStore(viewport.subscribe, viewport.getSize, viewport.getSize);
  applyFontSizes(size.width, size.height, opts);
  return globals;
}
