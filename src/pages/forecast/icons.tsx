// The few icons of the menus and chart pages, drawn inline.

const PATHS = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  next: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
} as const;

/**
 * Follows the keys of `PATHS`, so a name without a path does not compile.
 */
export type IconName = keyof typeof PATHS;

/**
 * Scales the 24-unit drawing to `size` pixels in the surrounding text colour. It is hidden from
 * screen readers, so an icon-only button needs its own label.
 */
export function Icon({ name, size }: { name: IconName; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-icon={name} style={{ flex: 'none' }}>
      <path d={PATHS[name]} fill="currentColor" />
    </svg>
  );
}
