// The filled icons of the gallery, travel-info, car-services and browser pages.

import type { CSSProperties } from 'react';

/**
 * A closed set of names: PATHS is a Record over it, so a name added here without a path fails type
 * checking.
 */
export type FilledIconName =
  | 'arrow_back'
  | 'arrow_back_ios'
  | 'arrow_forward_ios'
  | 'replay'
  | 'view_list'
  | 'view_carousel'
  | 'chevron_right'
  | 'expand_more';

/**
 * Closed outlines on a 24 × 24 grid, meant to be filled rather than stroked. In `view_carousel`,
 * for example, the middle panel spans x 7 to 17 and y 4 to 19, with side panels at x 2 to 6 and 18
 * to 22. A new path must use the same grid, or it is cut off or drawn at the wrong scale.
 */
const PATHS: Record<FilledIconName, string> = {
  arrow_back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  arrow_back_ios: 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z',
  arrow_forward_ios: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
  replay: 'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
  view_list: 'M3 14h4v-4H3v4zm0 5h4v-4H3v4zM3 9h4V5H3v4zm5 5h13v-4H8v4zm0 5h13v-4H8v4zM8 5v4h13V5H8z',
  view_carousel: 'M7 19h10V4H7v15zm-5-2h4V6H2v11zM18 6v11h4V6h-4z',
  chevron_right: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  expand_more: 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z',
};

/**
 * The fixed viewBox scales the path to `size`. With no `color` the icon takes the text colour
 * around it. `style` is spread last, so a caller can override even `display: block`. The drawing
 * is hidden from assistive technology, so a control that shows only an icon needs its own
 * accessible name.
 */
export function FilledIcon({ name, size = 24, color = 'currentColor', style }: { name: FilledIconName; size?: number; color?: string; style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block', ...style }}>
      <path d={PATHS[name]} fill={color} />
    </svg>
  );
}
